// System fonts scaled to Poppins' widths and line metrics (scripts/make-font-fallbacks.mjs writes
// their faces into index.html), so text takes the same room before the app's fonts arrive.
const STAND_INS = ["Arial", "Roboto", "DejaVu"];

/** The family, then its stand-ins in the order the browser tries them. */
export function withStandIns(family: string): string {
  return [family, ...STAND_INS.map((key) => `${family}_${key}`), "sans-serif"].join(",");
}
