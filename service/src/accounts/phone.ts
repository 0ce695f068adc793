/**
 * Tanzanian mobile numbers in any usual form — 0712 345 678, 255712345678, +255 712-345-678 —
 * become +255712345678. Anything else is not a phone number.
 */
export function normalisePhone(input: string): string | undefined {
  const compact = input.replace(/[\s-]/g, '');
  const match = /^(?:0|\+?255)([67]\d{8})$/.exec(compact);
  return match ? `+255${match[1]}` : undefined;
}

/** +255712345678 → "+255 712 345 678" */
export function displayPhone(normalised: string): string {
  const d = normalised.replace(/^\+255/, '');
  return `+255 ${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6)}`;
}
