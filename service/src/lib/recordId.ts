/** The largest id a record can have: PostgreSQL keys are INTEGER, so a larger number names no record on either engine. */
export const MAX_RECORD_ID = 2_147_483_647;

/** A record id written as digits (a path) or given as a number (a body); undefined when it cannot name a record. */
export function recordId(raw: unknown): number | undefined {
  const n = typeof raw === 'string' ? (/^\d{1,15}$/.test(raw) ? Number(raw) : NaN) : raw;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_RECORD_ID ? n : undefined;
}

/** Whether a number can be the id of a stored record at all. */
export const storableId = (n: number): boolean => Number.isInteger(n) && n >= 1 && n <= MAX_RECORD_ID;
