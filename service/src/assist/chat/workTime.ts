// The support team's hours, in Tanzanian time (UTC+3, no daylight saving): Monday to Saturday, 8:00 to 18:00.
const OFFSET_MS = 3 * 60 * 60 * 1000;
const OPEN_HOUR = 8;
const CLOSE_HOUR = 18;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Minutes of the team's working time between two moments; nights and Sundays do not count. */
export function workingMinutesBetween(from: Date, to: Date): number {
  const start = from.getTime() + OFFSET_MS;
  const end = to.getTime() + OFFSET_MS;
  if (!(end > start)) return 0;
  let total = 0;
  // Walk day by day in local time; a payment older than a month is long past the rule anyway.
  let day = Math.floor(start / DAY_MS) * DAY_MS;
  for (let n = 0; day < end && n < 40; day += DAY_MS, n += 1) {
    if (new Date(day).getUTCDay() === 0) continue;
    const open = Math.max(start, day + OPEN_HOUR * 3600_000);
    const close = Math.min(end, day + CLOSE_HOUR * 3600_000);
    if (close > open) total += (close - open) / 60_000;
  }
  return Math.floor(total);
}
