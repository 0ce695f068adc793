// `npm run reset-demo`: throws away the local data (database, uploads, caches) so the next
// `npm start` seeds the demo account and its CV anew and prints its new password.
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ROOT } from './web-build.mjs';

const dataDir = resolve(join(ROOT, 'service'), process.env.DATA_DIR || 'data');
// Only a folder the service made: a mistyped DATA_DIR must never empty some other folder.
if (!existsSync(join(dataDir, 'zelbo.sqlite'))) {
  console.log(`Nothing to reset: ${dataDir} holds no Zelbo database.`);
  process.exit(0);
}
const port = process.env.PORT || '8080';
try {
  await fetch(`http://127.0.0.1:${port}/api/v1/config/`, { signal: AbortSignal.timeout(1000) });
  console.error(`The service still answers on port ${port}: stop it (Ctrl-C) before resetting its data.`);
  process.exit(1);
} catch {
  // not running: safe to remove
}
rmSync(dataDir, { recursive: true, force: true });
console.log(`Removed ${dataDir}. The next npm start creates the demo account again.`);
