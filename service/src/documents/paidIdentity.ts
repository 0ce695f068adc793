import fs from 'node:fs';
import type { DB } from '../db/connection.js';
import { findDesign } from '../designs/index.js';
import { bestPurchase, type Identity, keepPaidCopy, paidFor } from '../pricing/index.js';
import { photoPath } from './photo.js';
import { cvRecord } from './record.js';
import { type CvRow, setCvPaid } from './store.js';

/** Whom a CV's payment is for: the person it is about. */
export const cvIdentity = (row: Pick<CvRow, 'full_name'>): Identity => [row.full_name];

/** A confirmed payment of a CV: paid, and paid for the name it carries now. */
export function markCvPaid(db: DB, cvId: number): void {
  setCvPaid(db, cvId, true);
  const row = db.prepare('SELECT full_name FROM cvs WHERE id = ?').get(cvId) as Pick<CvRow, 'full_name'> | undefined;
  if (row) paidFor(db, 'cv', cvId, cvIdentity(row));
}

/** Keeps the CV as it is now, in the design it was bought in, before it moves to another person. */
export function keepCvCopy(db: DB, dataDir: string, row: CvRow): void {
  const record = cvRecord(db, row, 'en');
  const designId = row.paid === 1 ? row.design_id : (bestPurchase(db, 'cv', row.user_id, row.id)?.designId ?? row.design_id);
  const design = designId === null ? '' : (findDesign(db, designId)?.slug ?? '');
  let photo: Buffer | null = null;
  if (row.photo_file) {
    try {
      photo = fs.readFileSync(photoPath(dataDir, row.photo_file));
    } catch {
      photo = null;
    }
  }
  keepPaidCopy(db, { kind: 'cv', documentId: row.id, userId: row.user_id, design, content: record, photo });
}
