import { createHmac, randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const TOKEN_KEY_FILE = 'token-hash.key';

/**
 * The HMAC key for prepaid tokens: the setting when given, else a key made once for this
 * installation and kept beside the database, readable by the service's user only.
 */
export function loadTokenKey(dataDir: string, configured: string): Buffer {
  if (configured !== '') return Buffer.from(configured, 'utf8');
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

/** Twelve digits, each of the 10^12 values equally likely. */
export const newTokenDigits = (): string => String(randomInt(0, 1_000_000_000_000)).padStart(12, '0');

export const hashToken = (key: Buffer, digits: string): string =>
  createHmac('sha256', key).update(digits).digest('hex');

/** "1234 5678-9012" → "123456789012"; undefined when it is not 12 digits. */
export function tokenDigits(input: string): string | undefined {
  const compact = input.replace(/[\s-]/g, '');
  return /^\d{12}$/.test(compact) ? compact : undefined;
}

export const formatToken = (digits: string): string => `${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8)}`;
