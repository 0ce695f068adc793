import fs from 'node:fs';
import path from 'node:path';
import type { Q } from '../db/store.js';
import { copyStoredFile, deleteStoredFile, deleteStoredFiles, insertStoredFile, storedFileContent } from './repo.js';

/** Where uploads of each kind are kept: CV photos and support attachments. */
export type FileArea = 'photos' | 'support';

/**
 * The one place uploads are kept. Names are made by the service (random, checked by each area
 * before they get here), never taken from a request.
 */
export interface FileStore {
  put(area: FileArea, name: string, bytes: Buffer): Promise<void>;
  /** undefined when there is no such file */
  get(area: FileArea, name: string): Promise<Buffer | undefined>;
  remove(area: FileArea, name: string): Promise<void>;
  /** false when the original is gone */
  copy(area: FileArea, from: string, to: string): Promise<boolean>;
  /**
   * Files kept in the database are removed inside the caller's transaction, so they go exactly when the
   * rows naming them go; absent where files live elsewhere (remove those once the transaction has committed).
   */
  removeWithin?(tx: Q, area: FileArea, names: string[]): Promise<void>;
}

const SAFE_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

function checked(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`not a stored file name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Files under DATA_DIR/uploads/<area>, beside the SQLite database: the default, so an existing
 * installation keeps the files it has and its database stays small to back up.
 */
export function diskFiles(dataDir: string): FileStore {
  const fileOf = (area: FileArea, name: string) => path.join(dataDir, 'uploads', area, checked(name));
  return {
    async put(area, name, bytes) {
      const file = fileOf(area, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes, { flag: 'wx', mode: 0o640 });
    },
    async get(area, name) {
      try {
        return fs.readFileSync(fileOf(area, name));
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw err;
      }
    },
    async remove(area, name) {
      fs.rmSync(fileOf(area, name), { force: true });
    },
    async copy(area, from, to) {
      try {
        fs.copyFileSync(fileOf(area, from), fileOf(area, to), fs.constants.COPYFILE_EXCL);
        return true;
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw err;
      }
    },
  };
}

/** Files as rows of the database: what several machines on one PostgreSQL database share. */
export function databaseFiles(db: Q): FileStore {
  return {
    put: (area, name, bytes) => insertStoredFile(db, area, checked(name), bytes),
    get: (area, name) => storedFileContent(db, area, checked(name)),
    remove: (area, name) => deleteStoredFile(db, area, checked(name)),
    copy: (area, from, to) => copyStoredFile(db, area, checked(from), checked(to)),
    removeWithin: (tx, area, names) => deleteStoredFiles(tx, area, names.map(checked)),
  };
}
