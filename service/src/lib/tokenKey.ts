import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const TOKEN_KEY_FILE = 'token-hash.key';

/**
 * The HMAC key for prepaid tokens: the setting when given, else (SQLite only) a key made once for
 * this installation and kept beside the database, readable by the service's user only. On
 * PostgreSQL several machines share the database, so the key must be the same setting on each.
 */
export function loadTokenKey(dataDir: string, configured: string, engine: 'sqlite' | 'postgres' = 'sqlite'): Buffer {
  if (configured !== '') return Buffer.from(configured, 'utf8');
  if (engine === 'postgres') throw new Error('TOKEN_HASH_KEY must be set when the service runs on PostgreSQL (DATABASE_URL)');
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, TOKEN_KEY_FILE);
  try {
    // 'wx': when two processes start at once, one writes and the other reads that one.
    fs.writeFileSync(file, randomBytes(32).toString('base64url') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const key = fs.readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`The token key in ${file} is damaged; restore it or set TOKEN_HASH_KEY`);
  return Buffer.from(key, 'utf8');
}

