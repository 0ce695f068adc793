export type { LetterContent, LetterLayoutName } from './content.js';
export { isLetterLayout, LETTER_LAYOUTS, renderLetterPdf } from './pdf.js';
