/*
 * Draws prepaid token digits, brings typed input back to that bare twelve-digit form, and computes
 * the keyed hash.
 */
import { createHmac, randomInt } from 'node:crypto';

export { loadTokenKey, TOKEN_KEY_FILE } from '../lib/tokenKey.js';

/** Twelve digits, each of the 10^12 values equally likely. */
export const newTokenDigits = (): string => String(randomInt(0, 1_000_000_000_000)).padStart(12, '0');

/**
 * Hash the bare digits: with dashes left in, the same token gives a different hash.
 */
export const hashToken = (key: Buffer, digits: string): string =>
  createHmac('sha256', key).update(digits).digest('hex');

/** "1234 5678-9012" → "123456789012"; undefined when it is not 12 digits. */
export function tokenDigits(input: string): string | undefined {
  const compact = input.replace(/[\s-]/g, '');
  return /^\d{12}$/.test(compact) ? compact : undefined;
}

/**
 * "123456789012" becomes "1234-5678-9012", which tokenDigits reverses.
 */
export const formatToken = (digits: string): string => `${digits.slice(0, 4)}-${digits.slice(4, 8)}-${digits.slice(8)}`;
