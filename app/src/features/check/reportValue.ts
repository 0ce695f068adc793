import { isObject } from "../../core/json";
import type { AppLocalizations } from "../../l10n/AppLocalizations";

// Keys the service writes in English whatever the report's language: named here in both.
const NAMED_KEYS: Record<string, [string, string]> = {
  question: ["Question", "Swali"],
  tip: ["Tip", "Kidokezo"],
  answer: ["Answer", "Jibu"],
  advice: ["Advice", "Ushauri"],
  section: ["Section", "Sehemu"],
};

/**
 * "first_name" reads "First name": underscores become spaces and the first letter, digit or underscore
 * is raised. A key of the few the service never translates is named in the screen's language.
 */
export function keyLabel(key: string, l?: AppLocalizations): string {
  const named = NAMED_KEYS[key];
  if (named && l) return l.tr(named[0], named[1]);
  const spaced = key.replace(/_/g, " ");
  const first = key.charAt(0);
  return /^[\p{L}\p{N}_]$/u.test(first) ? spaced.charAt(0).toUpperCase() + spaced.slice(1) : spaced;
}

/** The text form of a value: texts as they are, numbers and booleans as written, anything else as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  if (isObject(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

const HIDDEN_KEYS = new Set(["score", "ats_score"]);

/** The entries of a report's "result" that are shown, in order: no nulls, no empty lists, no scores. */
export function shownEntries(result: Record<string, unknown>): [string, unknown][] {
  return Object.entries(result).filter(
    ([key, value]) => !HIDDEN_KEYS.has(key) && value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0),
  );
}
