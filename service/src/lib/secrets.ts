/** Cards have 13 to 19 digits whose Luhn sum is right; transaction IDs and phone numbers do not pass it. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const SECRET_WORDS =
  /\b(pin|pini|password|passcode|passwd|secret|nenosiri|nywila|neno\s+la\s+siri|namba\s+ya\s+siri|siri|otp|code\s+ya\s+siri)\b/i;

/** One-time codes are six digits; a message about a code has its six-digit numbers hidden. */
const CODE_WORDS = /\b(code|codes|msimbo|misimbo|verification|uthibitisho)\b/i;

/** "my password is X", "nenosiri langu ni X", "PIN: X" — the word after the cue is the secret. */
const SECRET_AFTER_CUE =
  /\b(pin|pini|password|passcode|passwd|nenosiri|nywila|siri|otp)((?:\s+(?:yangu|langu|yako|lako|ni|is|was|=|:)|\s*[:=])+)\s*(\S+)/gi;

/** "PIN2468", "pini7412": the number written onto the word. */
const GLUED_TO_WORD = /\b(pin|pini|otp)(\d{4,6})(?!\d)/gi;

export const MASK = '••••';

/**
 * Hides what looks like a mobile-money PIN, a password, a one-time code or a card number before a
 * message is kept where staff read it. A message that speaks of a PIN, a password or a secret has
 * its 4-to-6-digit numbers hidden too, one that speaks of a code its six-digit numbers, and a
 * message that is nothing but such a number is taken for a PIN.
 */
export function maskSecrets(text: string): { text: string; masked: boolean } {
  let out = text;
  out = out.replace(/(?:\d[ -]?){12,18}\d/g, (m) => (luhn(m.replace(/\D/g, '')) ? MASK : m));
  out = out.replace(GLUED_TO_WORD, (_m, word: string) => `${word}${MASK}`);
  out = out.replace(SECRET_AFTER_CUE, (_m, word: string, cue: string) => `${word}${cue} ${MASK}`);
  if (SECRET_WORDS.test(out)) out = out.replace(/(?<![\w*#])\d{4,6}(?![\w#*])/g, MASK);
  if (CODE_WORDS.test(out)) out = out.replace(/(?<![\w*#])\d{6}(?![\w#*])/g, MASK);
  if (/^\s*\d{4,6}\s*$/.test(out)) out = MASK;
  return { text: out, masked: out !== text };
}
