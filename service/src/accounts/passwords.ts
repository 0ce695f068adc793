import { randomBytes } from 'node:crypto';
import { type Algorithm, hash, verify } from '@node-rs/argon2';
import type { Msg } from '../http/i18n.js';
import { isCommonPassword } from './commonPasswords.js';
import { AM } from './messages.js';

const ARGON2ID = 2 as Algorithm;

const OPTIONS = { algorithm: ARGON2ID, memoryCost: 19456, timeCost: 2, parallelism: 1 } as const;

export const MIN_PASSWORD_LENGTH = 8;

export const hashPassword = (password: string): Promise<string> => hash(password, OPTIONS);

export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}

let dummy: Promise<string> | undefined;

/**
 * Spends the same work as a real check when the account does not exist, so that
 * the answer time does not tell whether an identifier is registered.
 */
export async function verifyAgainstDummy(password: string): Promise<false> {
  dummy ??= hashPassword(randomBytes(24).toString('base64url'));
  await verifyPassword(await dummy, password);
  return false;
}

/** The reasons a new password is refused; empty when it is acceptable. */
export function passwordProblems(password: string): Msg[] {
  const problems: Msg[] = [];
  if (password.length < MIN_PASSWORD_LENGTH) problems.push(AM.passwordTooShort);
  if (/^\d+$/.test(password)) problems.push(AM.passwordNumeric);
  else if (isCommonPassword(password)) problems.push(AM.passwordCommon);
  return problems;
}
