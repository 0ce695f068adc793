/*
 * Describes the resignation form as data and converts between a record and the form's text boxes.
 * The key list drives both directions: one function turns a record into a string for each key, the
 * other turns the edited strings back into a save body. The ticks, language, notice period and
 * dates skip the texts and come from the record passed in, so the caller must keep that record up
 * to date before saving.
 */
import type { KeyboardTypeOptions } from "react-native";

/**
 * English first, Swahili second. Both are plain strings, so the compiler won't notice a swap.
 */
type Pair = [string, string];

export interface ResignationTextDef {
  key: string;
  label: Pair;
  required?: boolean;
  lines?: number;
  keyboard?: KeyboardTypeOptions;
  helper?: Pair;
}

/**
 * A field shown by a group but missing from this list would be neither loaded into its box nor
 * saved.
 */
export const RESIGNATION_TEXT_KEYS = [
  "full_name",
  "address",
  "phone",
  "email",
  "employee_number",
  "recipient_title",
  "organisation",
  "recipient_address",
  "position",
  "department",
  "reason",
] as const;

/** The form's groups in order; each group is a heading and its text fields. */
export const RESIGNATION_GROUPS: { heading: Pair; fields: ResignationTextDef[] }[] = [
  {
    heading: ["Your details", "Taarifa zako"],
    fields: [
      { key: "full_name", label: ["Full name", "Jina kamili"], required: true },
      { key: "address", label: ["Physical / postal address", "Anwani ya makazi / posta"], required: true, lines: 2 },
      { key: "phone", label: ["Phone number", "Namba ya simu"], required: true, keyboard: "phone-pad" },
      { key: "email", label: ["Email address", "Barua pepe"], keyboard: "email-address" },
      { key: "employee_number", label: ["Employee number", "Namba ya mfanyakazi"] },
    ],
  },
  {
    heading: ["Employer", "Mwajiri"],
    fields: [
      { key: "recipient_title", label: ["Addressed to (title)", "Inaelekezwa kwa (cheo)"] },
      { key: "organisation", label: ["Employer (company or institution)", "Mwajiri (kampuni au taasisi)"], required: true },
      { key: "recipient_address", label: ["Employer's address", "Anwani ya mwajiri"], lines: 2 },
    ],
  },
  {
    heading: ["Resignation letter", "Barua ya kujiuzulu"],
    fields: [
      { key: "position", label: ["Your current position", "Cheo chako cha sasa"], required: true },
      { key: "department", label: ["Department or section", "Idara au kitengo"] },
    ],
  },
];

export const REASON: ResignationTextDef = {
  key: "reason",
  label: ["Reason (optional)", "Sababu (si lazima)"],
  lines: 2,
  helper: ["One short, polite sentence, or leave empty.", "Sentensi moja fupi ya heshima, au acha wazi."],
};

/**
 * These keys are read from the record and sent as booleans, apart from the texts.
 */
export const RESIGNATION_OPTIONS: { key: string; label: Pair }[] = [
  { key: "include_thanks", label: ["Thank the employer for the opportunity", "Mshukuru mwajiri kwa fursa uliyopewa"] },
  { key: "offer_handover", label: ["Offer to hand over my duties properly", "Onyesha utayari wa kukabidhi majukumu yangu ipasavyo"] },
  { key: "request_certificate", label: ["Ask for a certificate of service", "Omba cheti cha utumishi"] },
  { key: "request_benefits", label: ["Ask for my terminal benefits", "Omba stahiki zangu za kumaliza kazi"] },
];

/**
 * Only undefined and null become empty text: 0 gives "0" and false gives "false".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The texts of the boxes from a record: missing or null values read as empty. */
export function resignationTexts(letter: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(RESIGNATION_TEXT_KEYS.map((k) => [k, textOf(letter[k])]));
}

/** The body of the save: every field of the record but "id", "title" and "notice_choices". */
export function resignationBody(letter: Record<string, unknown>, texts: Record<string, string>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Every text key is sent, even when its box is missing: " Clerk " becomes "Clerk" and an absent
  // text becomes "".
  for (const k of RESIGNATION_TEXT_KEYS) body[k] = (texts[k] ?? "").trim();
  // Only a real true counts as ticked; 1, "true" or a missing value is sent as false.
  for (const o of RESIGNATION_OPTIONS) body[o.key] = letter[o.key] === true;
  // Passed on unchanged, unlike the dates below, where a missing value becomes "".
  body.language = letter.language;
  body.notice_period = letter.notice_period;
  body.last_working_day = textOf(letter.last_working_day);
  body.letter_date = textOf(letter.letter_date);
  return body;
}
