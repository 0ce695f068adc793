// Entry of the statement thread run from the sources: loaded through tsx's hooks.
import { register } from 'tsx/esm/api';

register();
const reader = await import('./statementWorker.ts');

export const { statement } = reader;
