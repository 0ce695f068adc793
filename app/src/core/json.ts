// Service answers stay plain JSON maps; these helpers read keys with safe defaults.
export type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out here.
 */
export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Other types are converted: 42 becomes "42". An empty string is kept, not replaced by the
 * fallback.
 */
export function str(m: unknown, key: string, fallback = ""): string {
  const v = isObject(m) ? m[key] : undefined;
  if (v === undefined || v === null) return fallback;
  return typeof v === "string" ? v : String(v);
}

/**
 * Accepts numeric strings, so "12.5" gives 12.5. Blank strings are excluded first because Number("
 * ") is 0.
 */
export function num(m: unknown, key: string, fallback = 0): number {
  const v = isObject(m) ? m[key] : undefined;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/**
 * Cuts towards zero: "12.9" gives 12 and -1.5 gives -1.
 */
export function int(m: unknown, key: string, fallback = 0): number {
  return Math.trunc(num(m, key, fallback));
}

export function obj(m: unknown, key: string): Json {
  const v = isObject(m) ? m[key] : undefined;
  return isObject(v) ? v : {};
}

export function list(m: unknown, key: string): unknown[] {
  const v = isObject(m) ? m[key] : undefined;
  return Array.isArray(v) ? v : [];
}

/**
 * Entries that are not objects are dropped, so positions can differ from the original array.
 */
export function objList(m: unknown, key: string): Json[] {
  return list(m, key).filter(isObject);
}

/**
 * Strict: 1 and "true" both give false.
 */
export function isTrue(m: unknown, key: string): boolean {
  return isObject(m) && m[key] === true;
}
