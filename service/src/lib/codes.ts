import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be mistaken for one another when read aloud or typed (no I, L, O, 0, 1). */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function randomCode(length: number, alphabet: string = CODE_ALPHABET): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** Tries fresh random codes until `taken` says no; the space is large enough that this ends at once. */
export function uniqueCode(make: () => string, taken: (code: string) => boolean, attempts = 20): string {
  for (let i = 0; i < attempts; i++) {
    const code = make();
    if (!taken(code)) return code;
  }
  throw new Error('Could not find a free code');
}

export async function uniqueCodeAsync(make: () => string, taken: (code: string) => Promise<boolean>, attempts = 20): Promise<string> {
  for (let i = 0; i < attempts; i++) {
    const code = make();
    if (!(await taken(code))) return code;
  }
  throw new Error('Could not find a free code');
}
