export { designPreviewUrl, designRoutes } from './routes.js';
export { type DesignRow, designName, findChoosableDesign, findDesign, listDesigns } from './store.js';
