import os from 'node:os';

const MB = 1024 * 1024;

/**
 * Runs at most `limit` jobs at once, and only as many as fit in `budget` bytes together, each
 * by the estimate it gives of what it will hold; the rest wait in arrival order. Rendering and
 * image decoding take a core and tens to hundreds of megabytes each: counted only, a burst of
 * large documents exhausts memory; unbounded, it starves every other request too.
 */
export class WorkQueue {
  private active = 0;
  private held = 0;
  private readonly waiting: { cost: number; start: () => void }[] = [];

  constructor(
    readonly limit: number,
    readonly budget = Number.POSITIVE_INFINITY,
  ) {
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`A work queue needs a limit of at least 1, got ${limit}`);
    if (!(budget > 0)) throw new Error(`A work queue needs a positive memory budget, got ${budget}`);
  }

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Bytes the running jobs said they would hold. */
  get reserved(): number {
    return this.held;
  }

  /**
   * Runs a job once a place and its estimated bytes are free. A job estimated above the whole
   * budget runs alone rather than never.
   */
  async run<T>(job: () => Promise<T> | T, bytes = 0): Promise<T> {
    const cost = Math.min(Math.max(0, bytes), this.budget);
    // Nobody overtakes a waiting job, or a stream of small jobs would starve a large one.
    if (this.waiting.length > 0 || !this.fits(cost)) await new Promise<void>((start) => this.waiting.push({ cost, start }));
    else this.take(cost);
    try {
      return await job();
    } finally {
      this.active -= 1;
      this.held -= cost;
      this.startWaiting();
    }
  }

  private fits(cost: number): boolean {
    return this.active < this.limit && (this.active === 0 || this.held + cost <= this.budget);
  }

  private take(cost: number): void {
    this.active += 1;
    this.held += cost;
  }

  private startWaiting(): void {
    while (this.waiting.length > 0 && this.fits(this.waiting[0]!.cost)) {
      const next = this.waiting.shift()!;
      this.take(next.cost);
      next.start();
    }
  }
}

function concurrency(): number {
  const raw = process.env.RENDER_CONCURRENCY?.trim();
  if (raw && /^\d+$/.test(raw) && Number(raw) >= 1) return Number(raw);
  return Math.max(1, os.availableParallelism());
}

function memoryBudget(): number {
  const raw = process.env.HEAVY_WORK_MEMORY_MB?.trim();
  if (raw && /^\d+$/.test(raw) && Number(raw) >= 16) return Number(raw) * MB;
  return DEFAULT_BUDGET_MB * MB;
}

/** What heavy work may hold at once by default: with the idle service, well under 700 MB. */
export const DEFAULT_BUDGET_MB = 320;

/** The one queue for heavy image and document work of this process: as many at once as it has cores, within its memory budget. */
export const heavyWork = new WorkQueue(concurrency(), memoryBudget());

export { MB };
