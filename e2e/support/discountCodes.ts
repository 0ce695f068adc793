import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../../scripts/web-build.mjs';

// Discount codes beyond the welcome ones are business data that neither the API nor the staff console
// can make yet, so this writes one row into the test's own fresh database, as the business would.
const INSERT = `
const Database = require('better-sqlite3');
const [dir, code, percent] = process.argv.slice(1);
const db = new Database(require('node:path').join(dir, 'zelbo.sqlite'));
db.prepare('INSERT INTO discount_codes (code, percent, max_uses, created_at) VALUES (?, ?, 1, ?)').run(code, Number(percent), new Date().toISOString());
db.close();
`;

/** A single-use code anyone may use, taking `percent` off. */
export async function addDiscountCode(dataDir: string, code: string, percent: number): Promise<void> {
  // Run from the service's folder, whose dependency better-sqlite3 is.
  const child = spawn(process.execPath, ['-e', INSERT, dataDir, code, String(percent)], {
    cwd: join(ROOT, 'service'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (c: Buffer) => (output += c.toString('utf8')));
  const exit = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (exit !== 0) throw new Error(`Adding the discount code failed: ${output}`);
}
