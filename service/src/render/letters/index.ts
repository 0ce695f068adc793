export type { LetterContent, LetterLayoutName } from './content.js';
export { isLetterLayout, LETTER_LAYOUTS } from './names.js';
