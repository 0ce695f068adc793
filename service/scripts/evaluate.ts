// Scores the built-in engine on the hand-labelled cases in eval/<area>/ and prints the figures.
import { readdirSync, existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AreaScore } from '../eval/types.js';

/**
 * Finds the directories beside it that hold a score.ts, imports them one after another in name
 * order and awaits the AreaScore each returns. A figure with pass false prints MISS and sets the
 * shared failed flag, which becomes exit status 1 at the end. An --area with nothing after it
 * leaves the filter off, so the full set runs.
 */
const evalDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'eval');
const only = process.argv.includes('--area') ? process.argv[process.argv.indexOf('--area') + 1] : undefined;
const verbose = process.argv.includes('--verbose');

const areas = readdirSync(evalDir, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(join(evalDir, d.name, 'score.ts')))
  .map((d) => d.name)
  .filter((name) => !only || name === only)
  .sort();

let failed = false;
for (const name of areas) {
  // import() takes a URL, so the absolute path is converted first; a Windows drive path would not
  // load.
  const mod = (await import(pathToFileURL(join(evalDir, name, 'score.ts')).href)) as {
    score: () => Promise<AreaScore>;
  };
  const result = await mod.score();
  console.log(`\n${result.area}`);
  for (const f of result.figures) {
    console.log(`  ${f.pass ? 'ok  ' : 'MISS'}  ${f.name.padEnd(52)} ${f.value.padStart(10)}   target ${f.target}`);
    if (!f.pass) failed = true;
  }
  // Failing cases show when a figure misses or with --verbose, which also lifts the limit of 15
  // lines.
  if (result.failures?.length && (verbose || result.figures.some((f) => !f.pass))) {
    for (const line of result.failures.slice(0, verbose ? undefined : 15)) console.log(`        - ${line}`);
  }
}
if (areas.length === 0) console.log('No evaluation areas found.');
process.exitCode = failed ? 1 : 0;
