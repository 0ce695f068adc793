// Runs in the render pool's worker threads: pdfkit and the canvas stay off the thread that
// answers requests.
import { collectWhenQuiet } from '../lib/quietCollect.js';
import type { LetterContent, LetterLayoutName } from './letters/content.js';
import { renderLetterPdf } from './letters/pdf.js';
import { renderCvPdf, type RenderOptions } from './pdf.js';
import { paintCvPages, paintLetterPages, type RasterOptions } from './raster.js';
import { sampleCv } from './sample.js';

const bytes = (data: Uint8Array): Buffer => Buffer.from(data.buffer, data.byteOffset, data.byteLength);

type CvTask = { cv: unknown; options: RenderOptions & { photo?: Uint8Array } };

const cvOptions = ({ options }: CvTask): RenderOptions => {
  const { photo, ...rest } = options;
  return { ...rest, ...(photo ? { photo: bytes(photo) } : {}) };
};

/** Each task's garbage is collected once the thread has been quiet for a moment. */
const quietAfter =
  <A, R>(work: (task: A) => Promise<R>) =>
  async (task: A): Promise<R> => {
    try {
      return await work(task);
    } finally {
      collectWhenQuiet();
    }
  };

export const cvPdf = quietAfter(async (task: CvTask): Promise<Uint8Array> => renderCvPdf(task.cv, cvOptions(task)));

export const letterPdf = quietAfter(async (task: { content: LetterContent; layout: LetterLayoutName }): Promise<Uint8Array> =>
  renderLetterPdf(task.content, task.layout),
);

export const cvPages = quietAfter(async (task: CvTask & { raster: RasterOptions }): Promise<Uint8Array[]> =>
  paintCvPages(task.cv, cvOptions(task), task.raster),
);

export const letterPages = quietAfter(
  async (task: { content: LetterContent; layout: LetterLayoutName; raster: RasterOptions }): Promise<Uint8Array[]> =>
    paintLetterPages(task.content, task.layout, task.raster),
);

/** Loads the fonts, pdfkit and the canvas once, so the first real preview is as quick as the next. */
export const warm = quietAfter(async (): Promise<boolean> => {
  const cv = sampleCv('en');
  await renderCvPdf(cv, { design: 'classic', lang: 'en' });
  await paintCvPages(cv, { design: 'classic', lang: 'en' }, { width: 120, watermark: true, lang: 'en', maxPages: 1 });
  await paintCvPages(cv, { design: 'classic', lang: 'sw' }, { width: 120, watermark: false, lang: 'sw', maxPages: 1, format: 'png' });
  return true;
});
