/*
 * Describes the job letter wizard as data: four steps, each with a title and its fields in display
 * order, with texts in two languages. `stepTitle` and `stepBody` both look a step up by its
 * zero-based index, so the order of `LETTER_STEPS` fixes the wizard's numbering and what each save
 * sends. A field added to a step is therefore also sent with that step.
 */
import type { KeyboardTypeOptions } from "react-native";

import type { AppLocalizations } from "../../l10n/AppLocalizations";

/**
 * English first, then Kiswahili: the pair is spread into `l.tr`, so the order has to match its
 * arguments.
 */
type Pair = [string, string];

export interface LetterFieldDef {
  /**
   * Used both to look up the typed text and as the property name in the saved body.
   */
  key: string;
  label: Pair;
  /**
   * Only a description of the field; `stepBody` does not check it and sends an empty required text
   * like any other.
   */
  required?: boolean;
  lines?: number;
  keyboard?: KeyboardTypeOptions;
  helper?: Pair;
  /** A date: chosen with the date control, kept as date text. */
  date?: boolean;
  /** Long answers offer "Improve wording". */
  improve?: boolean;
}

export interface LetterStep {
  title: Pair;
  fields: LetterFieldDef[];
}

/** The wizard's four steps; their fields are the job letter's sixteen texts. */
export const LETTER_STEPS: readonly LetterStep[] = [
  {
    title: ["Your details", "Taarifa zako"],
    fields: [
      { key: "full_name", label: ["Full name", "Jina kamili"], required: true },
      { key: "address", label: ["Physical / postal address", "Anwani ya makazi / posta"], required: true, lines: 2 },
      { key: "phone", label: ["Phone number", "Namba ya simu"], required: true, keyboard: "phone-pad" },
      { key: "email", label: ["Email address", "Barua pepe"], keyboard: "email-address" },
      {
        key: "date",
        label: ["Date on the letter", "Tarehe kwenye barua"],
        date: true,
        helper: ["Leave empty to use today's date.", "Acha wazi ili itumike tarehe ya leo."],
      },
    ],
  },
  {
    title: ["Employer", "Mwajiri"],
    fields: [
      { key: "recipient_title", label: ["Addressed to (title)", "Inaelekezwa kwa (cheo)"], required: true },
      { key: "recipient_name", label: ["Name (if known)", "Jina (kama unalijua)"] },
      { key: "organisation", label: ["Organisation", "Taasisi"], required: true },
      { key: "recipient_address", label: ["Organisation's address", "Anwani ya taasisi"], lines: 2 },
    ],
  },
  {
    title: ["Position", "Nafasi"],
    fields: [
      { key: "position_applied", label: ["Position applied for", "Nafasi unayoomba"], required: true },
      { key: "advertisement_date", label: ["Date advertised", "Tarehe ya tangazo"], date: true },
      { key: "advert_source", label: ["Where it was advertised", "Ilipotangazwa"] },
    ],
  },
  {
    title: ["Qualifications", "Sifa"],
    fields: [
      { key: "qualification_summary", label: ["Your qualifications", "Sifa zako"], required: true, lines: 5, improve: true },
      { key: "experience_summary", label: ["Your experience", "Uzoefu wako"], lines: 5, improve: true },
      { key: "why_suitable", label: ["Why you are suitable", "Kwa nini unafaa"], lines: 4, improve: true },
      { key: "additional_info", label: ["Anything else", "Jambo lingine"], lines: 3, improve: true },
    ],
  },
];

/**
 * `step` must be 0 to 3. The `!` only quiets the type checker, so an index outside that range
 * throws.
 */
export const stepTitle = (l: AppLocalizations, step: number): string => l.tr(...LETTER_STEPS[step]!.title);

/** The body of one step's save: its fields trimmed (empty when never typed); the first step adds the language. */
export function stepBody(step: number, texts: Record<string, string>, language: string): Record<string, string> {
  const body: Record<string, string> = {};
  // Loops over the step's fields, not over `texts`, so texts of other steps are never sent. Step 2
  // with only " Clerk " typed for the position gives `position_applied: "Clerk"` and "" for
  // `advertisement_date` and `advert_source`.
  for (const f of LETTER_STEPS[step]!.fields) body[f.key] = (texts[f.key] ?? "").trim();
  // The language belongs to no field, so it has to be added by hand, and later steps leave it
  // untouched.
  if (step === 0) body.language = language;
  return body;
}
