/**
 * How much text a CV prints, counted the same way in the editor and by the service, which lays
 * no CV out beyond `CV_MAX_CHARACTERS`: past it a CV runs to about nine pages and more, which no
 * employer reads and which would hold the renderer for seconds.
 */
export const CV_MAX_CHARACTERS = 16_000;

/** The parts of a CV whose text is printed, in the order the refusal may name them. */
export const CV_PRINTED_PARTS = [
  "experience",
  "education",
  "summary",
  "achievements",
  "projects",
  "certifications",
  "referees",
  "personal",
  "skills",
  "abilities",
] as const;
export type CvPrintedPart = (typeof CV_PRINTED_PARTS)[number];

const length = (value: unknown): number => {
  if (typeof value === "string") return [...value.trim()].length;
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + length(v), 0);
  if (value && typeof value === "object") return Object.values(value).reduce((n: number, v) => n + length(v), 0);
  return 0;
};

export interface CvLength {
  characters: number;
  /** Characters per printed part, largest first. */
  parts: { part: CvPrintedPart; characters: number }[];
  tooLong: boolean;
}

/** The printed length of a CV record (as the documents API answers it). */
export function cvLength(cv: Partial<Record<CvPrintedPart, unknown>>): CvLength {
  const parts = CV_PRINTED_PARTS.map((part) => ({ part, characters: length(cv[part]) })).sort((a, b) => b.characters - a.characters);
  const characters = parts.reduce((n, p) => n + p.characters, 0);
  return { characters, parts, tooLong: characters > CV_MAX_CHARACTERS };
}
