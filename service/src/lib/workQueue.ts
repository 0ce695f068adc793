import os from 'node:os';

/**
 * Runs at most `limit` jobs at once and queues the rest in arrival order. Rendering and image
 * decoding take a core and tens of megabytes each: unbounded, a burst of them starves every other
 * request and can exhaust memory.
 */
export class WorkQueue {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`A work queue needs a limit of at least 1, got ${limit}`);
  }

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(job: () => Promise<T> | T): Promise<T> {
    if (this.active >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.active += 1;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The place passes straight to the next job, so a newcomer cannot take it in between.
      if (next) next();
      else this.active -= 1;
    }
  }
}

function concurrency(): number {
  const raw = process.env.RENDER_CONCURRENCY?.trim();
  if (raw && /^\d+$/.test(raw) && Number(raw) >= 1) return Number(raw);
  return Math.max(1, os.availableParallelism());
}

/** The one queue for heavy image and document work of this process: as many at once as it has cores. */
export const heavyWork = new WorkQueue(concurrency());
