// Runs in the statement thread: only the CSV reader is loaded, not the renderer, so the thread
// costs little more than the file it reads.
import { collectWhenQuiet } from '../lib/quietCollect.js';
import type { StatementColumns, StatementMethod } from './evidenceSettings.js';
import { readStatement } from './statement.js';
import { packLines, type ReadLine, STATEMENT_CHUNK, STATEMENT_PREVIEW_ROWS, type StatementChunks } from './statementChunks.js';

/**
 * Reads a statement export on this thread; the lines go back packed in slices, which the
 * thread answering requests takes one at a time between other work.
 */
export async function statement(task: {
  content: Uint8Array;
  method: StatementMethod;
  columns: StatementColumns;
}): Promise<StatementChunks> {
  try {
    const chunks: Uint8Array[] = [];
    const firstRows: string[][] = [];
    // Repeats are found here, so the thread answering requests holds no set of every ID per import.
    const ids = new Set<string>();
    let pending: ReadLine[] = [];
    const content = Buffer.from(task.content.buffer, task.content.byteOffset, task.content.byteLength);
    const read = readStatement(content, task.method, task.columns, ({ cells, ...line }) => {
      if (firstRows.length < STATEMENT_PREVIEW_ROWS) firstRows.push(cells);
      const repeated = ids.has(line.transactionId);
      ids.add(line.transactionId);
      pending.push({ ...line, repeated });
      if (pending.length === STATEMENT_CHUNK) {
        chunks.push(packLines(pending));
        pending = [];
      }
    });
    if (!read.ok) return read;
    if (pending.length) chunks.push(packLines(pending));
    return { ok: true, header: read.header, skipped: read.skipped, count: read.count, firstRows, chunks };
  } finally {
    collectWhenQuiet();
  }
}
