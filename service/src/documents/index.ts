import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import type { FileStore } from '../files/index.js';
import { type PhotoType, readPhotoFile } from './photo.js';
import { type CvRecord, cvRecord } from './record.js';
import { findCv } from './store.js';

export { EDUCATION_LEVELS, GENDERS, MARITAL_STATUSES, YEARS_EXPERIENCE } from './choices.js';
export { photosDir } from './photo.js';
export { type CvItem, type CvRecord, cvRecord, missingDetails } from './record.js';
export { cvIdentity, markCvPaid } from './paidIdentity.js';
export { documentRoutes } from './routes.js';
export { SECTION_KEYS, type SectionKey } from './sections.js';
export { seedDemoCv } from './seed.js';
export { type CvRow, findCv, setCvPaid } from './store.js';
export { experiencePhrase, summaryForOutput, writeSummary } from './summary.js';
export { isCalendarDate, isEmail, isPhone } from './validate.js';

/** The "cv" record of this user's CV, as its answers carry it; undefined for another user's or an unknown id. */
export async function loadCv(db: Q, userId: number, cvId: number, lang: Lang): Promise<CvRecord | undefined> {
  const row = await findCv(db, userId, cvId);
  return row ? cvRecord(db, row, lang) : undefined;
}

/** The stored photo of this user's CV: its bytes and type, or undefined when there is none. */
export async function loadCvPhoto(
  db: Q,
  files: FileStore,
  userId: number,
  cvId: number,
): Promise<{ bytes: Buffer; type: PhotoType } | undefined> {
  const row = await findCv(db, userId, cvId);
  if (!row?.photo_file || !row.photo_type) return undefined;
  const bytes = await readPhotoFile(files, row.photo_file);
  return bytes ? { bytes, type: row.photo_type as PhotoType } : undefined;
}
