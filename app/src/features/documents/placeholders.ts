import { isObject } from "../../core/json";

// "[number]", "[idadi]", "[company name]": the gaps the writing aid leaves for the user to fill.
const PLACEHOLDER = /\[[^[\]\n]{1,40}\]/g;

/** The placeholders still written in a CV's texts, each once, in the order first met. */
export function findPlaceholders(value: unknown, found: Set<string> = new Set()): string[] {
  if (typeof value === "string") {
    for (const m of value.match(PLACEHOLDER) ?? []) found.add(m);
  } else if (Array.isArray(value)) {
    for (const v of value) findPlaceholders(v, found);
  } else if (isObject(value)) {
    // The design is ours, not the user's writing.
    for (const [k, v] of Object.entries(value)) if (k !== "template") findPlaceholders(v, found);
  }
  return [...found];
}
