// Runs in the statement thread: only the CSV reader is loaded, not the renderer, so the thread
// costs little more than the file it reads.
import fs from 'node:fs';
import { move, transferableSymbol, valueSymbol } from 'piscina';
import { collectWhenQuiet } from '../lib/quietCollect.js';
import type { StatementColumns, StatementMethod } from './evidenceSettings.js';
import { readStatement, readStatementStream, type StatementLine } from './statement.js';
import { packLines, type ReadLine, STATEMENT_CHUNK, STATEMENT_PREVIEW_ROWS, type StatementChunks } from './statementChunks.js';

/**
 * The slices written one after another into blocks of a megabyte: hundreds of small buffers
 * would each be copied into the other thread and leave the memory they were in fragmented; the
 * blocks are moved, and given back whole.
 */
class SliceBlocks {
  readonly blocks: ArrayBuffer[] = [];
  readonly slices: Uint8Array[] = [];
  private block = Buffer.alloc(0);
  private at = 0;

  add(text: string): void {
    const bytes = Buffer.byteLength(text);
    if (this.at + bytes > this.block.length) {
      const fresh = new ArrayBuffer(Math.max(BLOCK_BYTES, bytes));
      this.blocks.push(fresh);
      this.block = Buffer.from(fresh);
      this.at = 0;
    }
    this.block.write(text, this.at);
    this.slices.push(new Uint8Array(this.block.buffer, this.at, bytes));
    this.at += bytes;
  }
}

const BLOCK_BYTES = 1024 * 1024;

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
    const chunks = new SliceBlocks();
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
        chunks.add(packLines(pending));
        pending = [];
      }
    };
    const read = task.path
      ? // A piece at a time: the thread never holds the file, nor the text of it.
        await readStatementStream(fs.createReadStream(task.path, { highWaterMark: PIECE_BYTES }), task.method, task.columns, onLine)
      : readStatement(
          Buffer.from(task.content!.buffer, task.content!.byteOffset, task.content!.byteLength),
          task.method,
          task.columns,
          onLine,
        );
    if (!read.ok) return read;
    if (pending.length) chunks.add(packLines(pending));
    const { header, skipped, count } = read;
    const result: StatementChunks = { ok: true, header, skipped, count, firstRows, chunks: chunks.slices };
    // Moved, not copied: the file's lines are held once, by the thread that matches them.
    return move({ [transferableSymbol]: chunks.blocks, [valueSymbol]: result }) as unknown as StatementChunks;
  } finally {
    collectWhenQuiet();
  }
}
