import type { StatementLine } from './statement.js';

/** Lines matched or applied between two turns of the event loop: a few milliseconds of work. */
export const STATEMENT_CHUNK = 400;

/** A read statement as it comes back from a render thread: its lines as JSON slices. */
export type StatementChunks =
  { ok: true; header: string[]; skipped: number; count: number; chunks: string[] } | { ok: false; line: number; reason: string };

export const chunkLines = (chunk: string): StatementLine[] => JSON.parse(chunk) as StatementLine[];

let turns: Promise<void> = Promise.resolve();

/**
 * Lets other requests in between two slices of an import. Imports running at once take turns,
 * one slice per turn of the event loop, so other requests never wait behind several slices.
 */
export const nextTurn = (): Promise<void> => (turns = turns.then(() => new Promise<void>((resolve) => setImmediate(resolve))));
