/** Shapes of the values people type, shared by the forms and the service. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** http(s) addresses with a real host name; anything else (javascript:, data:, bare words) is refused. */
export function isWebAddress(value: string): boolean {
  if (/\s/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  return url.hostname.includes(".") && !url.hostname.startsWith(".") && !url.hostname.endsWith(".");
}

/** Any country's number as people write it: digits with spaces, dashes, dots or brackets, one leading "+". */
export function isPhone(value: string): boolean {
  if (!/^\+?[0-9 ().-]+$/.test(value)) return false;
  const digits = value.replace(/\D/g, "").length;
  return digits >= 7 && digits <= 15;
}

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Tanzanian mobile numbers in any usual form (0712 345 678, 255712345678, +255 712-345-678) as +255712345678. */
export function normalisePhone(input: string): string | undefined {
  const compact = input.replace(/[\s-]/g, "");
  const match = /^(?:0|\+?255)([67]\d{8})$/.exec(compact);
  return match ? `+255${match[1]}` : undefined;
}

/** Years and dates of a CV lie between these. */
export const EARLIEST_YEAR = 1940;
export const latestYear = (): number => new Date().getUTCFullYear() + 10;

export const today = (): string => new Date().toISOString().slice(0, 10);

/** Stored values of the CV's choice fields; the option lists label these and the forms accept only these. */
export const GENDERS = ["male", "female"] as const;
export const MARITAL_STATUSES = ["single", "married", "divorced", "widowed"] as const;
export const YEARS_EXPERIENCE = ["0-1", "1-3", "3-5", "5-10", "10+"] as const;
export const EDUCATION_LEVELS = [
  "primary",
  "o_level",
  "a_level",
  "certificate",
  "diploma",
  "advanced_diploma",
  "bachelor",
  "postgraduate_diploma",
  "master",
  "phd",
] as const;

/** Skills and abilities: at most this many, each at most this long. */
export const MAX_TAGS = 50;
export const MAX_TAG_LENGTH = 80;

/** A mobile money transaction ID as it is compared and stored: no spaces, capitals (statements print it so). */
export const transactionKey = (id: string): string => id.replace(/\s+/g, "").toUpperCase();

/** What a transaction ID looks like once in that form. */
export const isTransactionKey = (key: string): boolean => /^[A-Z0-9][A-Z0-9./-]{3,39}$/.test(key);

/** The mobile money networks whose statements and notices the service reads. */
export const STATEMENT_METHODS = ["mpesa", "mixx", "airtel", "halopesa"] as const;

/** The kinds of document that can be bought. */
export const PAID_SERVICES = ["cv", "letter", "resignation"] as const;
