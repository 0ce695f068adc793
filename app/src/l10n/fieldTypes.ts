/** The input type of a field in the document forms. */
export type FType = "check" | "date" | "level" | "multiline" | "number" | "text";

export const F_TYPES: readonly FType[] = ["check", "date", "level", "multiline", "number", "text"];
