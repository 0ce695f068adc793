/*
 * Describes the checks a user can run, as plain data for the screen to draw. The check screen
 * turns each entry into a card, uses needsAi to decide whether it can be pressed, and hands the
 * entry to the sheet.
 */
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { IconName } from "../../ui/Icon";

/**
 * These words are sent as "kind" in the request and appear in test ids, so they are not mere
 * display names.
 */
export type CheckKind = "review" | "ats" | "interview";

export interface KindInfo {
  kind: CheckKind;
  title: string;
  description: string;
  icon: IconName;
  /**
   * True keeps the card disabled while the service reports AI as unavailable.
   */
  needsAi: boolean;
}

/** The three checks, in the order the screen shows them. */
export function checkKinds(l: AppLocalizations): KindInfo[] {
  // Built anew on each call, because the texts are fixed in the language of the l passed in.
  return [
    {
      kind: "review",
      title: l.tr("Review my CV", "Kagua CV yangu"),
      description: l.tr("Strengths, weaknesses and suggested improvements.", "Mambo mazuri, mapungufu na maboresho yanayopendekezwa."),
      icon: "file-search-outline",
      needsAi: true,
    },
    {
      kind: "ats",
      title: l.tr("Match a job advert", "Linganisha na tangazo la kazi"),
      description: l.tr(
        "Paste a job advert to see how well your CV matches it.",
        "Bandika tangazo la kazi uone jinsi CV yako inavyolingana nalo.",
      ),
      icon: "swap-horizontal",
      needsAi: false,
    },
    {
      kind: "interview",
      title: l.tr("Interview preparation", "Maandalizi ya usaili"),
      description: l.tr("Practice questions for the job you want.", "Maswali ya mazoezi kwa kazi unayoitaka."),
      icon: "account-voice",
      needsAi: true,
    },
  ];
}
