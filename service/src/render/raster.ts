import path from 'node:path';
import { type Canvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import type { Lang } from '../http/i18n.js';
import { heavyWork } from '../lib/workQueue.js';
import { FONT_DIR, FONT_FILES } from './fonts.js';
import type { LetterContent, LetterLayoutName } from './letters/content.js';
import { drawLetter } from './letters/pdf.js';
import { PagePainter } from './paint.js';
import { drawCv, prepareCv, type RenderOptions } from './pdf.js';

const MARK_FAMILY = 'ZelboMark';
let markFontReady = false;

export { PAGE_IMAGE_WIDTH } from './sizes.js';

/** Lossy WebP at this quality keeps 9 pt text sharp at 720 px (a test holds the ink against a lossless page) and a watermarked page under 50 KB. */
const WEBP_QUALITY = 10;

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

/** One image per page of a CV, watermarked across the whole page when asked; waits its turn among renders. */
export function paintCvPages(cv: unknown, options: RenderOptions, o: RasterOptions): Promise<Buffer[]> {
  return heavyWork.run(async () => {
    const prepared = await prepareCv(cv, options);
    const painter = new PagePainter(o.width, o.maxPages);
    await painter.load(prepared.photo);
    drawCv(painter, prepared);
    return encodePages(painter.pages, o);
  });
}

/** One image per page of a letter, as paintCvPages. */
export function paintLetterPages(content: LetterContent, layout: LetterLayoutName, o: RasterOptions): Promise<Buffer[]> {
  return heavyWork.run(async () => {
    const painter = new PagePainter(o.width, o.maxPages);
    drawLetter(painter, content, layout);
    return encodePages(painter.pages, o);
  });
}

function encodePages(pages: Canvas[], o: RasterOptions): Promise<Buffer[]> {
  return Promise.all(
    pages.map((canvas) => {
      if (o.watermark) drawWatermark(canvas.getContext('2d'), canvas.width, canvas.height, o.lang);
      return o.format === 'png' ? canvas.encode('png') : canvas.encode('webp', WEBP_QUALITY);
    }),
  );
}

function drawWatermark(ctx: SKRSContext2D, w: number, h: number, lang: Lang): void {
  if (!markFontReady) {
    GlobalFonts.registerFromPath(path.join(FONT_DIR, FONT_FILES.sansBold), MARK_FAMILY);
    markFontReady = true;
  }
  const text = watermarkText(lang);
  const size = Math.round(w * 0.06);
  ctx.save();
  // Page pixels, whatever scale the page was drawn at.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.letterSpacing = '0px';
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
