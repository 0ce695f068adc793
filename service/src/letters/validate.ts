import { isCalendarDate, isEmail, isPhone, PrintedFields } from '../documents/index.js';
import { Fields, type JsonObject } from '../http/input.js';
import {
  DEFAULT_NOTICE,
  LAST_WORKING_DAY_LABEL,
  LETTER_LANGUAGES,
  type LetterField,
  type LetterLanguage,
  LM,
  NOTICE_CHOICES,
  RESIGNATION_FIELDS,
  RESIGNATION_FLAGS,
} from './fields.js';

/** Reads one field's text and checks its shape; an empty optional field is always fine. */
function readField(f: Fields, field: LetterField): string {
  const value = f.text(field.key, { required: field.required, max: field.max });
  if (value === '' || f.failed(field.key)) return value;
  if (field.shape === 'email' && !isEmail(value)) f.add(field.key, LM.email);
  if (field.shape === 'phone' && !isPhone(value)) f.add(field.key, LM.phone);
  if (field.shape === 'date' && !isCalendarDate(value)) f.add(field.key, LM.date);
  return value;
}

export function readLanguage(f: Fields, required: boolean): LetterLanguage | undefined {
  if (!required && !f.has('language')) return undefined;
  const value = f.text('language', { required: true });
  if (f.failed('language')) return undefined;
  if (!LETTER_LANGUAGES.includes(value as LetterLanguage)) {
    f.add('language', LM.chooseLanguage);
    return undefined;
  }
  return value as LetterLanguage;
}

/** The fields of `fields` that the body carries (one wizard step), each checked. */
export function readPresentFields(f: Fields, fields: readonly LetterField[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of fields) if (f.has(field.key)) out[field.key] = readField(f, field);
  return out;
}

export interface ResignationInput {
  language: LetterLanguage;
  data: Record<string, unknown>;
}

/** A whole resignation letter, as its editor saves it. */
export function readResignation(body: JsonObject): ResignationInput {
  const f = new PrintedFields(body);
  const language = readLanguage(f, true);
  const data: Record<string, unknown> = {};
  for (const field of RESIGNATION_FIELDS) data[field.key] = readField(f, field);

  const notice = f.text('notice_period', { max: 20 }) || DEFAULT_NOTICE;
  if (!f.failed('notice_period') && !NOTICE_CHOICES.some((c) => c.value === notice)) f.add('notice_period', LM.noticeChoice);
  data.notice_period = notice;

  const lastDay = readField(f, { key: 'last_working_day', label: LAST_WORKING_DAY_LABEL, required: true, shape: 'date', max: 10 });
  const letterDate = readField(f, { key: 'letter_date', label: LAST_WORKING_DAY_LABEL, required: false, shape: 'date', max: 10 });
  if (!f.failed('last_working_day') && !f.failed('letter_date') && letterDate !== '' && lastDay < letterDate) {
    f.add('last_working_day', LM.lastDayBeforeLetter);
  }
  data.last_working_day = lastDay;
  data.letter_date = letterDate;
  for (const flag of RESIGNATION_FLAGS) data[flag] = f.bool(flag) ?? false;
  f.done();
  return { language: language!, data };
}
