import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/**
 * A statement upload of a request in flight, written to a temporary file as it arrives instead
 * of being held in memory: three large uploads at once would otherwise each hold their file
 * while the one before them is imported. The file is this machine's and this request's only;
 * what the service keeps of it goes into the database.
 */
export interface StatementUpload {
  path: string;
  bytes: number;
  /** SHA-256 of the bytes received, hex. */
  hash: string;
  /** The request's handler is reading it: it is removed when the handler is done. */
  inUse: boolean;
  discarded: boolean;
  dir: string;
}

/** Writes the uploaded file to a directory of its own under the system's temporary directory. */
export async function receiveUpload(file: Readable, keep: (u: StatementUpload) => void): Promise<StatementUpload> {
  const dir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'zelbo-statement-'));
  const hash = createHash('sha256');
  const upload: StatementUpload = { path: path.join(dir, 'upload.csv'), bytes: 0, hash: '', inUse: false, discarded: false, dir };
  // Kept before a byte is written, so that whatever happens next removes it.
  keep(upload);
  try {
    await pipeline(
      file,
      async function* (pieces: AsyncIterable<Buffer>) {
        for await (const piece of pieces) {
          hash.update(piece);
          upload.bytes += piece.length;
          yield piece;
        }
      },
      fs.createWriteStream(upload.path, { flags: 'wx', mode: 0o600 }),
    );
  } catch (err) {
    await discardUpload(upload);
    throw err;
  }
  upload.hash = hash.digest('hex');
  return upload;
}

/** Removes the file, once: at once when nobody reads it, else when its reader lets it go. */
export async function discardUpload(upload: StatementUpload | undefined, o: { reader?: boolean } = {}): Promise<void> {
  if (!upload || upload.discarded || (upload.inUse && !o.reader)) return;
  upload.discarded = true;
  await fs.promises.rm(upload.dir, { recursive: true, force: true });
}
