/*
 * Keeps finished check reports in cv_reports and turns them into the records the API answers with.
 * A result goes in as an object, is stored as JSON text and is parsed again only when reportRecord
 * builds the answer.
 */
import type { DB } from '../db/connection.js';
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
export function reportsOf(db: DB, userId: number, cvId: number): ReportRow[] {
  return db
    .prepare('SELECT * FROM cv_reports WHERE cv_id = ? AND user_id = ? ORDER BY created_at DESC, id DESC')
    .all(cvId, userId) as ReportRow[];
}

export function insertReport(db: DB, userId: number, cvId: number, r: NewReport): ReportRow {
  // Ownership of the CV is not tested here: the run route calls loadCv first, inside the same
  // transaction.
  const info = db
    .prepare(
      `INSERT INTO cv_reports (cv_id, user_id, kind, target_job, language, score, result, engine, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(cvId, userId, r.kind, r.targetJob, r.language, r.score, JSON.stringify(r.result), r.engine, new Date().toISOString());
  // Read back so that the caller gets the same row shape as reportsOf, with its new id.
  return db.prepare('SELECT * FROM cv_reports WHERE id = ?').get(Number(info.lastInsertRowid)) as ReportRow;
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
