import type { CvItem } from '../documents/index.js';
import { field } from './cvText.js';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Longer than this between two jobs wants a word of explanation. */
export const GAP_DAYS = 183;

const dateOf = (text: string): number | undefined => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) ? undefined : ms;
};

export interface Gap {
  from: string;
  to: string;
  months: number;
}

/** Periods of more than six months between the end of one job and the start of the next, oldest first. */
export function unexplainedGaps(jobs: CvItem[], today: Date = new Date()): Gap[] {
  const spans = jobs
    .map((job) => {
      const start = dateOf(field(job, 'start_date'));
      if (start === undefined) return undefined;
      const end = job.is_current === true ? today.getTime() : (dateOf(field(job, 'end_date')) ?? start);
      return { start, end: Math.max(start, end) };
    })
    .filter((s): s is { start: number; end: number } => s !== undefined)
    .sort((a, b) => a.start - b.start);
  const gaps: Gap[] = [];
  let reached = spans[0]?.end;
  for (const span of spans.slice(1)) {
    if (reached !== undefined && span.start - reached > GAP_DAYS * DAY_MS) {
      gaps.push({
        from: new Date(reached).toISOString().slice(0, 7),
        to: new Date(span.start).toISOString().slice(0, 7),
        months: Math.round((span.start - reached) / (30.44 * DAY_MS)),
      });
    }
    reached = Math.max(reached ?? span.end, span.end);
  }
  return gaps;
}
