import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import { evidenceRow, type MatchRules, type Outcome, type Plan, planEvidenceLines } from './evidence.js';
import { confirmWaitingPayment, tellDocumentGone } from './verify.js';
import {
  appliedImport,
  documentGoneTold,
  importContent,
  importRowOf,
  insertEvidenceRows,
  insertImport,
  lockedImport,
  markImportApplied,
  recordedLineOutcome,
  rivalImports,
} from './repo.js';
import type { EvidenceSettings, StatementMethod } from './evidenceSettings.js';
import type { DocumentSource, Service } from './sources.js';
import { parseStatementOff } from '../render/pool.js';
import type { StatementLine } from './statement.js';
import { chunkLines, nextTurn } from './statementChunks.js';
import { type PaymentRow, transactionKey } from './store.js';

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
  | { kind: 'in_progress' }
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
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<PreviewResult> {
  const parsed = await parseStatementOff(a.content, a.method, s.columns[a.method]);
  if (!parsed.ok) return { kind: 'refused', line: parsed.line, reason: parsed.reason };
  const hash = fileHash(a.content);
  const done = await appliedImport(db, a.method, hash);
  if (done) return { kind: 'already_applied', importId: done.id, appliedAt: done.applied_at ?? '' };

  const counts: Counts = {};
  const seen = new Set<string>();
  let firstRows: string[][] = [];
  for (let i = 0; i < parsed.chunks.length; i++) {
    if (i > 0) await nextTurn();
    const lines = chunkLines(parsed.chunks[i]!);
    // Each slice's text is let go once read: three large imports at once would hold it all.
    parsed.chunks[i] = '';
    if (i === 0) firstRows = lines.slice(0, PREVIEW_ROWS).map((l) => l.cells);
    // The payments of a chunk are read in a few queries, not one per line.
    const plans = await planEvidenceLines(db, a.method, lines, rulesOf(s), sources);
    lines.forEach((line, j) => {
      const outcome = seen.has(line.transactionId) ? 'id_used' : plans[j]!.outcome;
      seen.add(line.transactionId);
      countOutcome(counts, outcome);
    });
  }
  const importId = await insertImport(db, {
    method: a.method,
    fileHash: hash,
    fileName: a.fileName.slice(0, 200),
    content: a.content,
    lineCount: parsed.count,
    summary: JSON.stringify(counts),
    staffId: a.staffId,
    at: nowIso(),
  });
  return {
    kind: 'preview',
    importId,
    header: parsed.header,
    firstRows,
    lines: parsed.count,
    skipped: parsed.skipped,
    counts,
  };
}

interface ImportRow {
  id: number;
  method: StatementMethod;
  file_hash: string;
  status: 'previewed' | 'applied';
  applied_at: string | null;
}

/** What a line of an import did when it was applied, if it has been. */
const recordedOutcome = async (db: Q, importId: number, line: StatementLine): Promise<Outcome | undefined> =>
  (await recordedLineOutcome(db, importId, line.method, transactionKey(line.transactionId), line.lineNo)) as Outcome | undefined;

const applying = new Map<number, Promise<ApplyResult>>();

/** How long one transaction of an apply may hold the thread that answers requests. */
const SLICE_MS = 15;

/**
 * Applies a previewed file: exact matches are confirmed, the rest recorded for a person. The
 * file is read again from what was stored, so what is applied is what was previewed; a file
 * already applied (by anyone) changes nothing. A large file goes in slices of one transaction
 * each, so other requests are answered in between. A slice whose last line is recorded was
 * applied whole, by this process or another, and is not applied again: an apply cut short
 * carries on from there when it is asked again.
 */
export function applyStatement(
  db: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  a: { importId: number; staffId: number; onConfirmed?: (tx: Q, p: PaymentRow, fileHash: string) => Promise<void> },
): Promise<ApplyResult> {
  const running = applying.get(a.importId);
  // Asked twice at once: the second answer is what the first left, an applied file.
  if (running)
    return running.then(
      () => applyStatement(db, sources, s, a),
      () => applyStatement(db, sources, s, a),
    );
  const work = applyInSlices(db, sources, s, a).finally(() => applying.delete(a.importId));
  applying.set(a.importId, work);
  return work;
}

async function applyInSlices(
  store: Store,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  a: { importId: number; staffId: number; onConfirmed?: (tx: Q, p: PaymentRow, fileHash: string) => Promise<void> },
): Promise<ApplyResult> {
  const db = store.db;
  const row = (await importRowOf(db, a.importId)) as ImportRow | undefined;
  if (!row) return { kind: 'not_found' };
  const earlier = await appliedImport(db, row.method, row.file_hash);
  if (earlier) return { kind: 'already_applied', appliedAt: earlier.applied_at ?? '' };
  const content = await importContent(db, row.id);
  const parsed = await parseStatementOff(content, row.method, s.columns[row.method]);
  if (!parsed.ok) return { kind: 'not_found' };

  const counts: Counts = {};
  const attention: LineResult[] = [];
  const seen = new Set<string>();
  const how = { actor: 'staff' as const, actorId: a.staffId, detail: { via: 'statement', import_id: row.id, file_hash: row.file_hash } };
  const rules = rulesOf(s);
  const applyChunk = async (tx: Q, now: ImportRow, i: number): Promise<ApplyResult | undefined> => {
    const lines = chunkLines(parsed.chunks[i]!);
    const done = (await recordedOutcome(tx, now.id, lines[lines.length - 1]!)) !== undefined;
    if (i === 0 && !done) {
      // Another upload of the same file under way: whichever began first carries it.
      for (const rival of await rivalImports(tx, now.method, now.file_hash, now.id)) {
        if ((await recordedOutcome(tx, rival, lines[0]!)) !== undefined) return { kind: 'in_progress' };
      }
    }
    if (done) {
      for (const line of lines) {
        seen.add(line.transactionId);
        countOutcome(counts, (await recordedOutcome(tx, now.id, line)) ?? 'id_used');
      }
      return undefined;
    }
    // The chunk's payments are read in a few queries; only the lines that confirm or tell write one by one.
    const plans = await planEvidenceLines(tx, now.method, lines, rules, sources);
    const records = [];
    for (const [j, line] of lines.entries()) {
      const repeated = seen.has(line.transactionId);
      seen.add(line.transactionId);
      let plan: Plan = repeated ? { outcome: 'id_used', payment: undefined } : plans[j]!;
      if (plan.outcome === 'document_gone' && !(await documentGoneTold(tx, plan.payment!.id))) await tellDocumentGone(tx, plan.payment!);
      if (plan.outcome === 'confirmed') {
        // Conditional: staff or a notice confirming the same payment meanwhile gives one confirmation.
        const outcome = await confirmWaitingPayment(tx, sources, plan.payment!.id, how);
        if (outcome !== 'done') plan = { outcome: 'id_used', payment: plan.payment };
      }
      records.push(evidenceRow(line, { source: 'statement', importId: now.id, lineNo: line.lineNo }, plan));
      countOutcome(counts, plan.outcome);
      if (plan.outcome === 'confirmed') await a.onConfirmed?.(tx, plan.payment!, now.file_hash);
      else attention.push(resultOf(line, plan.outcome, plan.payment));
    }
    await insertEvidenceRows(tx, records);
    return undefined;
  };

  let next = 0;
  while (next < parsed.chunks.length) {
    if (next > 0) await nextTurn();
    // A slice is as many chunks as fit in a few milliseconds: one commit each, so few commits.
    // The import's row is locked for the slice: two staff applying it at once take turns, in any process.
    const stop = await transaction(store, async (tx): Promise<ApplyResult | undefined> => {
      const started = performance.now();
      const now = (await lockedImport(tx, a.importId)) as ImportRow | undefined;
      if (!now) return { kind: 'not_found' };
      const other = await appliedImport(tx, now.method, now.file_hash);
      if (other) return { kind: 'already_applied', appliedAt: other.applied_at ?? '' };
      do {
        const stop = await applyChunk(tx, now, next);
        if (stop) return stop;
        next += 1;
      } while (next < parsed.chunks.length && performance.now() - started < SLICE_MS);
      if (next === parsed.chunks.length) await markImportApplied(tx, now.id, { at: nowIso(), summary: JSON.stringify(counts) });
      return undefined;
    });
    if (stop) return stop;
    // The text of committed slices is let go (not before: a slice tried again after a deadlock reads it again).
    for (let j = 0; j < next; j++) parsed.chunks[j] = '';
  }
  return { kind: 'applied', counts, attention };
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
