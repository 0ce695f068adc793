// `npm run backup -w service -- FOLDER`: a consistent copy of DATA_DIR (database, uploads, token key)
// into FOLDER, safe while the service runs.
import path from 'node:path';
import { loadSettings } from '../settings.js';
import { backupDataDir } from './backup.js';

const dest = process.argv[2];
if (!dest) {
  process.stderr.write('Usage: npm run backup -w service -- FOLDER   (a new or empty folder)\n');
  process.exit(2);
}
const settings = loadSettings();
if (settings.databaseUrl) {
  process.stderr.write('DATABASE_URL is set: back up PostgreSQL with pg_dump (see the README).\n');
  process.exit(2);
}
try {
  const started = Date.now();
  const result = await backupDataDir(settings.dataDir, path.resolve(dest));
  const rows = Object.values(result.tables).reduce((a, b) => a + b, 0);
  process.stdout.write(
    `Backed up ${settings.dataDir} to ${result.dest}: ${Object.keys(result.tables).length} tables, ${rows} rows, ` +
      `${result.files} files, in ${((Date.now() - started) / 1000).toFixed(1)} s.\n`,
  );
} catch (err) {
  process.stderr.write(`Backup failed: ${(err as Error).message}\n`);
  process.exit(1);
}
