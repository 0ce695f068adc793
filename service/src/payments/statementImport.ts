import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import { nowIso } from '../db/connection.js';
import { type Q, type Store, transaction } from '../db/store.js';
import { evidenceRow, type MatchRules, type Outcome, type Plan, planEvidenceLines } from './evidence.js';
import { confirmWaitingPayment, tellDocumentGone } from './verify.js';
import {
  appliedImport,
  documentGoneTold,
  importContent,
  importLines as recordedLines,
  importRowOf,
  importSlice,
  insertEvidenceRows,
  insertImport,
  insertImportSlices,
  lockedImport,
  markImportApplied,
  recordedLineOutcome,
  rivalImports,
  storedSliceCount,
} from './repo.js';
import { WorkQueue } from '../lib/workQueue.js';
import type { EvidenceSettings, StatementMethod } from './evidenceSettings.js';
import type { DocumentSource, Service } from './sources.js';
import { parseStatementFileOff, parseStatementOff } from '../render/pool.js';
import { chunkLines, chunkText, nextTurn, type ReadLine, textLines } from './statementChunks.js';
import { type PaymentRow, transactionKey } from './store.js';

/**
 * An outcome that did not occur has no key, so a missing entry means zero.
 */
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

/**
 * Hashes the raw bytes, so the same rows saved with one changed byte count as another file.
 */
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

/**
 * How far the heap may grow during one import before it is collected then and there. Left to
 * V8, the garbage of a large import (queries and lines of slices long since committed) makes the
 * heap three times what it holds before a collection comes; one now and then (some 20 ms, between
 * two slices) keeps the process some 40 MB smaller while three large files are imported.
 */
const HEAP_GROWTH_BYTES = 24 * 1024 * 1024;

const heapUsed = (): number => v8.getHeapStatistics().used_heap_size;

/** Collects between two slices once the import has grown the heap by HEAP_GROWTH_BYTES. */
function heapWatch(): () => void {
  const gc = (globalThis as { gc?: () => void }).gc;
  let base = heapUsed();
  return () => {
    if (!gc || heapUsed() - base < HEAP_GROWTH_BYTES) return;
    gc();
    base = heapUsed();
  };
}

const linesOf = (counts: Counts): number => Object.values(counts).reduce((n, c) => n + (c ?? 0), 0);

/**
 * A statement as uploaded: its bytes, or a temporary file of the request holding them, with the
 * SHA-256 taken as it was written.
 */
export type StatementSource = { content: Buffer } | { file: { path: string; bytes: number; hash: string } };

type PreviewInput = { method: StatementMethod; fileName: string; staffId: number } & StatementSource;

/** Reads the file and says what applying it would do; nothing is confirmed yet. */
export function previewStatement(
  db: Q,
  s: EvidenceSettings,
  a: PreviewInput,
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<PreviewResult> {
  return statementWork.run(async () => {
    const result = await previewNow(db, s, a, sources);
    if (result.kind === 'preview') collectAfter(result.lines);
    return result;
  });
}

async function previewNow(
  db: Q,
  s: EvidenceSettings,
  a: PreviewInput,
  sources?: ReadonlyMap<Service, DocumentSource>,
): Promise<PreviewResult> {
  const columns = s.columns[a.method];
  const parsed =
    'file' in a ? await parseStatementFileOff(a.file, a.method, columns) : await parseStatementOff(a.content, a.method, columns);
  if (!parsed.ok) return { kind: 'refused', line: parsed.line, reason: parsed.reason };
  const hash = 'file' in a ? a.file.hash : fileHash(a.content);
  const done = await appliedImport(db, a.method, hash);
  if (done) return { kind: 'already_applied', importId: done.id, appliedAt: done.applied_at ?? '' };

  const counts: Counts = {};
  const watch = heapWatch();
  for (let i = 0; i < parsed.chunks.length; i++) {
    if (i > 0) await nextTurn();
    watch();
    const lines = chunkLines(parsed.chunks[i]!, a.method);
    // The payments of a chunk are read in a few queries, not one per line.
    const plans = await planEvidenceLines(db, a.method, lines, rulesOf(s), sources);
    lines.forEach((line, j) => {
      const outcome = line.repeated ? 'id_used' : plans[j]!.outcome;
      countOutcome(counts, outcome);
    });
  }
  // The lines as read are what is kept, not the file: applying them never reads the file again.
  // Row and slices in one transaction, so that no import is ever there with part of its lines.
  const importId = await transaction(db, async (tx) => {
    const id = await insertImport(tx, {
      method: a.method,
      fileHash: hash,
      fileName: a.fileName.slice(0, 200),
      content: Buffer.alloc(0),
      lineCount: parsed.count,
      sliceCount: parsed.chunks.length,
      summary: JSON.stringify(counts),
      staffId: a.staffId,
      at: nowIso(),
    });
    await insertImportSlices(tx, id, parsed.chunks.map(chunkText));
    return id;
  });
  return {
    kind: 'preview',
    importId,
    header: parsed.header,
    firstRows: parsed.firstRows,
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
  slice_count: number | null;
}

/** What a line of an import did when it was applied, if it has been. */
const recordedOutcome = async (db: Q, importId: number, line: ReadLine): Promise<Outcome | undefined> =>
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
  const work = statementWork
    .run(async () => {
      const result = await applyInSlices(db, sources, s, a);
      if (result.kind === 'applied') collectAfter(linesOf(result.counts));
      return result;
    })
    .finally(() => applying.delete(a.importId));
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
  const parsed = await storedSlices(db, row, s);
  if (!parsed) {
    const meanwhile = await appliedImport(db, row.method, row.file_hash);
    return meanwhile ? { kind: 'already_applied', appliedAt: meanwhile.applied_at ?? '' } : { kind: 'not_found' };
  }

  const counts: Counts = {};
  const how = { actor: 'staff' as const, actorId: a.staffId, detail: { via: 'statement', import_id: row.id, file_hash: row.file_hash } };
  const rules = rulesOf(s);
  const applyChunk = async (tx: Q, now: ImportRow, i: number): Promise<ApplyResult | undefined> => {
    const lines = await parsed.lines(tx, i);
    const done = (await recordedOutcome(tx, now.id, lines[lines.length - 1]!)) !== undefined;
    if (i === 0 && !done) {
      // Another upload of the same file under way: whichever began first carries it.
      for (const rival of await rivalImports(tx, now.method, now.file_hash, now.id)) {
        if ((await recordedOutcome(tx, rival, lines[0]!)) !== undefined) return { kind: 'in_progress' };
      }
    }
    if (done) {
      for (const line of lines) countOutcome(counts, (await recordedOutcome(tx, now.id, line)) ?? 'id_used');
      return undefined;
    }
    // The chunk's payments are read in a few queries; only the lines that confirm or tell write one by one.
    const plans = await planEvidenceLines(tx, now.method, lines, rules, sources);
    const records = [];
    for (const [j, line] of lines.entries()) {
      let plan: Plan = line.repeated ? { outcome: 'id_used', payment: undefined } : plans[j]!;
      if (plan.outcome === 'document_gone' && !(await documentGoneTold(tx, plan.payment!.id))) await tellDocumentGone(tx, plan.payment!);
      if (plan.outcome === 'confirmed') {
        // Conditional: staff or a notice confirming the same payment meanwhile gives one confirmation.
        const outcome = await confirmWaitingPayment(tx, sources, plan.payment!.id, how);
        if (outcome !== 'done') plan = { outcome: 'id_used', payment: plan.payment };
      }
      records.push(evidenceRow(line, { source: 'statement', importId: now.id, lineNo: line.lineNo }, plan));
      countOutcome(counts, plan.outcome);
      if (plan.outcome === 'confirmed') await a.onConfirmed?.(tx, plan.payment!, now.file_hash);
    }
    await insertEvidenceRows(tx, records);
    return undefined;
  };

  let next = 0;
  const watch = heapWatch();
  while (next < parsed.count) {
    if (next > 0) await nextTurn();
    watch();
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
      } while (next < parsed.count && performance.now() - started < SLICE_MS);
      if (next === parsed.count) await markImportApplied(tx, now.id, { at: nowIso(), summary: JSON.stringify(counts) });
      return undefined;
    });
    if (stop) return stop;
    parsed.committed(next);
  }
  const attentionCount = Object.entries(counts).reduce((n, [o, c]) => (o === 'confirmed' ? n : n + c), 0);
  return { kind: 'applied', importId: row.id, counts, attention: await importLines(db, row.id), attentionCount };
}

const EMPTY = new Uint8Array(0);

/** An import's lines a slice at a time, as applying takes them. */
interface StoredSlices {
  count: number;
  lines(tx: Q, i: number): Promise<ReadLine[]>;
  /** Slices before `upTo` have committed and are not read again. */
  committed(upTo: number): void;
}

/**
 * The slices kept at preview, read one at a time in the transaction that applies them; an import
 * kept as its file (from before slices were kept) is read again from it. undefined when slices
 * are missing: the import was applied meanwhile, or was never whole.
 */
async function storedSlices(db: Q, row: ImportRow, s: EvidenceSettings): Promise<StoredSlices | undefined> {
  if (row.slice_count !== null) {
    if ((await storedSliceCount(db, row.id)) !== row.slice_count) return undefined;
    return {
      count: row.slice_count,
      async lines(tx, i) {
        const text = await importSlice(tx, row.id, i);
        if (text === undefined) throw new Error(`statement import ${row.id} has lost slice ${i}`);
        return textLines(text, row.method);
      },
      committed: () => undefined,
    };
  }
  const content = await importContent(db, row.id);
  // Nobody else holds the bytes read back: they are handed to the thread, not copied.
  const parsed = await parseStatementOff(content, row.method, s.columns[row.method], { handOver: true });
  if (!parsed.ok) return undefined;
  return {
    count: parsed.chunks.length,
    lines: async (_tx, i) => chunkLines(parsed.chunks[i]!, row.method),
    // The text of committed slices is let go (not before: a slice tried again after a deadlock reads it again).
    committed(upTo) {
      for (let j = 0; j < upTo; j++) parsed.chunks[j] = EMPTY;
    },
  };
}

/**
 * An applied import's lines that need a person, in file order, a page at a time: `afterLine` is
 * the last line of the page before. Read from what was recorded, so an apply that was cut short
 * and carried on later lists every line too.
 */
export async function importLines(db: Q, importId: number, afterLine = 0, limit = LINES_PER_PAGE): Promise<LineResult[]> {
  const rows = await recordedLines(db, importId, afterLine, limit);
  return rows.map((r) => ({
    lineNo: r.line_no ?? 0,
    transactionId: r.transaction_key,
    amount: r.amount,
    paidAt: r.paid_at,
    outcome: r.outcome as Outcome,
    paymentReference: r.reference ?? '',
    paymentTotal: r.total,
  }));
}
