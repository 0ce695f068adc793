/*
 * Turns a CV into the rows of its hub, each with a title, a subtitle, a done mark and a target
 * that says what a tap opens. The rows are computed from the CV passed in and nothing is kept, so
 * a changed CV needs a new call.
 */
import type { CvRecord } from "@zelbo/contract";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { IconName } from "../../ui/Icon";
import { CV_SECTIONS, type CvSection } from "./sections";

/** What a hub row opens when tapped. */
export type HubTarget =
  | { kind: "design" }
  | { kind: "personal" }
  | { kind: "summary" }
  | { kind: "section"; section: CvSection }
  | { kind: "tags"; key: "skills" | "abilities" };

export interface HubRowSpec {
  key: string;
  icon: IconName;
  title: string;
  subtitle: string;
  complete: boolean;
  target: HubTarget;
}

/** "Not added", "1 item", "3 items". */
export function countText(n: number, l: AppLocalizations): string {
  if (n === 0) return l.tr("Not added", "Haijaongezwa");
  if (n === 1) return l.tr("1 item", "Kipengele 1");
  return l.tr(`${n} items`, `Vipengele ${n}`);
}

/** The hub's rows, built from the CV as it stands. */
export function hubRows(cv: CvRecord, l: AppLocalizations): HubRowSpec[] {
  const { personal, summary } = cv;
  const skills = cv.skills.length;
  const abilities = cv.abilities.length;
  // The array order is the order of the rows. The rules for complete differ: design counts as
  // complete even without a template, the summary goes by its text although its subtitle shows the
  // profession, and skills need three, so a CV with two reads "2 items" and is still not complete.
  // Abilities and the sections need one entry.
  return [
    {
      key: "design",
      icon: "palette",
      title: l.tr("Design", "Muundo"),
      subtitle: cv.template?.name ?? "",
      complete: true,
      target: { kind: "design" },
    },
    {
      key: "personal",
      icon: "account",
      title: l.tr("Personal details", "Taarifa binafsi"),
      subtitle: personal.full_name,
      complete: personal.full_name !== "",
      target: { kind: "personal" },
    },
    {
      key: "summary",
      icon: "text-box-outline",
      title: l.tr("Professional summary", "Muhtasari wa kitaaluma"),
      subtitle: summary.profession,
      complete: summary.summary_text !== "",
      target: { kind: "summary" },
    },
    ...CV_SECTIONS.map((section): HubRowSpec => {
      // The section's key doubles as the name of the CV field that holds its entries, so a key in
      // CV_SECTIONS has to name a list in CvRecord.
      const n = cv[section.key].length;
      return {
        key: section.key,
        icon: section.icon,
        title: section.title(l),
        subtitle: countText(n, l),
        complete: n > 0,
        target: { kind: "section", section },
      };
    }),
    {
      key: "skills",
      icon: "star-outline",
      title: l.tr("Skills", "Ujuzi"),
      subtitle: countText(skills, l),
      complete: skills >= 3,
      target: { kind: "tags", key: "skills" },
    },
    {
      key: "abilities",
      icon: "head-lightbulb-outline",
      title: l.tr("Abilities", "Uwezo"),
      subtitle: countText(abilities, l),
      complete: abilities > 0,
      target: { kind: "tags", key: "abilities" },
    },
  ];
}
