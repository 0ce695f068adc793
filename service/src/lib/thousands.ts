/**
 * Whole amounts with comma thousands ("12,345"), as receipts and network SMS print them. Written
 * out rather than through Intl: its number data costs every process about 8 MB once touched.
 */
export function groupThousands(amount: number): string {
  const n = Math.round(amount);
  if (!Number.isFinite(n)) return String(n);
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}
