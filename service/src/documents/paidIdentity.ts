import type { Q } from '../db/store.js';
import { findDesign } from '../designs/index.js';
import type { FileStore } from '../files/index.js';
import { bestPurchase, type Identity, keepPaidCopy, paidFor } from '../pricing/index.js';
import { readPhotoFile } from './photo.js';
import { cvRecord } from './record.js';
import { type CvRow, setCvPaid } from './store.js';

/** Whom a CV's payment is for: the person it is about. */
export const cvIdentity = (row: Pick<CvRow, 'full_name'>): Identity => [row.full_name];

/** A confirmed payment of a CV: paid, and paid for the name it carries now. */
export async function markCvPaid(db: Q, cvId: number): Promise<void> {
  await setCvPaid(db, cvId, true);
  const row = await db.selectFrom('cvs').select('full_name').where('id', '=', cvId).executeTakeFirst();
  if (row) await paidFor(db, 'cv', cvId, cvIdentity(row));
}

/** Keeps the CV as it is now, in the design it was bought in, before it moves to another person. */
export async function keepCvCopy(db: Q, files: FileStore, row: CvRow): Promise<void> {
  const record = await cvRecord(db, row, 'en');
  const designId = row.paid === 1 ? row.design_id : ((await bestPurchase(db, 'cv', row.user_id, row.id))?.designId ?? row.design_id);
  const design = designId === null ? '' : ((await findDesign(db, designId))?.slug ?? '');
  const photo = row.photo_file ? ((await readPhotoFile(files, row.photo_file)) ?? null) : null;
  await keepPaidCopy(db, { kind: 'cv', documentId: row.id, userId: row.user_id, design, content: record, photo });
}
