/*
 * Supplies the interface texts in English and Swahili. The shared labels live in the abstract base
 * class as pairs passed to `tr`, and the two subclasses differ in which half of a pair they return
 * and which plural rule they apply. A screen gets its instance from `lookupAppLocalizations` by
 * locale, so it needs no language checks of its own. Both texts stand side by side at the call,
 * which means there is no key table that could miss a translation.
 */
import { en as enPlural, sw as swPlural } from "make-plural/cardinals";

import { languageCode } from "./languageCodes";

export type Language = "en" | "sw";
/**
 * A further language needs more than an entry here: the `Language` type, the signature of `tr`
 * with its callers, and the code checks in `isSupportedLocale` and `lookupAppLocalizations` have
 * to follow.
 */
export const supportedLocales: readonly Language[] = ["en", "sw"];

/** The texts of one language. Screens write each text as a pair: `l.tr("Save", "Hifadhi")`. */
export abstract class AppLocalizations {
  abstract readonly localeName: Language;
  abstract tr(en: string, sw: string): string;
  /**
   * Returns a CLDR plural category such as "one" or "other". `plural` treats whatever is not "one"
   * as "other", which is enough for these two languages.
   */
  protected abstract pluralCategory(count: number): string;

  get isSwahili(): boolean {
    return this.localeName === "sw";
  }

  /** `one` for a count that the language treats as singular, else `other`. */
  plural(count: number, one: string, other: string): string {
    // In both languages 1 picks `one`, while 0, 2 and 1.5 pick `other`. The count is not inserted
    // into the text, and both texts must already be in the right language, for example through
    // `tr`.
    return this.pluralCategory(count) === "one" ? one : other;
  }

  // Labels shared by the document forms.
  get achievement() {
    return this.tr("Achievement", "Mafanikio");
  }
  /**
   * Swahili uses the same word for singular and plural here, so the two labels differ in English
   * only.
   */
  get achievements() {
    return this.tr("Achievements", "Mafanikio");
  }
  get address() {
    return this.tr("Address", "Anwani");
  }
  get addressedToTitle() {
    return this.tr("Addressed to (title)", "Inaelekezwa kwa (cheo)");
  }
  get anythingElse() {
    return this.tr("Anything else", "Jambo lingine");
  }
  get certificationName() {
    return this.tr("Certification name", "Jina la cheti");
  }
  get certifications() {
    return this.tr("Certifications", "Vyeti");
  }
  get courseFieldOfStudy() {
    return this.tr("Course / field of study", "Kozi / fani ya masomo");
  }
  get credentialLink() {
    return this.tr("Credential link", "Kiungo cha cheti");
  }
  get dateAdvertised() {
    return this.tr("Date advertised", "Tarehe ya tangazo");
  }
  get dateOnTheLetter() {
    return this.tr("Date on the letter", "Tarehe kwenye barua");
  }
  get description() {
    return this.tr("Description", "Maelezo");
  }
  get dutiesOnePerLine() {
    return this.tr("Duties (one per line)", "Majukumu (moja kwa kila mstari)");
  }
  get education() {
    return this.tr("Education", "Elimu");
  }
  get email() {
    return this.tr("Email", "Barua pepe");
  }
  /**
   * Shares its Swahili text with `email`; the longer English wording is the whole difference.
   */
  get emailAddress() {
    return this.tr("Email address", "Barua pepe");
  }
  get employer() {
    return this.tr("Employer", "Mwajiri");
  }
  get employerOrganisation() {
    return this.tr("Employer / organisation", "Mwajiri / taasisi");
  }
  get endDate() {
    return this.tr("End date", "Tarehe ya kumaliza");
  }
  get endYear() {
    return this.tr("End year", "Mwaka wa kumaliza");
  }
  get fullName() {
    return this.tr("Full name", "Jina kamili");
  }
  get currentlyWorkHere() {
    return this.tr("I currently work here", "Bado ninafanya kazi hapa");
  }
  get institution() {
    return this.tr("Institution", "Taasisi");
  }
  get issuedBy() {
    return this.tr("Issued by", "Kimetolewa na");
  }
  get jobTitle() {
    return this.tr("Job title", "Cheo cha kazi");
  }
  /**
   * Same texts as `jobTitle`, but a separate label: rewording one leaves the other as it was.
   * `organisation` and `letterOrganisation` form the same kind of pair.
   */
  get letterJobTitle() {
    return this.tr("Job title", "Cheo cha kazi");
  }
  get leaveEmptyForToday() {
    return this.tr("Leave empty to use today's date.", "Acha wazi ili itumike tarehe ya leo.");
  }
  get level() {
    return this.tr("Level", "Ngazi");
  }
  get nameIfKnown() {
    return this.tr("Name (if known)", "Jina (kama unalijua)");
  }
  get organisation() {
    return this.tr("Organisation", "Taasisi");
  }
  get letterOrganisation() {
    return this.tr("Organisation", "Taasisi");
  }
  get organisationAddress() {
    return this.tr("Organisation's address", "Anwani ya taasisi");
  }
  get phone() {
    return this.tr("Phone", "Simu");
  }
  get phoneNumber() {
    return this.tr("Phone number", "Namba ya simu");
  }
  get physicalPostalAddress() {
    return this.tr("Physical / postal address", "Anwani ya makazi / posta");
  }
  get position() {
    return this.tr("Position", "Nafasi");
  }
  get positionAppliedFor() {
    return this.tr("Position applied for", "Nafasi unayoomba");
  }
  get projectLink() {
    return this.tr("Project link", "Kiungo cha mradi");
  }
  get projectTitle() {
    return this.tr("Project title", "Jina la mradi");
  }
  get projects() {
    return this.tr("Projects", "Miradi");
  }
  get qualifications() {
    return this.tr("Qualifications", "Sifa");
  }
  get refereeFullName() {
    return this.tr("Referee's full name", "Jina kamili la mdhamini");
  }
  get referees() {
    return this.tr("Referees", "Wadhamini");
  }
  /**
   * Single quotes delimit these strings because the texts contain double quotes of their own.
   */
  get showAvailableOnRequest() {
    return this.tr('Show "available on request" instead of contact details', 'Onyesha "zitatolewa zikihitajika" badala ya mawasiliano');
  }
  get startDate() {
    return this.tr("Start date", "Tarehe ya kuanza");
  }
  get startYear() {
    return this.tr("Start year", "Mwaka wa kuanza");
  }
  get whereAdvertised() {
    return this.tr("Where it was advertised", "Ilipotangazwa");
  }
  get whySuitable() {
    return this.tr("Why you are suitable", "Kwa nini unafaa");
  }
  get workExperience() {
    return this.tr("Work experience", "Uzoefu wa kazi");
  }
  get year() {
    return this.tr("Year", "Mwaka");
  }
  get yourDetails() {
    return this.tr("Your details", "Taarifa zako");
  }
  get yourExperience() {
    return this.tr("Your experience", "Uzoefu wako");
  }
  get yourQualifications() {
    return this.tr("Your qualifications", "Sifa zako");
  }
  get achievementExample() {
    return this.tr(
      "e.g. Reduced month-end closing time from 10 to 3 days.",
      "Mfano: Nilipunguza muda wa kufunga hesabu za mwezi kutoka siku 10 hadi 3.",
    );
  }
}

class EnglishLocalizations extends AppLocalizations {
  readonly localeName = "en" as const;
  /**
   * TypeScript lets an override take fewer parameters, so callers still pass both texts through
   * the base type and the Swahili one is ignored.
   */
  tr(en: string): string {
    return en;
  }
  protected pluralCategory(count: number): string {
    return enPlural(count);
  }
}

class SwahiliLocalizations extends AppLocalizations {
  readonly localeName = "sw" as const;
  tr(_en: string, sw: string): string {
    return sw;
  }
  protected pluralCategory(count: number): string {
    return swPlural(count);
  }
}

/**
 * One shared instance per language. The classes hold no changing state, so repeated lookups can
 * return the same object and its identity stays stable for comparisons.
 */
const english = new EnglishLocalizations();
const swahili = new SwahiliLocalizations();

/**
 * Must accept the same codes as `lookupAppLocalizations`, since a locale that passes here but is
 * unknown there would end in an exception.
 */
export function isSupportedLocale(locale: string): boolean {
  const code = languageCode(locale);
  return code === "en" || code === "sw";
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (code === "en") return english;
  if (code === "sw") return swahili;
  // There is no fallback language at this level: a caller with an arbitrary locale should ask
  // `isSupportedLocale` first.
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}"`);
}
