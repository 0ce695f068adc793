import fs from 'node:fs';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { Piscina } from 'piscina';
import { heavyWork } from '../lib/workQueue.js';
import type { LetterContent, LetterLayoutName } from './letters/content.js';
import type { RenderOptions } from './pdf.js';
import type { RasterOptions } from './raster.js';

/**
 * Worker threads for rendering, so JSON requests stay quick while pages are drawn. One thread
 * stays (warm) for the next preview; the others leave after a quiet spell and give back their
 * memory. At most as many threads as the heavy-work queue lets jobs run.
 */
const IDLE_MS = 15_000;

let pool: Piscina | undefined;

/**
 * The threads run the renderer compiled to one JavaScript file, next to the sources' root so its
 * paths (fonts, packages) resolve the same. Loaded through tsx instead, every thread would
 * transpile pdf.js again and hold well over 100 MB more.
 */
const BUILT = new URL('../.render-worker.mjs', import.meta.url);
const FALLBACK = new URL('./worker.mjs', import.meta.url);

async function workerFile(): Promise<string> {
  try {
    const esbuild = await import('esbuild');
    const out = fileURLToPath(BUILT);
    const temp = `${out}.${process.pid}.tmp`;
    await esbuild.build({
      entryPoints: [fileURLToPath(new URL('./worker.ts', import.meta.url))],
      outfile: temp,
      bundle: true,
      // Packages load from node_modules as usual; the shared contract is TypeScript and goes in.
      external: externalPackages(),
      platform: 'node',
      format: 'esm',
      target: 'node20',
      logLevel: 'silent',
    });
    fs.renameSync(temp, out);
    return BUILT.href;
  } catch {
    return FALLBACK.href;
  }
}

function externalPackages(): string[] {
  const pkg = JSON.parse(fs.readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as Record<string, Record<string, string> | undefined>;
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => !name.startsWith('@zelbo/'));
  return names.flatMap((name) => [name, `${name}/*`]);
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
    maxThreads: Math.max(1, Math.min(heavyWork.limit, os.availableParallelism(), 4)),
    idleTimeout: IDLE_MS,
    atomics: 'disabled',
  });
  // A thread that fails outside a task must not take the service down; its tasks fail on their own.
  pool.on('error', (err: unknown) => process.emitWarning(`render thread failed: ${String(err)}`));
  return pool;
}

const buffer = (data: Uint8Array): Buffer => Buffer.from(data.buffer, data.byteOffset, data.byteLength);

export async function renderCvPdfOff(cv: unknown, options: RenderOptions): Promise<Buffer> {
  const out = await heavyWork.run(async () => (await thePool()).run({ cv, options }, { name: 'cvPdf' }) as Promise<Uint8Array>);
  return buffer(out);
}

export async function renderLetterPdfOff(content: LetterContent, layout: LetterLayoutName): Promise<Buffer> {
  const out = await heavyWork.run(async () => (await thePool()).run({ content, layout }, { name: 'letterPdf' }) as Promise<Uint8Array>);
  return buffer(out);
}

export async function rasteriseOff(pdf: Buffer, options: RasterOptions): Promise<Buffer[]> {
  const out = await heavyWork.run(async () => (await thePool()).run({ pdf, options }, { name: 'pages' }) as Promise<Uint8Array[]>);
  return out.map(buffer);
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
