// Measures the browser build's JavaScript gzipped and compares it with the recorded baseline.
//   node scripts/bundle-size.mjs            build, measure, compare (fails when the contract's share passes 40 KB)
//   node scripts/bundle-size.mjs --record   build, measure and record the result as the new baseline
// It also reports how much of the bundle comes from the shared contract and from the schema
// library, which the app must not load (it reads answers through generated shapes instead).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_DIR, ROOT } from './web-build.mjs';

const BASELINE_FILE = join(ROOT, 'scripts', 'bundle-baseline.json');
const ALLOWED_GROWTH = 40 * 1024;
const gz = (text) => gzipSync(text, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function build() {
  const out = mkdtempSync(join(tmpdir(), 'zelbo-bundle-'));
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: APP_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('The browser build failed.');
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each source map segment as [generated column, source index], line by line. */
function segments(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const row = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      row.push([column, values.length > 1 ? source : -1]);
    }
    lines.push(row);
  }
  return lines;
}

const groupOf = (source) => (source.includes('node_modules/zod/') ? 'schema library' : source.includes('contract/') ? 'contract' : 'rest');

function measure(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let total = 0;
  const parts = { contract: [], 'schema library': [], rest: [] };
  for (const file of files) {
    const code = readFileSync(join(jsDir, file), 'utf8');
    total += gz(code);
    const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
    const codeLines = code.split('\n');
    segments(map.mappings).forEach((row, i) => {
      row.forEach(([column, source], j) => {
        const end = j + 1 < row.length ? row[j + 1][0] : codeLines[i].length;
        parts[source < 0 ? 'rest' : groupOf(map.sources[source])].push(codeLines[i].slice(column, end));
      });
    });
  }
  return { total, contract: gz(parts.contract.join('')), library: parts['schema library'].join('').length };
}

const dir = build();
try {
  const now = measure(dir);
  console.log(`browser bundle, gzipped: ${kb(now.total)} (${now.total} bytes)`);
  console.log(`  of which the contract's answer reader and shapes: ${kb(now.contract)}`);
  if (process.argv.includes('--record')) {
    writeFileSync(BASELINE_FILE, `${JSON.stringify({ gzipBytes: now.total, recordedAt: new Date().toISOString() }, null, 2)}\n`);
    console.log(`recorded as the baseline in ${BASELINE_FILE}`);
  } else {
    const base = JSON.parse(readFileSync(BASELINE_FILE, 'utf8'));
    const growth = now.total - base.gzipBytes;
    // The growth since the baseline also holds every feature added since; the contract's own cost is its share.
    console.log(`baseline: ${kb(base.gzipBytes)} (${base.gzipBytes} bytes); growth since: ${kb(growth)}`);
    console.log(`the contract's share: ${kb(now.contract)}, allowed ${kb(ALLOWED_GROWTH)}`);
    if (now.library > 0) {
      console.error(`the schema library is in the bundle (${now.library} bytes): import only types and @zelbo/contract/read in the app`);
      process.exitCode = 1;
    }
    if (now.contract > ALLOWED_GROWTH) {
      console.error("the contract's share of the bundle is more than allowed");
      process.exitCode = 1;
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
