// Render budgets of a two-page CV per design, and of a one-page letter per letter design:
// `npx tsx scripts/measure-render.ts` from service/.
import { performance } from 'node:perf_hooks';
import { DESIGN_SLUGS } from '../src/render/designs/index.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { PAGE_IMAGE_WIDTH, paintCvPages, paintLetterPages } from '../src/render/raster.js';
import { portrait, twoPageCv } from './measure-cv.js';
import { composeJobLetter, composeResignation, sampleJobLetter, sampleResignation } from '../src/letters/index.js';
import type { LetterContent, LetterLayoutName } from '../src/render/index.js';
import { renderLetterPdf } from '../src/render/letters/pdf.js';

/**
 * An odd number of kept runs gives the median a true middle value: of 15 sorted times it is index
 * 7, the eighth. Each loop therefore makes 17 turns and drops the first 2.
 */
const RUNS = 15;
const WARMUP = 2;
const BUDGET = { ms: 300, pdfKb: 200, imageKb: 80 };

/**
 * Sorts a copy, since sort works in place, and compares as numbers, because the default order is
 * by text. An even count gives the upper of the two middle values, and the list must not be empty.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kb = (n: number): number => n / 1024;

/**
 * The same CV and photo go to every design, so differences in the figures come from the design and
 * not from the content.
 */
const cv = twoPageCv();
const photo = portrait();
console.log(
  `Median of ${RUNS} runs after ${WARMUP} warm-up runs. Page images: ${PAGE_IMAGE_WIDTH} px wide, watermarked WebP.\n` +
    `Budgets: each render under ${BUDGET.ms} ms, PDF under ${BUDGET.pdfKb} KB, page image under ${BUDGET.imageKb} KB.\n`,
);
let over = 0;
for (const withPhoto of [false, true]) {
  console.log(withPhoto ? `With a ${kb(photo.length).toFixed(0)} KB passport photo:` : 'Without a photo:');
  for (const design of DESIGN_SLUGS) {
    const pdfTimes: number[] = [];
    const imageTimes: number[] = [];
    // Overwritten on every run, so the sizes and the page count below are those of the last run,
    // while the times are medians.
    let pdf = Buffer.alloc(0);
    let images: Buffer[] = [];
    for (let run = 0; run < RUNS + WARMUP; run++) {
      const t0 = performance.now();
      // Without a photo the key is left out of the options altogether, not passed as undefined.
      pdf = await renderCvPdf(cv, { design, lang: 'en', ...(withPhoto ? { photo } : {}) });
      const t1 = performance.now();
      // Painting starts from the CV and not from the PDF just made, so its time stands on its own.
      // It covers all pages of the CV together.
      images = await paintCvPages(
        cv,
        { design, lang: 'en', ...(withPhoto ? { photo } : {}) },
        { width: PAGE_IMAGE_WIDTH, watermark: true, lang: 'en' },
      );
      const t2 = performance.now();
      if (run >= WARMUP) {
        pdfTimes.push(t1 - t0);
        imageTimes.push(t2 - t1);
      }
    }
    const pdfMs = median(pdfTimes);
    const imageMs = median(imageTimes);
    const sizes = images.map((b) => kb(b.length));
    // Each true comparison counts as 1, and every page image counts separately. A PDF of 210 KB
    // with pages of 85 and 70 KB gives 2. A figure exactly on its budget passes.
    const fails =
      Number(pdfMs > BUDGET.ms) +
      Number(imageMs > BUDGET.ms) +
      Number(kb(pdf.length) > BUDGET.pdfKb) +
      sizes.filter((s) => s > BUDGET.imageKb).length;
    over += fails;
    console.log(
      `  ${design.padEnd(10)} ${images.length} pages | PDF ${pdfMs.toFixed(0).padStart(3)} ms, ${kb(pdf.length).toFixed(1).padStart(5)} KB | ` +
        `images ${imageMs.toFixed(0).padStart(3)} ms, ${sizes.map((s) => `${s.toFixed(1)} KB`).join(' + ')}${fails ? '  <- over budget' : ''}`,
    );
  }
}
const LETTER_BUDGET = { ms: 200, pdfKb: 60, imageKb: 80 };
console.log(
  `\nOne-page letters. Budgets: render (PDF and page image) under ${LETTER_BUDGET.ms} ms, PDF under ${LETTER_BUDGET.pdfKb} KB, page image under ${LETTER_BUDGET.imageKb} KB.`,
);
/**
 * Two languages with three job letters and one resignation each make eight entries. The first
 * string is only the label in the table; the second selects the layout.
 */
const letters: [string, LetterLayoutName, LetterContent][] = [];
for (const language of ['english', 'swahili'] as const) {
  for (const layout of ['formal', 'modern', 'elegant'] as const)
    letters.push([`${layout}-${language}`, layout, composeJobLetter(sampleJobLetter(language), language)]);
  letters.push([`resign-${language}`, 'plain', composeResignation(sampleResignation(language), language)]);
}
for (const [name, layout, content] of letters) {
  const times: number[] = [];
  let pdf = Buffer.alloc(0);
  let images: Buffer[] = [];
  for (let run = 0; run < RUNS + WARMUP; run++) {
    // One clock spans the PDF and the page image, because the letter budget is for both together.
    const t0 = performance.now();
    pdf = await renderLetterPdf(content, layout);
    images = await paintLetterPages(content, layout, { width: PAGE_IMAGE_WIDTH, watermark: true, lang: content.lang });
    if (run >= WARMUP) times.push(performance.now() - t0);
  }
  const ms = median(times);
  const sizes = images.map((b) => kb(b.length));
  // A letter that does not come out as exactly one page counts as a failure too, besides the time
  // and size checks.
  const fails =
    Number(ms > LETTER_BUDGET.ms) +
    Number(kb(pdf.length) > LETTER_BUDGET.pdfKb) +
    Number(images.length !== 1) +
    sizes.filter((s) => s > LETTER_BUDGET.imageKb).length;
  over += fails;
  console.log(
    `  ${name.padEnd(16)} ${images.length} page | render ${ms.toFixed(0).padStart(3)} ms | PDF ${kb(pdf.length).toFixed(1).padStart(5)} KB | image ${sizes.map((s) => `${s.toFixed(1)} KB`).join(' + ')}${fails ? '  <- over budget' : ''}`,
  );
}
console.log(over ? `\n${over} figure(s) over budget.` : '\nEverything within budget.');
