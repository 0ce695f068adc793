/*
 * Turns the service's raw dates, amounts and status codes into what the screens show. Date texts
 * pass through `parseIsoDate` before dayjs formats them, so unreadable input becomes an empty
 * string and not "Invalid Date". Amounts and statuses have fallbacks as well: zero and the "muted"
 * tone.
 */
import dayjs from "dayjs";
import "dayjs/locale/sw";

import { languageCode } from "./languageCodes";

export type Tone = "success" | "warning" | "danger" | "info" | "muted" | "brand";

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Parses ISO 8601 without the platform's Date parser, whose leniency differs between engines. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // The digits are a decimal fraction of a second, whatever their number: "5" gives 500 ms and
  // "123456" gives 123 ms.
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  let date: Date;
  if (m[8]) {
    let offsetMin = 0;
    if (m[8].toUpperCase() !== "Z") {
      const sign = m[8][0] === "-" ? -1 : 1;
      const digits = m[8].slice(1).replace(":", "");
      // "+03:00" becomes "0300" and then 180 minutes; "-0530" gives -330. A bare "+03" leaves no
      // minute digits, hence the `|| 0`.
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    // Local time minus its offset is UTC: 12:00 at +03:00 is 09:00 UTC.
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000);
  } else {
    // No zone: a wall-clock time (or a plain date) on the device.
    date = new Date(y, mo - 1, d, h, mi, s, ms);
  }
  if (date.getFullYear() < 0 || Number.isNaN(date.getTime())) return null;
  // Reject 2025-02-30 and the like, which Date would roll over.
  if (!m[8] && date.getDate() !== d) return null;
  return date;
}

function format(text: string | null | undefined, locale: string, pattern: string): string {
  const date = parseIsoDate(text);
  if (!date) return "";
  // An instant with a zone is shown in the device's own time zone. Languages other than Swahili
  // get English month names.
  return dayjs(date).locale(languageCode(locale) === "sw" ? "sw" : "en").format(pattern);
}

export function formatDate(text: string | null | undefined, locale: string): string {
  return format(text, locale, "D MMM YYYY");
}

export function formatDateTime(text: string | null | undefined, locale: string): string {
  return format(text, locale, "D MMM YYYY, HH:mm");
}

function groupThousands(digits: string): string {
  // Puts a comma wherever a multiple of three digits follows: "1234567" becomes "1,234,567". `\B`
  // prevents a leading comma in "123456".
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** "TZS 15,000": English grouping in both languages, at most three decimals. */
export function formatMoney(amount: unknown, currency: string): string {
  let value = 0;
  // Null, NaN and texts such as "abc" or "15,000" match neither branch and stay 0.
  if (typeof amount === "number" && Number.isFinite(amount)) value = amount;
  else if (typeof amount === "string" && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(amount)) value = Number(amount);
  const negative = value < 0;
  const rounded = Math.round(Math.abs(value) * 1000) / 1000;
  const [whole = "0", frac = ""] = rounded.toFixed(3).split(".");
  const decimals = frac.replace(/0+$/, "");
  const text = groupThousands(whole) + (decimals ? `.${decimals}` : "");
  // An amount such as -0.0004 rounds to zero and must not appear as "-0".
  return `${currency} ${negative && rounded !== 0 ? "-" : ""}${text}`;
}

const TONES: Record<string, Tone> = {
  paid: "success", resolved: "success", approved: "success", rewarded: "success", redeemed: "success",
  processing: "warning", pending: "warning", in_progress: "warning", review: "warning", waiting_customer: "warning",
  failed: "danger", cancelled: "danger", rejected: "danger", refunded: "danger", reversed: "danger",
  open: "info",
};

export function toneForStatus(status: string | null | undefined): Tone {
  // The own-property check keeps a status like "constructor" from finding an inherited member.
  // Matching is case-sensitive, so "Paid" is "muted".
  return (status && Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : undefined) ?? "muted";
}
