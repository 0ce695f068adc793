import { invalid } from '../http/errors.js';
import type { JsonObject } from '../http/input.js';
import { M } from '../http/messages.js';
import { GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from './choices.js';
import { DM } from './messages.js';
import { PrintedFields } from './printedFields.js';
import { type FieldDef, LEVELS, MAX_LENGTH, NAME_MAX, SECTIONS, type SectionKey } from './sections.js';

export const EARLIEST_YEAR = 1940;
const latestYear = (): number => new Date().getUTCFullYear() + 10;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** http(s) addresses with a real host name; anything else (javascript:, data:, bare words) is refused. */
export function isWebAddress(value: string): boolean {
  if (/\s/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.hostname.includes('.') && !url.hostname.startsWith('.') && !url.hostname.endsWith('.');
}

/** Any country's number as people write it: digits with spaces, dashes, dots or brackets, one leading "+". */
export function isPhone(value: string): boolean {
  if (!/^\+?[0-9 ().-]+$/.test(value)) return false;
  const digits = value.replace(/\D/g, '').length;
  return digits >= 7 && digits <= 15;
}

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

const today = (): string => new Date().toISOString().slice(0, 10);

/** Field readers on top of the shared `Fields`, one per kind of CV field. */
class CvFields extends PrintedFields {
  private readonly body: JsonObject;

  constructor(body: JsonObject) {
    super(body);
    this.body = body;
  }

  choice(key: string, values: readonly string[]): string {
    const value = this.text(key, { max: MAX_LENGTH.level });
    if (value !== '' && !values.includes(value)) this.add(key, DM.choice);
    return value;
  }

  date(key: string, required = false): string {
    const value = this.text(key, { required, max: 40 });
    if (value === '' || this.failed(key)) return value;
    if (!isCalendarDate(value)) {
      this.add(key, DM.date);
      return value;
    }
    const year = Number(value.slice(0, 4));
    if (year < EARLIEST_YEAR || year > latestYear()) this.add(key, DM.dateRange(EARLIEST_YEAR, latestYear()));
    return value;
  }

  /** Years come as text (the form sends them so) or as a whole number. */
  year(key: string, required = false): string {
    const raw = this.has(key) ? this.body[key] : undefined;
    const value = typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : this.text(key, { required, max: 40 });
    if (value === '' || this.failed(key)) return value;
    const year = Number(value);
    if (!/^\d{4}$/.test(value) || year < EARLIEST_YEAR || year > latestYear()) {
      this.add(key, DM.year(EARLIEST_YEAR, latestYear()));
    }
    return value;
  }

  formatted(key: string, ok: (v: string) => boolean, message: typeof DM.email, required: boolean, max: number): string {
    const value = this.text(key, { required, max });
    if (value !== '' && !this.failed(key) && !ok(value)) this.add(key, message);
    return value;
  }

  /** Check boxes: true or false; missing or null read as false. */
  check(key: string): boolean {
    return this.bool(key) ?? false;
  }

  /** The end may be empty; when both are valid it must not come before the start. */
  endAfter(startKey: string, endKey: string, start: string, end: string): void {
    if (start === '' || end === '' || this.failed(startKey) || this.failed(endKey)) return;
    if (end < start) this.add(endKey, DM.endBeforeStart);
  }
}

export interface Personal {
  full_name: string;
  phone: string;
  email: string;
  physical_address: string;
  nationality: string;
  languages: string;
  nida: string;
  gender: string;
  marital_status: string;
  date_of_birth: string;
}

export function readPersonal(body: JsonObject): Personal {
  const f = new CvFields(body);
  const full_name = f.text('full_name', { required: true, max: NAME_MAX });
  const phone = f.formatted('phone', isPhone, DM.phone, true, MAX_LENGTH.phone);
  const email = f.formatted('email', isEmail, DM.email, false, MAX_LENGTH.email);
  const physical_address = f.text('physical_address', { max: 300 });
  const nationality = f.text('nationality', { max: MAX_LENGTH.text });
  const languages = f.text('languages', { max: MAX_LENGTH.text });
  // People write the number grouped (19900101-12345-00001-23); only its digits are kept.
  let nida = f.text('nida', { max: 40 });
  if (nida !== '' && !f.failed('nida')) {
    if (/^[0-9 -]+$/.test(nida) && nida.replace(/\D/g, '').length === 20) nida = nida.replace(/\D/g, '');
    else f.add('nida', DM.nida);
  }
  const gender = f.choice('gender', GENDERS);
  const marital_status = f.choice('marital_status', MARITAL_STATUSES);
  const date_of_birth = f.date('date_of_birth');
  if (date_of_birth !== '' && !f.failed('date_of_birth') && date_of_birth > today()) {
    f.add('date_of_birth', DM.birthInFuture);
  }
  f.done();
  return {
    full_name,
    phone,
    email,
    physical_address,
    nationality,
    languages,
    nida,
    gender,
    marital_status,
    date_of_birth,
  };
}

export interface Summary {
  profession: string;
  years_experience: string;
  top_skills: string;
  summary_text: string;
}

export function readSummary(body: JsonObject): Summary {
  const f = new CvFields(body);
  const summary = {
    profession: f.text('profession', { required: true, max: NAME_MAX }),
    years_experience: f.choice('years_experience', YEARS_EXPERIENCE),
    top_skills: f.text('top_skills', { required: true, max: 300 }),
    summary_text: f.text('summary_text', { max: MAX_LENGTH.multiline }),
  };
  f.done();
  return summary;
}

export type ItemData = Record<string, string | boolean>;

function readField(f: CvFields, def: FieldDef): string | boolean {
  const required = def.required ?? false;
  const max = def.max ?? MAX_LENGTH[def.type];
  switch (def.type) {
    case 'check':
      return f.check(def.key);
    case 'date':
      return f.date(def.key, required);
    case 'year':
      return f.year(def.key, required);
    case 'level': {
      const value = f.text(def.key, { required, max });
      if (value !== '' && !LEVELS.includes(value)) f.add(def.key, DM.choice);
      return value;
    }
    case 'url':
      return f.formatted(def.key, isWebAddress, DM.url, required, max);
    case 'email':
      return f.formatted(def.key, isEmail, DM.email, required, max);
    case 'phone':
      return f.formatted(def.key, isPhone, DM.phone, required, max);
    case 'text':
    case 'multiline':
      return f.text(def.key, { required, max });
  }
}

/** One item of a list section: exactly the section's fields, checked; nothing else of the body is read. */
export function readItem(section: SectionKey, body: JsonObject): ItemData {
  const f = new CvFields(body);
  const data: ItemData = {};
  for (const def of SECTIONS[section]) data[def.key] = readField(f, def);
  for (const def of SECTIONS[section]) {
    if (def.endOf) f.endAfter(def.endOf, def.key, String(data[def.endOf]), String(data[def.key]));
  }
  f.done();
  return data;
}

export const MAX_TAGS = 50;
export const MAX_TAG_LENGTH = 80;

/** Skills or abilities: trimmed, empty ones and repeats (in any letter case) dropped, order kept. */
export function readTags(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) throw invalid({ [key]: [M.required] });
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw invalid({ [key]: [DM.list] });
  const seen = new Set<string>();
  const tags: string[] = [];
  for (const raw of value as string[]) {
    const tag = raw.trim().replace(/\s+/g, ' ');
    if (tag === '') continue;
    if (tag.length > MAX_TAG_LENGTH) throw invalid({ [key]: [DM.entryTooLong(MAX_TAG_LENGTH)] });
    const folded = tag.toLocaleLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    tags.push(tag);
  }
  if (tags.length > MAX_TAGS) throw invalid({ [key]: [DM.tooMany(MAX_TAGS)] });
  return tags;
}

/** The new order of a section: every current id exactly once, nothing else. */
export function readOrder(body: JsonObject, current: readonly number[]): number[] {
  const ids = body.ids;
  if (!Array.isArray(ids)) throw invalid({ ids: [ids === undefined || ids === null ? M.required : DM.order] });
  const wanted = ids.map((v) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v));
  const same =
    wanted.length === current.length &&
    wanted.every((v) => typeof v === 'number' && current.includes(v)) &&
    new Set(wanted).size === wanted.length;
  if (!same) throw invalid({ ids: [DM.order] });
  return wanted as number[];
}
