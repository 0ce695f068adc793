export { letterDesignPreviewUrl, letterDesignRoutes } from './letterRoutes.js';
export {
  findChoosableLetterDesign,
  findLetterDesign,
  type LetterDesignLanguage,
  type LetterDesignRow,
  letterDesignTwin,
  listLetterDesigns,
} from './letterStore.js';
export { designPreviewUrl, designRoutes } from './routes.js';
export { type DesignRow, designBySlug, designName, findChoosableDesign, findDesign, listDesigns } from './store.js';
