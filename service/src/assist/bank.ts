import type { Lang } from '../http/i18n.js';
import { findJob } from '../options/match.js';
import { JOBS } from '../options/duties.js';

// Words that say nothing about which duty is meant.
const STOP = new Set(
  (
    'the and for with from into onto that this their them they were was have has had been being also very all every each ' +
    'other some such than then there these those which while who whom your our about after before over under daily monthly ' +
    'responsible charge doing did make made take took give gave work worked working duties duty tasks task job role ' +
    'kwa katika kwenye pamoja kila siku ambao ambayo ambapo hadi bila kuhusu zaidi nilikuwa kazi yangu wangu zangu langu ' +
    'majukumu jukumu nilifanya kufanya'
  ).split(' '),
);

const stem = (w: string): string => w.slice(0, Math.min(w.length, w.length > 6 ? 6 : 5));

// Verbs say how a thing was done, not which duty it is: "Managed accounts" is no IT duty of "managed user accounts".
const VERB =
  /^(?:\p{L}+(?:ed|ing)|nili\p{L}+|nina\p{L}+|nime\p{L}+|ku\p{L}+|took|made|kept|sold|led|ran|gave|taught|wrote|built|drove|paid|met)$/u;
const TIME_WORDS = new Set('mwezi wiki mwaka month week year every kila'.split(' '));

/** The stems of the nouns a text names. */
function contentStems(text: string): string[] {
  const words =
    text
      .toLowerCase()
      .replace(/\[[^\]]*\]/g, ' ')
      .match(/\p{L}{4,}/gu) ?? [];
  return [...new Set(words.filter((w) => !STOP.has(w) && !TIME_WORDS.has(w) && !VERB.test(w)).map(stem))];
}

/**
 * The duty of the bank that the text names, written as the bank words it: at least two of the
 * text's own words must be in it, and most of them. The job the CV is for is looked at first.
 */
export function bankDuty(text: string, jobTitle: string, lang: Lang): string | null {
  const asked = contentStems(text);
  if (asked.length < 2 || asked.length > 8) return null;
  const own = jobTitle.trim() ? findJob(jobTitle) : undefined;
  const jobs = own ? [own, ...JOBS.filter((j) => j !== own)] : JOBS;
  let best: { duty: string; score: number } | undefined;
  for (const job of jobs) {
    for (const duty of job[lang]) {
      const have = new Set(contentStems(duty));
      const shared = asked.filter((s) => have.has(s)).length;
      if (shared < 2 || shared * 3 < asked.length * 2) continue;
      const score = shared * 10 + (job === own ? 5 : 0) - have.size * 0.1;
      if (!best || score > best.score) best = { duty, score };
    }
  }
  return best?.duty ?? null;
}

// "I was a bodaboda rider", "Nilikuwa dereva wa bodaboda", "Worked as a cashier": a job named, no duty said.
const NAMES_A_JOB =
  /^\s*(?:i\s+(?:was|am|worked\s+as|work\s+as)|worked\s+as|work\s+as|nilikuwa|nimekuwa|ninafanya\s+kazi\s+(?:kama|ya)|nilifanya\s+kazi\s+(?:kama|ya)|nina\s+kazi\s+ya)\s+(?:an?\s+)?(.{3,60}?)[.\s]*$/i;

/** For a line that only names a job, the first duties the bank has for it. */
export function dutiesOfNamedJob(text: string, lang: Lang): string | null {
  const m = NAMES_A_JOB.exec(text);
  if (!m || m[1]!.split(/\s+/).length > 5) return null;
  const job = findJob(m[1]!);
  if (!job) return null;
  return job[lang].slice(0, 2).join('\n');
}
