import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SKRSContext2D } from '@napi-rs/canvas';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Lang } from '../http/i18n.js';
import { heavyWork } from '../lib/workQueue.js';
import { FONT_DIR, FONT_FILES } from './fonts.js';

type CanvasModule = typeof import('@napi-rs/canvas');

// pdf.js draws with the canvas build it depends on itself; its paths only work on that build's
// canvases, so page images are made with the very same module.
const pdfjsEntry = fileURLToPath(import.meta.resolve('pdfjs-dist/legacy/build/pdf.mjs'));
const canvasLib = createRequire(pdfjsEntry)('@napi-rs/canvas') as CanvasModule;
const STANDARD_FONTS = path.join(path.dirname(pdfjsEntry), '..', '..', 'standard_fonts') + path.sep;

const MARK_FAMILY = 'ZelboMark';
let markFontReady = false;

export { PAGE_IMAGE_WIDTH } from './sizes.js';

/** Lossy WebP at this quality keeps 9 pt text legible at 720 px and a watermarked page under 60 KB. */
const WEBP_QUALITY = 20;

/**
 * The mark is as dark as body text, so no threshold, levels or single colour channel can keep the
 * words and drop it; its strokes are several pixels wide, so a median filter cannot erase them
 * while it keeps the text. Rows of solid letters with clear bands between them leave most of each
 * line readable and hide the rest.
 */
const MARK_COLOUR = '#1a1a1a';

export type ImageFormat = 'webp' | 'png';

export interface RasterOptions {
  /** Width of each image in pixels; the height follows the page. */
  width: number;
  watermark: boolean;
  lang: Lang;
  format?: ImageFormat;
  /** Only the first pages (a design's picture needs one). */
  maxPages?: number;
}

export const watermarkText = (lang: Lang): string => (lang === 'sw' ? 'ONYESHO LA AWALI · ZELBO' : 'PREVIEW · ZELBO');

/** One image per page of a PDF, watermarked across the whole page when asked; waits its turn among renders. */
export function rasterisePdf(pdf: Buffer, o: RasterOptions): Promise<Buffer[]> {
  return heavyWork.run(() => rasterise(pdf, o));
}

async function rasterise(pdf: Buffer, o: RasterOptions): Promise<Buffer[]> {
  const task = pdfjs.getDocument({
    data: new Uint8Array(pdf),
    disableFontFace: true,
    useSystemFonts: false,
    isEvalSupported: false,
    standardFontDataUrl: STANDARD_FONTS,
    verbosity: 0,
  });
  try {
    const doc = await task.promise;
    const count = Math.min(doc.numPages, o.maxPages ?? doc.numPages);
    const encoded: Promise<Buffer>[] = [];
    for (let n = 1; n <= count; n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: o.width / base.width });
      const canvas = canvasLib.createCanvas(Math.round(viewport.width), Math.round(viewport.height));
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvas: canvas as never, canvasContext: ctx as never, viewport }).promise;
      page.cleanup();
      if (o.watermark) drawWatermark(ctx, canvas.width, canvas.height, o.lang);
      encoded.push(o.format === 'png' ? canvas.encode('png') : canvas.encode('webp', WEBP_QUALITY));
    }
    return await Promise.all(encoded);
  } finally {
    await task.destroy();
  }
}

function drawWatermark(ctx: SKRSContext2D, w: number, h: number, lang: Lang): void {
  if (!markFontReady) {
    canvasLib.GlobalFonts.registerFromPath(path.join(FONT_DIR, FONT_FILES.sansBold), MARK_FAMILY);
    markFontReady = true;
  }
  const text = watermarkText(lang);
  const size = Math.round(w * 0.06);
  ctx.save();
  ctx.font = `${size}px ${MARK_FAMILY}`;
  ctx.fillStyle = MARK_COLOUR;
  ctx.textBaseline = 'middle';
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 6);
  // Rows close enough that every line of text is crossed, staggered so columns do not line up.
  const step = ctx.measureText(text).width + size * 0.8;
  const rowGap = size * 2.45;
  const reach = Math.hypot(w, h) / 2 + step;
  let row = 0;
  for (let y = -reach; y <= reach; y += rowGap, row++) {
    const shift = row % 2 === 0 ? 0 : step / 2;
    for (let x = -reach - shift; x <= reach; x += step) ctx.fillText(text, x, y);
  }
  ctx.restore();
}
