import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { Piscina } from 'piscina';
import { RENDER_WORKER_BUNDLE, STATEMENT_WORKER_BUNDLE, bundleRenderWorker, bundleStatementWorker } from '../../build/bundle.mjs';
import { heavyWork } from '../lib/workQueue.js';
import { renderEstimate } from './estimate.js';
import type { LetterContent, LetterLayoutName } from './letters/content.js';
import type { RenderOptions } from './pdf.js';
import type { RasterOptions } from './raster.js';
import type { StatementColumns, StatementMethod } from '../payments/evidenceSettings.js';
import type { StatementChunks } from '../payments/statementChunks.js';

/**
 * Worker threads for rendering, so JSON requests stay quick while pages are drawn. One thread
 * stays (warm) for the next preview; the others leave after a quiet spell and give back their
 * memory. At most as many threads as the heavy-work queue lets jobs run.
 */
const IDLE_MS = 15_000;

let pool: Piscina | undefined;

/**
 * The threads run the renderer compiled to one JavaScript file. Loaded through tsx instead, every
 * thread would transpile the renderer again and hold far more memory. The compiled service comes
 * with that file already built; run from sources, the service builds it at first use.
 */
declare const __RENDER_WORKER_BUILT__: boolean | undefined;
const FALLBACK = new URL('./worker.mjs', import.meta.url);

async function workerFile(): Promise<string> {
  const built = pathToFileURL(RENDER_WORKER_BUNDLE).href;
  if (typeof __RENDER_WORKER_BUILT__ !== 'undefined') return built;
  try {
    await bundleRenderWorker();
    return built;
  } catch {
    return FALLBACK.href;
  }
}

let file: Promise<string> | undefined;

async function thePool(): Promise<Piscina> {
  file ??= workerFile();
  const filename = await file;
  if (pool) return pool;
  pool = new Piscina({
    filename,
    execArgv: [],
    minThreads: 1,
    maxThreads: renderThreads(),
    idleTimeout: IDLE_MS,
    atomics: 'disabled',
    // Below the thread that answers requests: a busy spell of renders waits for it, never it for them.
    niceIncrement: RENDER_NICE,
  });
  // A thread that fails outside a task must not take the service down; its tasks fail on their own.
  pool.on('error', (err: unknown) => process.emitWarning(`render thread failed: ${String(err)}`));
  return pool;
}

const RENDER_NICE = 10;

/**
 * One core stays with the thread that answers requests and its garbage collector; at most four
 * render threads, which keep up with any queue of previews we see and hold their memory each.
 */
export function renderThreads(cores = os.availableParallelism(), limit = heavyWork.limit): number {
  return Math.max(1, Math.min(limit, cores - 1, 4));
}

const buffer = (data: Uint8Array): Buffer => Buffer.from(data.buffer, data.byteOffset, data.byteLength);

/**
 * After a busy spell the threads keep what its largest documents made them grow to, native
 * memory included; once it has been quiet for a while they are all let go, and the next render
 * starts a fresh thread (a few tens of milliseconds).
 */
const RECYCLE_AFTER_MS = 30_000;
const BUSY_SPELL_TASKS = 8;
let spellTasks = 0;
let recycle: NodeJS.Timeout | undefined;

function afterTask(): void {
  spellTasks += 1;
  if (spellTasks < BUSY_SPELL_TASKS) return;
  if (recycle) {
    recycle.refresh();
    return;
  }
  recycle = setTimeout(() => {
    recycle = undefined;
    if (heavyWork.running > 0) return;
    spellTasks = 0;
    // What the busy spell left on this thread's heap goes too, not only the render threads.
    void closeRenderPool().then(() => (globalThis as { gc?: () => void }).gc?.());
  }, RECYCLE_AFTER_MS);
  recycle.unref();
}

async function run<T>(task: object, name: string, bytes: number): Promise<T> {
  return heavyWork.run(async () => {
    try {
      return (await (await thePool()).run(task, { name })) as T;
    } finally {
      afterTask();
    }
  }, bytes);
}

export async function renderCvPdfOff(cv: unknown, options: RenderOptions): Promise<Buffer> {
  return buffer(await run<Uint8Array>({ cv, options }, 'cvPdf', renderEstimate(cv, options)));
}

export async function renderLetterPdfOff(content: LetterContent, layout: LetterLayoutName): Promise<Buffer> {
  return buffer(await run<Uint8Array>({ content, layout }, 'letterPdf', renderEstimate(content)));
}

export async function paintCvPagesOff(cv: unknown, options: RenderOptions, raster: RasterOptions): Promise<Buffer[]> {
  return (await run<Uint8Array[]>({ cv, options, raster }, 'cvPages', renderEstimate(cv, options, raster))).map(buffer);
}

export async function paintLetterPagesOff(content: LetterContent, layout: LetterLayoutName, raster: RasterOptions): Promise<Buffer[]> {
  return (await run<Uint8Array[]>({ content, layout, raster }, 'letterPages', renderEstimate(content, {}, raster))).map(buffer);
}

/**
 * Statements are read on a thread of their own, which loads only the CSV reader and leaves soon
 * after: a large file makes a thread's heap grow, which no render thread should keep.
 */
let statementPool: Piscina | undefined;
const STATEMENT_IDLE_MS = 0;
const STATEMENT_YOUNG_MB = 4;
const STATEMENT_OLD_MB = 64;

const STATEMENT_FALLBACK = new URL('../payments/statementWorker.mjs', import.meta.url);
let statementFile: Promise<string> | undefined;

async function statementWorkerFile(): Promise<string> {
  const built = pathToFileURL(STATEMENT_WORKER_BUNDLE).href;
  if (typeof __RENDER_WORKER_BUILT__ !== 'undefined') return built;
  try {
    await bundleStatementWorker();
    return built;
  } catch {
    return STATEMENT_FALLBACK.href;
  }
}

async function theStatementPool(): Promise<Piscina> {
  statementFile ??= statementWorkerFile();
  const filename = await statementFile;
  statementPool ??= new Piscina({
    filename,
    execArgv: [],
    minThreads: 0,
    maxThreads: 1,
    idleTimeout: STATEMENT_IDLE_MS,
    atomics: 'disabled',
    niceIncrement: RENDER_NICE,
    // Reading a file makes garbage fast and keeps little; left alone the heap grows to hundreds of
    // megabytes before it is collected. A small young generation collects it as it goes.
    resourceLimits: { maxYoungGenerationSizeMb: STATEMENT_YOUNG_MB, maxOldGenerationSizeMb: STATEMENT_OLD_MB },
  });
  return statementPool;
}

/** Reads a statement export off this thread; what the parse holds is the file many times over. */
export async function parseStatementOff(
  content: Buffer,
  method: StatementMethod,
  columns: StatementColumns,
  o: { handOver?: boolean } = {},
): Promise<StatementChunks> {
  // A buffer sharing its memory with others (Node's small-buffer pool) is copied whichever way.
  const whole = content.byteOffset === 0 && content.byteLength === content.buffer.byteLength;
  const transferList = o.handOver && whole ? [content.buffer as ArrayBuffer] : undefined;
  return heavyWork.run(
    async () =>
      (await (await theStatementPool()).run({ content, method, columns }, { name: 'statement', transferList })) as StatementChunks,
    content.length * 16,
  );
}

/**
 * Reads a statement export waiting in a file, a piece at a time: the thread holds the lines it
 * read and the IDs seen, never the file itself. A thread reading 10 MB takes 55 MB (long lines)
 * to 80 MB (the shortest lines a statement has), its own start included.
 */
export async function parseStatementFileOff(
  file: { path: string; bytes: number },
  method: StatementMethod,
  columns: StatementColumns,
): Promise<StatementChunks> {
  return heavyWork.run(
    async () => (await (await theStatementPool()).run({ path: file.path, method, columns }, { name: 'statement' })) as StatementChunks,
    file.bytes * 8,
  );
}

/** Starts the first thread and lets it load everything a render needs; failures only cost speed. */
export function warmRenderPool(): Promise<void> {
  return thePool()
    .then((p) => p.run({}, { name: 'warm' }))
    .then(
      () => undefined,
      () => undefined,
    );
}

export async function closeRenderPool(): Promise<void> {
  const p = pool;
  pool = undefined;
  await p?.destroy();
}

export async function closeStatementPool(): Promise<void> {
  const p = statementPool;
  statementPool = undefined;
  await p?.destroy();
}
