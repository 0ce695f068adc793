import { isPostgres, type Q } from '../db/store.js';
import { ApiError } from '../http/errors.js';
import { DM } from './messages.js';
import type { SectionKey } from './sections.js';

/** Enough for every real job search; what is more is a mistake or an attack on the renderer. */
export const MAX_CVS_PER_USER = 50;
export const MAX_ITEMS_PER_SECTION = 30;

/**
 * Called inside the transaction that adds the CV, with the user's row locked first, so simultaneous
 * requests (from any process) count in turn and cannot pass the cap together.
 */
export async function assertRoomForCv(db: Q, userId: number): Promise<void> {
  if (isPostgres(db)) await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
  const { n } = await db
    .selectFrom('cvs')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  if (Number(n) >= MAX_CVS_PER_USER) throw new ApiError(409, 'limit_reached', DM.tooManyCvs(MAX_CVS_PER_USER));
}

/** Called with the CV's row locked (every change of a CV locks it first). */
export async function assertRoomForItem(db: Q, cvId: number, section: SectionKey): Promise<void> {
  const { n } = await db
    .selectFrom('cv_items')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('cv_id', '=', cvId)
    .where('section', '=', section)
    .executeTakeFirstOrThrow();
  if (Number(n) >= MAX_ITEMS_PER_SECTION) throw new ApiError(409, 'limit_reached', DM.tooManyItems(MAX_ITEMS_PER_SECTION));
}
