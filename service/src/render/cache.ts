import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Rendered files on disk under DATA_DIR/cache. Callers build every path segment from ids and
 * keys they have checked; nothing typed by a client reaches a path unchecked.
 */
export class RenderCache {
  readonly root: string;
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(dataDir: string) {
    this.root = path.join(dataDir, 'cache');
  }

  path(...segments: string[]): string {
    for (const s of segments)
      if (!/^[A-Za-z0-9._-]+$/.test(s) || s === '.' || s === '..') throw new Error(`bad cache segment ${JSON.stringify(s)}`);
    return path.join(this.root, ...segments);
  }

  read(file: string): Buffer | undefined {
    try {
      return fs.readFileSync(file);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw err;
    }
  }

  /** Writes through a temporary name in the same folder, so a reader never sees half a file. */
  write(file: string, data: Buffer | string): void {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const tmp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    fs.writeFileSync(tmp, data);
    fs.renameSync(tmp, file);
  }

  /** Runs one job per key at a time; callers asking meanwhile share its result. */
  once<T>(key: string, job: () => Promise<T>): Promise<T> {
    const running = this.running.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = job().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }

  /** Removes the folders beside `keep` inside `dir` (older versions of one document). */
  prune(dir: string, keep: (name: string) => boolean): void {
    let names: string[];
    try {
      names = fs.readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) if (!keep(name)) fs.rmSync(path.join(dir, name), { recursive: true, force: true });
  }
}

/** Forgets every rendered file of one CV; called when the CV is deleted. */
export function dropCvRenders(dataDir: string, userId: number, cvId: number): void {
  const cache = new RenderCache(dataDir);
  fs.rmSync(cache.path('cvs', String(userId), String(cvId)), { recursive: true, force: true });
}
