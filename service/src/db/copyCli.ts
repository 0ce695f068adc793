// `DATABASE_URL=postgres://… npm run db:copy -w service`: moves the SQLite database in DATA_DIR and its
// uploads into an empty PostgreSQL database. Stop the service first: what it writes during the copy would stay behind.
import fs from 'node:fs';
import path from 'node:path';
import { TOKEN_KEY_FILE } from '../payments/tokenKey.js';
import { loadSettings } from '../settings.js';
import { CopyRefused, copyToPostgres } from './copyToPostgres.js';

const settings = loadSettings();
if (!settings.databaseUrl) {
  process.stderr.write('Set DATABASE_URL to the empty PostgreSQL database to copy into (postgres://user@host:5432/name).\n');
  process.exit(2);
}
try {
  const started = Date.now();
  const result = await copyToPostgres({ dataDir: settings.dataDir, databaseUrl: settings.databaseUrl });
  const width = Math.max(...result.tables.map((t) => t.name.length));
  for (const t of result.tables) process.stdout.write(`  ${t.name.padEnd(width)} ${String(t.rows).padStart(8)}\n`);
  const total = result.tables.reduce((a, t) => a + t.rows, 0);
  process.stdout.write(
    `Copied ${total} rows in ${result.tables.length} tables and ${result.files} uploaded files from ${settings.dataDir}, ` +
      `each count checked, in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`,
  );
  const keyFile = path.join(settings.dataDir, TOKEN_KEY_FILE);
  if (fs.existsSync(keyFile) && !settings.payments.tokenHashKey) {
    // Tokens already sold were signed with this key; a new one would turn them all down.
    process.stdout.write(
      `Next: start the service with TOKEN_HASH_KEY set to the contents of ${keyFile}\n` +
        `(e.g. TOKEN_HASH_KEY="$(cat ${keyFile})"), or prepaid tokens already issued will not work.\n`,
    );
  }
} catch (err) {
  const refused = err instanceof CopyRefused;
  process.stderr.write(`${refused ? 'Not copied' : 'Copy failed, nothing was kept'}: ${(err as Error).message}\n`);
  process.exit(1);
}
