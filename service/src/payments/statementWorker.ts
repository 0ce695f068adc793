// Runs in the statement thread: only the CSV reader is loaded, not the renderer, so the thread
// costs little more than the file it reads.
import fs from 'node:fs';
import { collectWhenQuiet } from '../lib/quietCollect.js';
import type { StatementColumns, StatementMethod } from './evidenceSettings.js';
import { readStatement, readStatementStream, type StatementLine } from './statement.js';
import { packLines, type ReadLine, STATEMENT_CHUNK, STATEMENT_PREVIEW_ROWS, type StatementChunks } from './statementChunks.js';

/** What is read of a file at a time. */
const PIECE_BYTES = 64 * 1024;

/**
 * Reads a statement export on this thread; the lines go back packed in slices, which the
 * thread answering requests takes one at a time between other work.
 */
export async function statement(task: {
  /** The file itself, or where a file of a request in flight waits to be read. */
  content?: Uint8Array;
  path?: string;
  method: StatementMethod;
  columns: StatementColumns;
}): Promise<StatementChunks> {
  try {
    const chunks: Uint8Array[] = [];
    const firstRows: string[][] = [];
    // Repeats are found here, so the thread answering requests holds no set of every ID per import.
    const ids = new Set<string>();
    let pending: ReadLine[] = [];
    const onLine = ({ cells, ...line }: StatementLine) => {
      if (firstRows.length < STATEMENT_PREVIEW_ROWS) firstRows.push(cells);
      const repeated = ids.has(line.transactionId);
      ids.add(line.transactionId);
      pending.push({ ...line, repeated });
      if (pending.length === STATEMENT_CHUNK) {
        chunks.push(packLines(pending));
        pending = [];
      }
    };
    const read = task.path
      ? // A piece at a time: the thread never holds the file, nor the text of it.
        await readStatementStream(fs.createReadStream(task.path, { highWaterMark: PIECE_BYTES }), task.method, task.columns, onLine)
      : readStatement(Buffer.from(task.content!.buffer, task.content!.byteOffset, task.content!.byteLength), task.method, task.columns, onLine);
    if (!read.ok) return read;
    if (pending.length) chunks.push(packLines(pending));
    return { ok: true, header: read.header, skipped: read.skipped, count: read.count, firstRows, chunks };
  } finally {
    collectWhenQuiet();
  }
}
