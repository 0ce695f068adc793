// Compiles the service (and its render threads) to plain JavaScript with esbuild, so `npm start`
// runs it under plain node: tsx at run time costs the service about 80 MB more of memory.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SERVICE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(SERVICE_DIR, 'src');
// Build output stays out of the sources: nothing under src/ is generated.
const OUT = path.join(SERVICE_DIR, 'dist');
export const SERVICE_BUNDLE = path.join(OUT, 'service.mjs');
export const RENDER_WORKER_BUNDLE = path.join(OUT, 'render-worker.mjs');
export const STATEMENT_WORKER_BUNDLE = path.join(OUT, 'statement-worker.mjs');

/** Packages load from node_modules as usual; only the shared contract (TypeScript) goes in. */
function externalPackages() {
  const pkg = JSON.parse(fs.readFileSync(path.join(SERVICE_DIR, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((n) => !n.startsWith('@zelbo/'));
  return names.flatMap((n) => [n, `${n}/*`]);
}

/** Each source file keeps its own import.meta.url, so paths built from it (migrations, assets) stay right. */
const ownUrl = {
  name: 'own-import-meta-url',
  setup(build) {
    build.onLoad({ filter: /\.(m?ts|mjs)$/ }, async (args) => {
      if (args.path.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
      const text = await fs.promises.readFile(args.path, 'utf8');
      return {
        contents: text.replaceAll('import.meta.url', JSON.stringify(pathToFileURL(args.path).href)),
        loader: args.path.endsWith('.mjs') ? 'js' : 'ts',
      };
    });
  },
};

async function bundle(esbuild, entry, outfile, define = {}) {
  fs.mkdirSync(path.dirname(outfile), { recursive: true });
  const temp = `${outfile}.${process.pid}.tmp`;
  await esbuild.build({
    entryPoints: [path.resolve(SRC, entry)],
    outfile: temp,
    bundle: true,
    external: externalPackages(),
    platform: 'node',
    format: 'esm',
    target: 'node20',
    define,
    plugins: [ownUrl],
    logLevel: 'silent',
  });
  fs.renameSync(temp, outfile);
}

/** Builds the render threads' file; the service builds it itself at first use when run from sources. */
export async function bundleRenderWorker() {
  const esbuild = await import('esbuild');
  await bundle(esbuild, 'render/worker.ts', RENDER_WORKER_BUNDLE);
}

/** Builds the statement thread's file, as bundleRenderWorker does the render threads'. */
export async function bundleStatementWorker() {
  const esbuild = await import('esbuild');
  await bundle(esbuild, 'payments/statementWorker.ts', STATEMENT_WORKER_BUNDLE);
}

/** Compiles a script that runs the service in its own process (a measurement) as the service is compiled. */
export async function bundleScript(entry) {
  const esbuild = await import('esbuild');
  await bundle(esbuild, 'render/worker.ts', RENDER_WORKER_BUNDLE);
  await bundle(esbuild, 'payments/statementWorker.ts', STATEMENT_WORKER_BUNDLE);
  const outfile = path.join(OUT, `${path.basename(entry).replace(/\.[cm]?ts$/, '')}.mjs`);
  await bundle(esbuild, entry, outfile, { __RENDER_WORKER_BUILT__: 'true' });
  return outfile;
}

/** Builds both files; the service bundle then uses the worker file as it is. */
export async function bundleService() {
  const esbuild = await import('esbuild');
  await bundle(esbuild, 'render/worker.ts', RENDER_WORKER_BUNDLE);
  await bundle(esbuild, 'payments/statementWorker.ts', STATEMENT_WORKER_BUNDLE);
  await bundle(esbuild, 'main.ts', SERVICE_BUNDLE, { __RENDER_WORKER_BUILT__: 'true' });
  return SERVICE_BUNDLE;
}

/**
 * The environment for the compiled service. glibc gives every thread its own malloc arena, so
 * render threads leave memory behind; two arenas keep less of it. A fixed mmap threshold sends
 * every large block (a page being drawn, an encoded image) to its own mapping, given back as soon
 * as it is freed, instead of a heap that only grows. An explicit value wins.
 */
export function serviceEnv(env) {
  return { MALLOC_ARENA_MAX: '2', MALLOC_MMAP_THRESHOLD_: '131072', ...env };
}

/**
 * Node's options for the service: a small young generation (a server answering small requests
 * gains nothing from the default 32 MB of it per thread), and gc exposed so the service can
 * collect once a busy spell is over.
 */
export const SERVICE_NODE_OPTIONS = ['--max-semi-space-size=2', '--expose-gc'];
