/*
 * Turns a loosely typed CV record into the flat, trimmed strings that the designs lay out.
 * cvContent drives it: obj and list replace wrongly shaped parts with empty ones, line, lines and
 * paragraph clean the text, and monthYear, fullDate and range build the dates. Entries lacking
 * their identifying fields are then dropped, so a design can test for an empty string or array
 * instead of checking types. summaryForOutput gets its own reduced copy of the record from
 * summarySource.
 */
import { distinctSkills } from './sameSkill.js';
import { summaryForOutput } from '../documents/index.js';
import type { Lang } from '../http/i18n.js';
import { genderLabel, type Labels, labelsFor, levelLabel, maritalLabel, yearsLabel } from './labels.js';

/** A CV reduced to the texts a design prints, already in the document's language. */
export interface CvContent {
  lang: Lang;
  labels: Labels;
  name: string;
  profession: string;
  contacts: { kind: 'phone' | 'email' | 'address'; label: string; value: string }[];
  /** `whole`: an identifier that is never cut across lines (a cut dash reads as a hyphenated word). */
  details: { label: string; value: string; whole?: boolean }[];
  languages: string[];
  summary: string;
  skills: string[];
  abilities: string[];
  experience: { title: string; org: string; dates: string; duties: string[] }[];
  education: { title: string; level: string; institution: string; dates: string; description: string }[];
  achievements: string[];
  certifications: { name: string; issuer: string; year: string; url: string }[];
  projects: { title: string; description: string; url: string }[];
  /**
   * `contacts` is empty when `onRequest` is true, whatever the record holds, so a design must look
   * at the flag to tell a withheld contact from a missing one.
   */
  referees: { name: string; jobTitle: string; organisation: string; contacts: string[]; onRequest: boolean }[];
}

type Json = Record<string, unknown>;

/**
 * Null, text and arrays become {}, so reading a property of the result yields undefined instead of
 * throwing.
 */
const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

// Control characters and invisible formatting marks would print as boxes or nothing at all.
const INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFE00-\uFE0F\uFEFF]/g;

/** A one-line text: normalised, tabs and line breaks turned into single spaces. */
export function line(v: unknown): string {
  // A finite number is accepted beside text, so a year held as 2020 prints like '2020'; NaN,
  // booleans and objects become ''.
  const raw = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  // Invisible marks go before spaces are collapsed: a zero-width space between two spaces would
  // otherwise keep them apart, and both would stay. Tab, line feed and carriage return are left
  // out of INVISIBLE so that they reach this step and become spaces.
  return raw.normalize('NFC').replace(INVISIBLE, '').replace(/\s+/g, ' ').trim();
}

/** A multi-line text as its non-empty lines. */
export function lines(v: unknown): string[] {
  const raw = typeof v === 'string' ? v : '';
  // The split has to come before line(), which would turn the breaks into spaces.
  return raw
    .normalize('NFC')
    .split(/\r\n|\r|\n|\u2028|\u2029/)
    .map((l) => line(l))
    .filter((l) => l !== '');
}

/**
 * One leading mark is removed, and only if white space follows: '- Led a team' and '1. Led a team'
 * become 'Led a team', while '-5% waste', '2.5 tonnes' and '2019. Promoted' stay as typed.
 */
const BULLET_MARK = /^(?:[-*•·–—▪●○◦]|\d{1,2}[.)])\s+/;
const bullets = (v: unknown): string[] =>
  lines(v)
    .map((l) => l.replace(BULLET_MARK, '').trim())
    .filter((l) => l !== '');

/** A multi-line text as one paragraph text, its line breaks kept. */
const paragraph = (v: unknown): string => lines(v).join('\n');

const isDate = (s: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(s);

/**
 * '2024-03-05' gives the third month label and 2024. Text of another shape, such as '2019' or '',
 * comes back cleaned but unconverted, and a month with no label leaves just the year.
 */
export function monthYear(date: unknown, labels: Labels): string {
  const s = line(date);
  if (!isDate(s)) return s;
  const month = labels.months[Number(s.slice(5, 7)) - 1];
  return month ? `${month} ${s.slice(0, 4)}` : s.slice(0, 4);
}

/**
 * '2024-03-05' gives day 5 without its leading zero, then month and year. Unlike in monthYear, a
 * month with no label leaves the whole text as it was.
 */
export function fullDate(date: unknown, labels: Labels): string {
  const s = line(date);
  if (!isDate(s)) return s;
  const month = labels.months[Number(s.slice(5, 7)) - 1];
  return month ? `${Number(s.slice(8, 10))} ${month} ${s.slice(0, 4)}` : s;
}

export const range = (from: string, to: string): string => (from && to ? `${from} – ${to}` : from || to);

/** Texts separated by commas (or semicolons), each once, in order. */
function splitList(v: unknown): string[] {
  return unique(line(v).split(/[,;]/));
}

function unique(values: unknown[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const value of values) {
    const text = line(value);
    // Lower case serves for comparison only, so the first spelling wins: 'Excel', 'excel ' and
    // null give just 'Excel'.
    const key = text.toLocaleLowerCase();
    if (text && !seen.has(key)) {
      seen.add(key);
      out.push(text);
    }
  }
  return out;
}

export function cvContent(cv: unknown, lang: Lang): CvContent {
  const record = obj(cv);
  const labels = labelsFor(lang);
  const personal = obj(record.personal);
  const summary = obj(record.summary);
  const gender = line(personal.gender);

  const contacts: CvContent['contacts'] = [];
  const phone = line(personal.phone);
  const email = line(personal.email);
  const address = line(personal.physical_address);
  if (phone) contacts.push({ kind: 'phone', label: labels.phone, value: phone });
  if (email) contacts.push({ kind: 'email', label: labels.email, value: email });
  if (address) contacts.push({ kind: 'address', label: labels.address, value: address });

  const years = line(summary.years_experience);
  const details: CvContent['details'] = [];
  // Skips an empty value, so a label is not listed without its text, and sets `whole` just where
  // it is true, leaving the key absent elsewhere.
  const detail = (label: string, value: string, whole = false) => value && details.push({ label, value, ...(whole ? { whole } : {}) });
  detail(labels.nationality, line(personal.nationality));
  detail(labels.dateOfBirth, fullDate(personal.date_of_birth, labels));
  detail(labels.gender, genderLabel(gender, lang));
  detail(labels.maritalStatus, maritalLabel(line(personal.marital_status), gender, lang));
  detail(labels.nida, line(personal.nida), true);
  detail(labels.experienceYears, yearsLabel(years, lang));

  const experience = list(record.experience).map((raw) => {
    const e = obj(raw);
    const from = monthYear(e.start_date, labels);
    // A current job shows the present label even if an end date is stored; the flag must be the
    // boolean true, so the text 'true' does not count.
    const to = e.is_current === true ? labels.present : monthYear(e.end_date, labels);
    return { title: line(e.job_title), org: line(e.company_name), dates: range(from, to), duties: bullets(e.custom_duties) };
  });

  const education = list(record.education).map((raw) => {
    const e = obj(raw);
    const start = line(e.year_start);
    // A start year with no end year is taken as still running, while no years at all leave the
    // dates empty.
    const end = line(e.year_end) || (start ? labels.present : '');
    return {
      title: line(e.field_of_study),
      level: levelLabel(line(e.level), lang),
      institution: line(e.institution),
      dates: range(start, end),
      description: paragraph(e.description),
    };
  });

  const topSkills = splitList(summary.top_skills);
  // The filters look at identifying fields, so an experience entry with dates but no title,
  // organisation or duty is dropped, and so is an education entry with just a description.
  return {
    lang,
    labels,
    name: line(personal.full_name),
    profession: line(summary.profession),
    summary: paragraph(summaryForOutput(summarySource(record, summary), lang)),
    contacts,
    details,
    languages: splitList(personal.languages),
    // The summary's top skills lead; the same skill written again in the list is not repeated.
    skills: distinctSkills(unique([...topSkills, ...list(record.skills)])),
    abilities: unique(list(record.abilities)),
    experience: experience.filter((e) => e.title || e.org || e.duties.length),
    education: education.filter((e) => e.title || e.level || e.institution),
    achievements: list(record.achievements)
      .map((a) => paragraph(obj(a).text))
      .filter((a) => a !== ''),
    certifications: list(record.certifications)
      .map((raw) => {
        const c = obj(raw);
        return { name: line(c.name), issuer: line(c.issuer), year: line(c.year), url: line(c.credential_url) };
      })
      .filter((c) => c.name),
    projects: list(record.projects)
      .map((raw) => {
        const p = obj(raw);
        return { title: line(p.title), description: paragraph(p.description), url: line(p.url) };
      })
      .filter((p) => p.title),
    referees: list(record.referees)
      .map((raw) => {
        const r = obj(raw);
        const onRequest = r.show_on_request === true;
        // With contact on request the phone, email and address are not copied at all, so a design
        // has nothing to print by mistake.
        const contacts = onRequest ? [] : [line(r.phone), line(r.email), line(r.address)].filter((x) => x);
        return { name: line(r.full_name), jobTitle: line(r.job_title), organisation: line(r.organisation), contacts, onRequest };
      })
      .filter((r) => r.name),
  };
}

/** The parts of the record an empty summary is written from, with every value of the expected type. */
function summarySource(record: Json, summary: Json): Parameters<typeof summaryForOutput>[0] {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // Entries that are not objects become {} rather than vanishing, so positions are kept; numbers,
  // null and nested values are stripped from the entries.
  const items = (v: unknown) =>
    list(v).map((raw) =>
      Object.fromEntries(
        Object.entries(obj(raw)).filter((e): e is [string, string | boolean] => typeof e[1] === 'string' || typeof e[1] === 'boolean'),
      ),
    );
  return {
    summary: {
      profession: text(summary.profession),
      years_experience: text(summary.years_experience),
      top_skills: text(summary.top_skills),
      summary_text: text(summary.summary_text),
    },
    education: items(record.education),
    experience: items(record.experience),
    skills: list(record.skills).filter((s): s is string => typeof s === 'string'),
  };
}
