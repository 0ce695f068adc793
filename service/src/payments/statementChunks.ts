import type { StatementLine } from './statement.js';
import type { StatementMethod } from './evidenceSettings.js';

/** Lines matched or applied between two turns of the event loop: a few milliseconds of work. */
export const STATEMENT_CHUNK = 400;

/** Rows of the file shown to staff before they apply it. */
export const STATEMENT_PREVIEW_ROWS = 10;

/**
 * A line as matching and applying need it: the cells only matter for the first rows shown.
 * `repeated`: an earlier line of the same file has its transaction ID.
 */
export type ReadLine = Omit<StatementLine, 'cells'> & { repeated: boolean };

/**
 * A read statement as it comes back from a render thread: its lines packed in slices of UTF-8
 * JSON, each slice a buffer of its own that can be let go once it has been dealt with.
 */
export type StatementChunks =
  | { ok: true; header: string[]; skipped: number; count: number; firstRows: string[][]; chunks: Uint8Array[] }
  | { ok: false; line: number; reason: string };

type Packed = [lineNo: number, transactionId: string, amount: number, payer: string, paidAt: string | null, repeated: 0 | 1];

/** Tuples, not objects: three large files at once would otherwise carry every key name per line. */
export const packLines = (lines: readonly ReadLine[]): string =>
  JSON.stringify(lines.map((l): Packed => [l.lineNo, l.transactionId, l.amount, l.payer, l.paidAt, l.repeated ? 1 : 0]));

/** A slice as UTF-8 bytes, as it comes from the reading thread, back to its JSON text. */
export const chunkText = (chunk: Uint8Array): string => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength).toString('utf8');

export const textLines = (text: string, method: StatementMethod): ReadLine[] =>
  (JSON.parse(text) as Packed[]).map(([lineNo, transactionId, amount, payer, paidAt, repeated]) => ({
    lineNo,
    transactionId,
    amount,
    payer,
    paidAt,
    method,
    repeated: repeated === 1,
  }));

export const chunkLines = (chunk: Uint8Array, method: StatementMethod): ReadLine[] => textLines(chunkText(chunk), method);

let turns: Promise<void> = Promise.resolve();

/**
 * Lets other requests in between two slices of an import. Imports running at once take turns,
 * one slice per turn of the event loop, so other requests never wait behind several slices.
 */
export const nextTurn = (): Promise<void> => (turns = turns.then(() => new Promise<void>((resolve) => setImmediate(resolve))));
