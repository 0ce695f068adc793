import type { DB } from '../db/connection.js';
import { ApiError } from '../http/errors.js';
import { DM } from './messages.js';
import type { SectionKey } from './sections.js';

/** Enough for every real job search; what is more is a mistake or an attack on the renderer. */
export const MAX_CVS_PER_USER = 50;
export const MAX_ITEMS_PER_SECTION = 30;

/** Called inside the transaction that adds the CV, so simultaneous requests cannot pass it together. */
export function assertRoomForCv(db: DB, userId: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM cvs WHERE user_id = ?').get(userId) as { n: number };
  if (n >= MAX_CVS_PER_USER) throw new ApiError(409, 'limit_reached', DM.tooManyCvs(MAX_CVS_PER_USER));
}

export function assertRoomForItem(db: DB, cvId: number, section: SectionKey): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM cv_items WHERE cv_id = ? AND section = ?').get(cvId, section) as {
    n: number;
  };
  if (n >= MAX_ITEMS_PER_SECTION) throw new ApiError(409, 'limit_reached', DM.tooManyItems(MAX_ITEMS_PER_SECTION));
}
