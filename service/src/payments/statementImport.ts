import { createHash } from 'node:crypto';
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import { appliedImport, insertEvidenceRows, insertImport, lockedImport, markImportApplied } from './repo.js';
import { evidenceRow, type MatchRules, type Outcome, type Plan, planEvidenceLines } from './evidence.js';
import { confirmWaitingPayment } from './verify.js';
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
export async function previewStatement(
  db: Q,
  s: EvidenceSettings,
  a: { method: StatementMethod; fileName: string; content: Buffer; staffId: number },
): Promise<PreviewResult> {
  const parsed = parseStatement(a.content, a.method, s.columns[a.method]);
  if (!parsed.ok) return { kind: 'refused', line: parsed.line, reason: parsed.reason };
  const hash = fileHash(a.content);
  const done = await appliedImport(db, a.method, hash);
  if (done) return { kind: 'already_applied', importId: done.id, appliedAt: done.applied_at ?? '' };

  const counts: Counts = {};
  const seen = new Set<string>();
  const plans = await planEvidenceLines(db, a.method, parsed.lines, rulesOf(s));
  parsed.lines.forEach((line, i) => {
    const outcome = seen.has(line.transactionId) ? 'id_used' : plans[i]!.outcome;
    seen.add(line.transactionId);
    countOutcome(counts, outcome);
  });
  const importId = await insertImport(db, {
    method: a.method,
    fileHash: hash,
    fileName: a.fileName.slice(0, 200),
    content: a.content,
    lineCount: parsed.lines.length,
    summary: JSON.stringify(counts),
    staffId: a.staffId,
    at: nowIso(),
  });
  return {
    kind: 'preview',
    importId,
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
export async function applyStatement(
  store: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  a: { importId: number; staffId: number; onConfirmed?: (tx: Q, p: PaymentRow, fileHash: string) => Promise<void> },
): Promise<ApplyResult> {
  return transaction(store, async (db): Promise<ApplyResult> => {
    const row = (await lockedImport(db, a.importId)) as ImportRow | undefined;
    if (!row) return { kind: 'not_found' };
    const earlier = await appliedImport(db, row.method, row.file_hash);
    if (earlier) return { kind: 'already_applied', appliedAt: earlier.applied_at ?? '' };
    const parsed = parseStatement(row.content, row.method, s.columns[row.method]);
    if (!parsed.ok) return { kind: 'not_found' };

    const counts: Counts = {};
    const attention: LineResult[] = [];
    const seen = new Set<string>();
    const how = { actor: 'staff' as const, actorId: a.staffId, detail: { via: 'statement', import_id: row.id, file_hash: row.file_hash } };
    const planned = await planEvidenceLines(db, row.method, parsed.lines, rulesOf(s));
    const records = [];
    for (const [i, line] of parsed.lines.entries()) {
      let plan: Plan = seen.has(line.transactionId) ? { outcome: 'id_used', payment: undefined } : planned[i]!;
      seen.add(line.transactionId);
      if (plan.outcome === 'confirmed') {
        // Conditional: staff or a notice confirming the same payment meanwhile gives one confirmation.
        const outcome = await confirmWaitingPayment(db, sources, plan.payment!.id, how);
        if (outcome !== 'done') plan = { outcome: 'id_used', payment: plan.payment };
      }
      records.push(evidenceRow(line, { source: 'statement', importId: row.id, lineNo: line.lineNo }, plan));
      countOutcome(counts, plan.outcome);
      if (plan.outcome === 'confirmed') await a.onConfirmed?.(db, plan.payment!, row.file_hash);
      else attention.push(resultOf(line, plan.outcome, plan.payment));
    }
    await insertEvidenceRows(db, records);
    await markImportApplied(db, row.id, { at: nowIso(), summary: JSON.stringify(counts) });
    return { kind: 'applied', counts, attention };
  });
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
