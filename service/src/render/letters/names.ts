import type { LetterLayoutName } from './content.js';

// Apart from pdf.ts, so checking a name does not load pdfkit into the thread that answers requests.
export const LETTER_LAYOUTS: readonly LetterLayoutName[] = ['formal', 'modern', 'elegant', 'plain'];
export const isLetterLayout = (name: string): name is LetterLayoutName => (LETTER_LAYOUTS as readonly string[]).includes(name);
