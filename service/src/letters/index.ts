export { type LetterKind, type LetterLanguage } from './fields.js';
export { findLetter, type LetterRow, letterRecord, setLetterPaid, storedData } from './records.js';
export { type LetterForRender, letterForRender, sampleLetterContent } from './render.js';
export { letterRoutes } from './routes.js';
export { sampleJobLetter, sampleResignation } from './sample.js';
export { composeJobLetter, composeResignation } from './compose.js';
export { letterIdentity, markLetterPaid, paidLetterCopy, saveLetter } from './paidIdentity.js';
