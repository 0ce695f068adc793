// Render budgets of a two-page CV: `npx tsx scripts/measure-render.ts` from service/.
import { performance } from 'node:perf_hooks';
import { DESIGN_SLUGS } from '../src/render/designs/index.js';
import { PAGE_IMAGE_WIDTH, rasterisePdf } from '../src/render/raster.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { sampleCv } from '../src/render/sample.js';

const RUNS = 15;
const WARMUP = 2;

function twoPageCv(): Record<string, unknown> {
  const cv = sampleCv('en');
  (cv.projects as unknown[]).push({
    id: 1,
    title: 'Cloud accounting for 12 branches',
    description: 'Moved the branches from spreadsheets to QuickBooks Online and trained 20 staff to use it.',
    url: 'https://example.co.tz/projects/cloud-accounting',
  });
  return cv;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

const cv = twoPageCv();
console.log(`${RUNS} runs after ${WARMUP} warm-up runs; page images ${PAGE_IMAGE_WIDTH} px wide, watermarked WebP\n`);
for (const design of DESIGN_SLUGS) {
  const pdfTimes: number[] = [];
  const imageTimes: number[] = [];
  let pdf = Buffer.alloc(0);
  let images: Buffer[] = [];
  for (let run = 0; run < RUNS + WARMUP; run++) {
    const t0 = performance.now();
    pdf = await renderCvPdf(cv, { design, lang: 'en' });
    const t1 = performance.now();
    images = await rasterisePdf(pdf, { width: PAGE_IMAGE_WIDTH, watermark: true, lang: 'en' });
    const t2 = performance.now();
    if (run >= WARMUP) {
      pdfTimes.push(t1 - t0);
      imageTimes.push(t2 - t1);
    }
  }
  console.log(
    `${design.padEnd(10)} pages ${images.length}  PDF ${median(pdfTimes).toFixed(0)} ms, ${kb(pdf.length)}  ` +
      `images ${median(imageTimes).toFixed(0)} ms, ${images.map((b) => kb(b.length)).join(' + ')}`,
  );
}
