import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import { KIND_LABELS, type CheckKind } from './kinds.js';

export interface ReportRow {
  id: number;
  cv_id: number;
  user_id: number;
  kind: CheckKind;
  target_job: string;
  language: Lang;
  score: number | null;
  result: string;
  engine: string;
  /**
   * ISO time in UTC, so sorting the text sorts by time; the id settles two reports of the same
   * millisecond.
   */
  created_at: string;
}

export interface NewReport {
  kind: CheckKind;
  targetJob: string;
  language: Lang;
  score: number | null;
  result: Record<string, unknown>;
  engine: string;
}

/** Reports of one CV of one user, newest first; the user id keeps anyone else's out. */
export function reportsOf(db: Q, userId: number, cvId: number): Promise<ReportRow[]> {
  return db
    .selectFrom('cv_reports')
    .selectAll()
    .where('cv_id', '=', cvId)
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute() as Promise<ReportRow[]>;
}

export async function insertReport(db: Q, userId: number, cvId: number, r: NewReport): Promise<ReportRow> {
  return (await db
    .insertInto('cv_reports')
    .values({
      cv_id: cvId,
      user_id: userId,
      kind: r.kind,
      target_job: r.targetJob,
      language: r.language,
      score: r.score,
      result: JSON.stringify(r.result),
      engine: r.engine,
      created_at: new Date().toISOString(),
    })
    .returningAll()
    .executeTakeFirstOrThrow()) as ReportRow;
}

/** Keeps the newest `keep` reports of the CV and deletes the rest. */
export async function pruneReports(db: Q, userId: number, cvId: number, keep: number): Promise<void> {
  const kept = db
    .selectFrom('cv_reports')
    .select('id')
    .where('cv_id', '=', cvId)
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(keep);
  await db.deleteFrom('cv_reports').where('cv_id', '=', cvId).where('user_id', '=', userId).where('id', 'not in', kept).execute();
}

/** The report record as answers carry it; "kind_label" follows the request, the content its own language. */
export function reportRecord(row: ReportRow, lang: Lang) {
  // A report written in Kiswahili and opened in English gets an English label above Kiswahili
  // content.
  return {
    id: row.id,
    kind: row.kind,
    kind_label: KIND_LABELS[row.kind][lang],
    target_job: row.target_job,
    created_at: row.created_at,
    score: row.score,
    result: JSON.parse(row.result) as Record<string, unknown>,
  };
}
