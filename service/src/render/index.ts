// The renderer itself (pdf.ts, raster.ts, paint.ts) runs in the render threads: see pool.ts.
export type { RenderOptions } from './pdf.js';
export type { RasterOptions } from './raster.js';
export { PAGE_IMAGE_WIDTH } from './sizes.js';
export { type CvForRender, type CvSource, dropCvRenders, RENDER_VERSION } from './renders.js';
export { pdfFileName, renderRoutes } from './routes.js';
export { sampleCv } from './sample.js';
export { DESIGN_SLUGS, type DesignSlug, isDesignSlug } from './designs/index.js';
export { isLetterLayout, LETTER_LAYOUTS, type LetterContent, type LetterLayoutName } from './letters/index.js';
export { letterPdfFileName, letterRenderRoutes } from './letterRoutes.js';
