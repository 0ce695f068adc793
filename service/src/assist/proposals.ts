import type { ImproveResult } from './types.js';

/**
 * What the user is shown: no proposal that merely repeats the text, no proposal twice, and the
 * corrected text only when it is a change of its own.
 */
export function finalise(input: string, result: ImproveResult): ImproveResult {
  const original = input.trim();
  const seen = new Set<string>([original]);
  const suggestions: string[] = [];
  for (const entry of result.suggestions) {
    const text = typeof entry === 'string' ? entry.trim() : '';
    if (text === '' || seen.has(text)) continue;
    seen.add(text);
    suggestions.push(text);
  }
  const corrected = typeof result.corrected === 'string' ? result.corrected.trim() : '';
  return { suggestions, corrected: corrected === '' || seen.has(corrected) ? null : corrected };
}
