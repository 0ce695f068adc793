// Decides whether the browser build in app/dist is older than its sources, and rebuilds it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = join(ROOT, 'app');
export const APP_DIST_DIR = join(APP_DIR, 'dist');

// The build writes index.html last, so its time stands for the whole build.
const BUILD_MARKER = join(APP_DIST_DIR, 'index.html');
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = ['app.config.ts', 'package.json', 'index.ts', 'index.js', 'babel.config.js', 'metro.config.js'];
// The app bundles the contract's answer reader and shapes too.
const SHARED_DIRS = ['../contract/src', '../contract/generated'];

// Tests live beside the code but are not part of the bundle.
const NOT_BUNDLED = /(^|\/)__tests__$|\.test\.[cm]?[jt]sx?$/;

function newestIn(path) {
  if (NOT_BUNDLED.test(path)) return null;
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return null;
  }
  if (!stat.isDirectory()) return { file: path, mtimeMs: stat.mtimeMs };
  let newest = null;
  for (const entry of readdirSync(path)) {
    const found = newestIn(join(path, entry));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/** Why app/dist must be rebuilt, or null when it is up to date. */
export function webBuildStaleReason(appDir = APP_DIR) {
  const marker = join(appDir, 'dist', 'index.html');
  if (!existsSync(marker)) return 'there is no browser build yet';
  const builtAt = statSync(marker).mtimeMs;
  for (const name of [...SOURCE_DIRS, ...SOURCE_FILES, ...SHARED_DIRS]) {
    const newest = newestIn(join(appDir, name));
    if (newest && newest.mtimeMs > builtAt) {
      return `${relative(appDir, newest.file)} changed after the last build`;
    }
  }
  return null;
}

/**
 * Runs `npm run build:web -w app` when the build is stale. Output goes to `output`
 * (the terminal for `npm start`, stderr for the tests, whose stdout the test runner reads).
 */
export async function ensureWebBuild({ output = 'inherit', log = console.log, onChild } = {}) {
  const reason = webBuildStaleReason();
  if (!reason) return false;
  log(`Building the browser app (${reason})…`);
  const env = { ...process.env };
  // The build served by the service talks to the origin it came from.
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const child = spawn(npm, ['run', 'build:web', '-w', 'app'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', output, output],
  });
  onChild?.(child);
  const code = await new Promise((resolveExit, reject) => {
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => resolveExit(signal ? 1 : (exitCode ?? 1)));
  });
  if (code !== 0 || !existsSync(BUILD_MARKER)) {
    throw new Error(`The browser build failed (npm run build:web -w app exited with ${code}).`);
  }
  return true;
}
