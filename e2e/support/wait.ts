import type { Locator } from 'playwright-core';

/**
 * Retries `read` until `accept` holds for its value, or fails with the last value seen.
 * Screens change after service calls finish, so one look is rarely enough.
 */
export async function eventually<T>(what: string, read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  let lastError: unknown;
  for (;;) {
    try {
      last = await read();
      lastError = undefined;
      if (accept(last)) return last;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const seen = lastError !== undefined ? String(lastError) : JSON.stringify(last);
      throw new Error(`Timed out waiting for ${what}; last seen: ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
}

// Icon fonts draw their glyphs from the Private Use Areas; they are not part of the text.
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

/** The element's visible text with icon glyphs left out and spaces collapsed. */
/** Text as a reader sees it: icon glyphs dropped, white space collapsed. */
export const readableText = (raw: string): string => raw.replace(ICON_GLYPHS, '').replace(/\s+/g, ' ').trim();

export async function textOf(locator: Locator): Promise<string> {
  return readableText(await locator.innerText());
}

/** Waits until the element's visible text is exactly `expected`. */
export function waitForText(locator: Locator, expected: string, timeoutMs?: number): Promise<string> {
  return eventually(
    `text "${expected}" in ${locator}`,
    () => textOf(locator),
    (t) => t === expected,
    timeoutMs,
  );
}
