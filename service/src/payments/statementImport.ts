import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { type DB, nowIso } from '../db/connection.js';
import { prepared } from '../db/prepared.js';
import { WorkQueue } from '../lib/workQueue.js';
import { applyEvidence, type MatchRules, type Outcome, planEvidence, recordEvidence } from './evidence.js';
import type { EvidenceSettings, StatementMethod } from './evidenceSettings.js';
import type { DocumentSource, Service } from './sources.js';
import { parseStatementOff } from '../render/pool.js';
import { chunkLines, nextTurn, type ReadLine, type StatementChunks } from './statementChunks.js';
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
  | { kind: 'applied'; importId: number; counts: Counts; attention: LineResult[]; attentionCount: number };

/** Lines for a person shown on one page; the rest are a page further, read from what was recorded. */
export const LINES_PER_PAGE = 100;

export const fileHash = (content: Buffer): string => createHash('sha256').update(content).digest('hex');

const rulesOf = (s: EvidenceSettings): MatchRules => ({ windowHours: s.matchWindowHours });

function countOutcome(counts: Counts, o: Outcome): void {
  counts[o] = (counts[o] ?? 0) + 1;
}

/**
 * One import at a time in this process, read and matched: the thread answering requests does
 * the matching whichever way, so taking turns costs no time in all and each import is done
 * sooner, while only one holds its read lines.
 */
const statementWork = new WorkQueue(1);

/** Lines from which an import's garbage is worth a full collection before the next one starts. */
const LARGE_IMPORT_LINES = 20_000;

/**
 * A large import leaves tens of megabytes of garbage behind; collected before the next import
 * starts, the heap does not grow with each one. Needs node's --expose-gc, as npm start runs it.
 */
const collectAfter = (lines: number): void => {
  if (lines >= LARGE_IMPORT_LINES) (globalThis as { gc?: () => void }).gc?.();
};

const linesOf = (counts: Counts): number => Object.values(counts).reduce((n, c) => n + (c ?? 0), 0);

/** Reads the file and says what applying it would do; nothing is confirmed yet. */
export function previewStatement(
  db: DB,
  s: EvidenceSettings,
  a: { method: StatementMethod; fileName: string; content: Buffer; staffId: number },
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<PreviewResult> {
  return statementWork.run(async () => {
    const result = await previewNow(db, s, a, sources);
    if (result.kind === 'preview') collectAfter(result.lines);
    return result;
  });
}

async function previewNow(
  db: DB,
  s: EvidenceSettings,
  a: { method: StatementMethod; fileName: string; content: Buffer; staffId: number },
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<PreviewResult> {
  const parsed = await parseStatementOff(a.content, a.method, s.columns[a.method]);
  if (!parsed.ok) return { kind: 'refused', line: parsed.line, reason: parsed.reason };
  const hash = fileHash(a.content);
  const done = appliedFile(db, a.method, hash);
  if (done) return { kind: 'already_applied', importId: done.id, appliedAt: done.applied_at };

  const counts: Counts = {};
  for (let i = 0; i < parsed.chunks.length; i++) {
    if (i > 0) await nextTurn();
    const lines = chunkLines(parsed.chunks[i]!, a.method);
    // Each slice is let go once read: three large imports at once would hold them all.
    parsed.chunks[i] = EMPTY;
    for (const line of lines) {
      const outcome = line.repeated ? 'id_used' : planEvidence(db, line, rulesOf(s), sources).outcome;
      countOutcome(counts, outcome);
    }
  }
  const info = db
    .prepare(
      `INSERT INTO statement_imports (method, file_hash, file_name, content, line_count, status, summary, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, 'previewed', ?, ?, ?)`,
    )
    .run(a.method, hash, a.fileName.slice(0, 200), a.content, parsed.count, JSON.stringify(counts), a.staffId, nowIso());
  return {
    kind: 'preview',
    importId: Number(info.lastInsertRowid),
    header: parsed.header,
    firstRows: parsed.firstRows,
    lines: parsed.count,
    skipped: parsed.skipped,
    counts,
  };
}

const appliedFile = (db: DB, method: string, hash: string) =>
  db.prepare("SELECT id, applied_at FROM statement_imports WHERE method = ? AND file_hash = ? AND status = 'applied'").get(method, hash) as
    | { id: number; applied_at: string }
    | undefined;

interface ImportRow {
  id: number;
  method: StatementMethod;
  file_hash: string;
  status: 'previewed' | 'applied';
  applied_at: string | null;
}

/** What a line of an import did when it was applied, if it has been. */
const recordedOutcome = (db: DB, importId: number, line: ReadLine): Outcome | undefined =>
  (
    prepared(db, 'SELECT outcome FROM payment_evidence WHERE method = ? AND transaction_key = ? AND import_id = ? AND line_no = ?').get(
      line.method,
      transactionKey(line.transactionId),
      importId,
      line.lineNo,
    ) as { outcome: Outcome } | undefined
  )?.outcome;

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
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  a: { importId: number; staffId: number; onConfirmed?: (p: PaymentRow, fileHash: string) => void },
): Promise<ApplyResult> {
  const running = applying.get(a.importId);
  // Asked twice at once: the second answer is what the first left, an applied file.
  if (running) return running.then(() => applyStatement(db, sources, s, a), () => applyStatement(db, sources, s, a));
  const work = statementWork.run(async () => {
    const result = await applyInSlices(db, sources, s, a);
    if (result.kind === 'applied') collectAfter(linesOf(result.counts));
    return result;
  }).finally(() => applying.delete(a.importId));
  applying.set(a.importId, work);
  return work;
}

async function applyInSlices(
  db: DB,
  sources: ReadonlyMap<Service, DocumentSource>,
  s: EvidenceSettings,
  a: { importId: number; staffId: number; onConfirmed?: (p: PaymentRow, fileHash: string) => void },
): Promise<ApplyResult> {
  const readRow = () =>
    db.prepare('SELECT id, method, file_hash, status, applied_at FROM statement_imports WHERE id = ?').get(a.importId) as ImportRow | undefined;
  const row = readRow();
  if (!row) return { kind: 'not_found' };
  const earlier = appliedFile(db, row.method, row.file_hash);
  if (earlier) return { kind: 'already_applied', appliedAt: earlier.applied_at };
  const parsed = await storedLines(db, row, s);
  if (!parsed.ok) return { kind: 'not_found' };

  const counts: Counts = {};
  const how = { actor: 'staff' as const, actorId: a.staffId, detail: { via: 'statement', import_id: row.id, file_hash: row.file_hash } };
  const rules = rulesOf(s);
  const applyChunk = (now: ImportRow, i: number): ApplyResult | undefined => {
    const lines = chunkLines(parsed.chunks[i]!, now.method);
    parsed.chunks[i] = EMPTY;
    const done = recordedOutcome(db, now.id, lines[lines.length - 1]!) !== undefined;
    if (i === 0 && !done) {
      // Another upload of the same file under way: whichever began first carries it.
      const rivals = db
        .prepare("SELECT id FROM statement_imports WHERE method = ? AND file_hash = ? AND status = 'previewed' AND id != ?")
        .all(now.method, now.file_hash, now.id) as { id: number }[];
      if (rivals.some((r) => recordedOutcome(db, r.id, lines[0]!) !== undefined)) return { kind: 'in_progress' };
    }
    for (const line of lines) {
      if (done) {
        countOutcome(counts, recordedOutcome(db, now.id, line) ?? 'id_used');
        continue;
      }
      const plan = line.repeated ? { outcome: 'id_used' as const, payment: undefined } : applyEvidence(db, sources, line, rules, how);
      recordEvidence(db, line, { source: 'statement', importId: now.id, lineNo: line.lineNo }, plan);
      countOutcome(counts, plan.outcome);
      if (plan.outcome === 'confirmed') a.onConfirmed?.(plan.payment!, now.file_hash);
    }
    return undefined;
  };

  let next = 0;
  while (next < parsed.chunks.length) {
    if (next > 0) await nextTurn();
    // A slice is as many chunks as fit in a few milliseconds: one commit each, so few commits.
    const slice = db.transaction((): ApplyResult | undefined => {
      const started = performance.now();
      const now = readRow();
      if (!now) return { kind: 'not_found' };
      const other = appliedFile(db, now.method, now.file_hash);
      if (other) return { kind: 'already_applied', appliedAt: other.applied_at };
      do {
        const stop = applyChunk(now, next);
        if (stop) return stop;
        next += 1;
      } while (next < parsed.chunks.length && performance.now() - started < SLICE_MS);
      if (next === parsed.chunks.length) {
        db.prepare("UPDATE statement_imports SET status = 'applied', applied_at = ?, summary = ?, content = x'' WHERE id = ?").run(
          nowIso(),
          JSON.stringify(counts),
          now.id,
        );
      }
      return undefined;
    });
    const stop = slice.immediate();
    if (stop) return stop;
  }
  const attentionCount = Object.entries(counts).reduce((n, [o, c]) => (o === 'confirmed' ? n : n + c), 0);
  return { kind: 'applied', importId: row.id, counts, attention: importLines(db, row.id), attentionCount };
}

const EMPTY = new Uint8Array(0);

/** The stored file read again; its bytes are let go as soon as its lines are out. */
async function storedLines(db: DB, row: ImportRow, s: EvidenceSettings): Promise<StatementChunks> {
  const { content } = db.prepare('SELECT content FROM statement_imports WHERE id = ?').get(row.id) as { content: Buffer };
  // Nobody else holds the bytes read back: they are handed to the thread, not copied.
  return parseStatementOff(content, row.method, s.columns[row.method], { handOver: true });
}

/**
 * An applied import's lines that need a person, in file order, a page at a time: `afterLine` is
 * the last line of the page before. Read from what was recorded, so an apply that was cut short
 * and carried on later lists every line too.
 */
export function importLines(db: DB, importId: number, afterLine = 0, limit = LINES_PER_PAGE): LineResult[] {
  const rows = db
    .prepare(
      `SELECT e.line_no, e.transaction_key, e.amount, e.paid_at, e.outcome, p.reference, p.total
       FROM payment_evidence e LEFT JOIN payments p ON p.id = e.payment_id
       WHERE e.import_id = ? AND e.line_no > ? AND e.outcome <> 'confirmed' ORDER BY e.line_no LIMIT ?`,
    )
    .all(importId, afterLine, limit) as {
    line_no: number;
    transaction_key: string;
    amount: number;
    paid_at: string | null;
    outcome: Outcome;
    reference: string | null;
    total: number | null;
  }[];
  return rows.map((r) => ({
    lineNo: r.line_no,
    transactionId: r.transaction_key,
    amount: r.amount,
    paidAt: r.paid_at,
    outcome: r.outcome,
    paymentReference: r.reference ?? '',
    paymentTotal: r.total,
  }));
}
