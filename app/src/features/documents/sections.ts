import { str, type Json } from "../../core/json";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { FType } from "../../l10n/fieldTypes";
import type { IconName } from "../../ui/Icon";

/** A text chosen by the current language. */
export type LocalText = (l: AppLocalizations) => string;

/** One field of a list-section item. */
export interface CvField {
  key: string;
  label: LocalText;
  type: FType;
  /**
   * Only a mark for the caller; nothing in this table checks an item's values.
   */
  required: boolean;
  helper?: LocalText;
}

/** One list section of a CV: the key is both the record's array and the path segment. */
export interface CvSection {
  key: SectionKey;
  title: LocalText;
  icon: IconName;
  fields: readonly CvField[];
  /** The item keys joined (with " · ") into the text that stands for one item. */
  summaryKeys: readonly string[];
}

/**
 * A new section needs its key here first, or its entry in the table doesn't compile.
 */
export type SectionKey = "education" | "experience" | "achievements" | "certifications" | "projects" | "referees";

/**
 * Keeps the table rows short. Leaving out the last two arguments gives an optional field without a
 * helper, as with "year_end".
 */
function field(key: string, label: LocalText, type: FType, required = false, helper?: LocalText): CvField {
  return { key, label, type, required, helper };
}

// Never empty: screens fall back to the first section for a key they do not know.
export const CV_SECTIONS: readonly [CvSection, ...CvSection[]] = [
  {
    key: "education",
    title: (l) => l.education,
    icon: "school",
    fields: [
      field("level", (l) => l.level, "level", true),
      field("field_of_study", (l) => l.courseFieldOfStudy, "text", true),
      field("institution", (l) => l.institution, "text", true),
      field("year_start", (l) => l.startYear, "number", true),
      field("year_end", (l) => l.endYear, "number"),
      field("description", (l) => l.description, "multiline"),
    ],
    summaryKeys: ["field_of_study", "institution"],
  },
  {
    key: "experience",
    // "end_date" is optional and "is_current" is a separate tick; the table itself doesn't link
    // the two.
    title: (l) => l.workExperience,
    icon: "briefcase",
    fields: [
      field("job_title", (l) => l.jobTitle, "text", true),
      field("company_name", (l) => l.employerOrganisation, "text", true),
      field("start_date", (l) => l.startDate, "date", true),
      field("end_date", (l) => l.endDate, "date"),
      field("is_current", (l) => l.currentlyWorkHere, "check"),
      field("custom_duties", (l) => l.dutiesOnePerLine, "multiline"),
    ],
    summaryKeys: ["job_title", "company_name"],
  },
  {
    key: "achievements",
    title: (l) => l.achievements,
    icon: "trophy",
    fields: [field("text", (l) => l.achievement, "multiline", true, (l) => l.achievementExample)],
    summaryKeys: ["text"],
  },
  {
    key: "certifications",
    title: (l) => l.certifications,
    icon: "check-decagram",
    fields: [
      field("name", (l) => l.certificationName, "text", true),
      field("issuer", (l) => l.issuedBy, "text"),
      field("year", (l) => l.year, "number"),
      field("credential_url", (l) => l.credentialLink, "text"),
    ],
    summaryKeys: ["name"],
  },
  {
    key: "projects",
    title: (l) => l.projects,
    icon: "folder-open",
    fields: [
      field("title", (l) => l.projectTitle, "text", true),
      field("description", (l) => l.description, "multiline"),
      field("url", (l) => l.projectLink, "text"),
    ],
    summaryKeys: ["title"],
  },
  {
    key: "referees",
    title: (l) => l.referees,
    icon: "card-account-phone",
    fields: [
      field("full_name", (l) => l.refereeFullName, "text", true),
      field("job_title", (l) => l.jobTitle, "text", true),
      field("organisation", (l) => l.organisation, "text", true),
      field("phone", (l) => l.phone, "text", true),
      field("email", (l) => l.email, "text"),
      field("address", (l) => l.address, "text"),
      field("show_on_request", (l) => l.showAvailableOnRequest, "check"),
    ],
    summaryKeys: ["full_name", "organisation"],
  },
];

export function sectionByKey(key: string): CvSection | undefined {
  // An unknown key gives undefined, so callers must handle a section that isn't found.
  return CV_SECTIONS.find((s) => s.key === key);
}

/** The text that stands for one item in lists; a missing value counts as empty text. */
export function rowSummary(section: CvSection, item: Json): string {
  // The order of summaryKeys is the order shown: job title "Clerk" at company "Acme" reads "Clerk
  // · Acme". Empty parts aren't dropped, so two keys always give one separator. A section with a
  // single key gives the bare text.
  return section.summaryKeys.map((k) => str(item, k)).join(" · ");
}

/** Fields whose value lives in a text box (the others hold a value). */
export function isTextField(f: CvField): boolean {
  // A number field counts as text because its value is edited as typed characters, so "year_start"
  // is true here, while "level", "date" and "check" fields are false.
  return f.type === "text" || f.type === "multiline" || f.type === "number";
}
