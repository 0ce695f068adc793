// Entry of the render threads: the renderer is TypeScript, loaded through tsx's hooks.
import { register } from 'tsx/esm/api';

register();
const renderer = await import('./worker.ts');

export const { cvPdf, letterPdf, cvPages, letterPages, warm } = renderer;
