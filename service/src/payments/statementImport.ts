import { createHash } from 'node:crypto';
import { type DB, nowIso } from '../db/connection.js';
import { applyEvidence, type MatchRules, type Outcome, planEvidence, recordEvidence } from './evidence.js';
import type { EvidenceSettings, StatementMethod } from './evidenceSettings.js';
import type { DocumentSource, Service } from './sources.js';
import { parseStatement, type StatementLine } from './statement.js';
import type { PaymentRow } from './store.js';

export type Counts = Partial<Record<Outcome, number>>;

export interface LineResult {
  lineNo: number;
  transactionId: string;
  amount: number;
  paidAt: string | null;
  outcome: Outcome;
  paymentReference: string;
  paymentTotal: number | null;
}

export type PreviewResult =
  | { kind: 'refused'; line: number; reason: string }
  | { kind: 'already_applied'; importId: number; appliedAt: string }
  | { kind: 'preview'; importId: number; header: string[]; firstRows: string[][]; lines: number; skipped: number; counts: Counts };

export type ApplyResult =
  | { kind: 'not_found' }
  | { kind: 'already_applied'; appliedAt: string }
  | { kind: 'applied'; counts: Counts; attention: LineResult[] };

const PREVIEW_ROWS = 10;

export const fileHash = (content: Buffer): string => createHash('sha256').update(content).digest('hex');

const rulesOf = (s: EvidenceSettings): MatchRules => ({ windowHours: s.matchWindowHours });

function countOutcome(counts: Counts, o: Outcome): void {
  counts[o] = (counts[o] ?? 0) + 1;
}

/** Reads the file and says what applying it would do; nothing is confirmed yet. */
export function previewStatement(
  db: DB,
  s: EvidenceSettings,
  a: { method: StatementMethod; fileName: string; content: Buffer; staffId: number },
  sources?: ReadonlyMap<Service, DocumentSource>,
): PreviewResult {
  const parsed = parseStatement(a.content, a.method, s.columns[a.method]);
  if (!parsed.ok) return { kind: 'refused', line: parsed.line, reason: parsed.reason };
  const hash = fileHash(a.content);
  const done = db
    .prepare("SELECT id, applied_at FROM statement_imports WHERE method = ? AND file_hash = ? AND status = 'applied'")
    .get(a.method, hash) as { id: number; applied_at: string } | undefined;
  if (done) return { kind: 'already_applied', importId: done.id, appliedAt: done.applied_at };

  const counts: Counts = {};
  const seen = new Set<string>();
  for (const line of parsed.lines) {
    const outcome = seen.has(line.transactionId) ? 'id_used' : planEvidence(db, line, rulesOf(s), sources).outcome;
    seen.add(line.transactionId);
    countOutcome(counts, outcome);
  }
  const info = db
    .prepare(
      `INSERT INTO statement_imports (method, file_hash, file_name, content, line_count, status, summary, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, 'previewed', ?, ?, ?)`,
    )
    .run(a.method, hash, a.fileName.slice(0, 200), a.content, parsed.lines.length, JSON.stringify(counts), a.staffId, nowIso());
  return {
    kind: 'preview',
    importId: Number(info.lastInsertRowid),
    header: parsed.header,
    firstRows: parsed.lines.slice(0, PREVIEW_ROWS).map((l) => l.cells),
    lines: parsed.lines.length,
    skipped: parsed.skipped,
    counts,
  };
}

interface ImportRow {
  id: number;
  method: StatementMethod;
  file_hash: string;
  content: Buffer;
  status: 'previewed' | 'applied';
  applied_at: string | null;
}

/**
 * Applies a previewed file in one transaction: exact matches are confirmed, the rest recorded
 * for a person. The file is read again from what was stored, so what is applied is what was
 * previewed; a file already applied (by anyone) changes nothing.
 */
export function applyStatement(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  a: { importId: number; staffId: number; onConfirmed?: (p: PaymentRow, fileHash: string) => void },
): ApplyResult {
  const run = db.transaction((): ApplyResult => {
    const row = db.prepare('SELECT * FROM statement_imports WHERE id = ?').get(a.importId) as ImportRow | undefined;
    if (!row) return { kind: 'not_found' };
    const earlier = db
      .prepare("SELECT applied_at FROM statement_imports WHERE method = ? AND file_hash = ? AND status = 'applied'")
      .get(row.method, row.file_hash) as { applied_at: string } | undefined;
    if (earlier) return { kind: 'already_applied', appliedAt: earlier.applied_at };
    const parsed = parseStatement(row.content, row.method, s.columns[row.method]);
    if (!parsed.ok) return { kind: 'not_found' };

    const counts: Counts = {};
    const attention: LineResult[] = [];
    const seen = new Set<string>();
    const how = { actor: 'staff' as const, actorId: a.staffId, detail: { via: 'statement', import_id: row.id, file_hash: row.file_hash } };
    for (const line of parsed.lines) {
      const plan = seen.has(line.transactionId)
        ? { outcome: 'id_used' as const, payment: undefined }
        : applyEvidence(db, sources, line, rulesOf(s), how);
      seen.add(line.transactionId);
      recordEvidence(db, line, { source: 'statement', importId: row.id, lineNo: line.lineNo }, plan);
      countOutcome(counts, plan.outcome);
      if (plan.outcome === 'confirmed') a.onConfirmed?.(plan.payment!, row.file_hash);
      else attention.push(resultOf(line, plan.outcome, plan.payment));
    }
    const at = nowIso();
    db.prepare("UPDATE statement_imports SET status = 'applied', applied_at = ?, summary = ?, content = x'' WHERE id = ?").run(
      at,
      JSON.stringify(counts),
      row.id,
    );
    return { kind: 'applied', counts, attention };
  });
  return run.immediate();
}

function resultOf(line: StatementLine, outcome: Outcome, p: PaymentRow | undefined): LineResult {
  return {
    lineNo: line.lineNo,
    transactionId: line.transactionId,
    amount: line.amount,
    paidAt: line.paidAt,
    outcome,
    paymentReference: p?.reference ?? '',
    paymentTotal: p?.total ?? null,
  };
}
