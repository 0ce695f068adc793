// Runs in the render pool's worker threads: pdf.js, the canvas and pdfkit stay off the thread
// that answers requests.
import type { LetterContent, LetterLayoutName } from './letters/content.js';
import { renderLetterPdf } from './letters/pdf.js';
import { renderCvPdf, type RenderOptions } from './pdf.js';
import { type RasterOptions, rasterisePdf } from './raster.js';
import { sampleCv } from './sample.js';

const bytes = (data: Uint8Array): Buffer => Buffer.from(data.buffer, data.byteOffset, data.byteLength);

export async function cvPdf(task: { cv: unknown; options: RenderOptions & { photo?: Uint8Array } }): Promise<Uint8Array> {
  const { photo, ...rest } = task.options;
  return renderCvPdf(task.cv, { ...rest, ...(photo ? { photo: bytes(photo) } : {}) });
}

export async function letterPdf(task: { content: LetterContent; layout: LetterLayoutName }): Promise<Uint8Array> {
  return renderLetterPdf(task.content, task.layout);
}

export async function pages(task: { pdf: Uint8Array; options: RasterOptions }): Promise<Uint8Array[]> {
  return rasterisePdf(bytes(task.pdf), task.options);
}

/** Loads the fonts, pdf.js and the canvas once, so the first real preview is as quick as the next. */
export async function warm(): Promise<boolean> {
  const pdf = await renderCvPdf(sampleCv('en'), { design: 'classic', lang: 'en' });
  await rasterisePdf(pdf, { width: 120, watermark: true, lang: 'en', maxPages: 1 });
  await rasterisePdf(pdf, { width: 120, watermark: false, lang: 'sw', maxPages: 1, format: 'png' });
  return true;
}
