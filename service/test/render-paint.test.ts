/*
 * Renders the same content twice, once as a PDF drawn by pdf.js and once through the page
 * painters, and requires the two sets of images to agree. Each test hands both to assertSamePages,
 * which pairs the pages by index and lets largestDifference score each pair. Both sides must have
 * the same pixel size, or the comparison fails before any grey is summed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sampleLetterContent } from '../src/letters/index.js';
import { DESIGN_SLUGS } from '../src/render/designs/index.js';
import { LETTER_LAYOUTS } from '../src/render/letters/names.js';
import { renderLetterPdf } from '../src/render/letters/pdf.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { paintCvPages, paintLetterPages } from '../src/render/raster.js';
import { createCanvas } from '@napi-rs/canvas';
import { decode, greyscale } from './image-filters.js';
import { fullCv, pdfPages } from './render-helpers.js';

const WIDTH = 720;
const SQUARE = 8;

/**
 * The largest difference in average grey between two images over squares of 8 px. Glyph
 * edges differ a little between renderers (under 45 here); a line, band or photo out of place
 * differs by far more.
 */
async function largestDifference(a: Buffer, b: Buffer): Promise<number> {
  const [A, B] = [greyscale(await decode(a)), greyscale(await decode(b))];
  assert.deepEqual([B.width, B.height], [A.width, A.height]);
  let worst = 0;
  for (let top = 0; top + SQUARE <= A.height; top += SQUARE) {
    for (let left = 0; left + SQUARE <= A.width; left += SQUARE) {
      // Differences keep their sign inside a square, so a glyph edge that shifts slightly mostly
      // cancels out, while missing or extra ink adds up.
      let sum = 0;
      for (let y = top; y < top + SQUARE; y++)
        for (let x = left; x < left + SQUARE; x++) sum += A.px[y * A.width + x]! - B.px[y * A.width + x]!;
      worst = Math.max(worst, Math.abs(sum) / (SQUARE * SQUARE));
    }
  }
  return worst;
}

async function assertSamePages(what: string, pdf: Buffer, painted: Buffer[]): Promise<void> {
  const read = await pdfPages(pdf, WIDTH);
  assert.equal(painted.length, read.length, `${what}: pages`);
  for (let i = 0; i < read.length; i++) {
    const d = await largestDifference(read[i]!, painted[i]!);
    // An average of 56 over 64 pixels is a sum of 3584: 14 pixels that are black on one side and
    // white on the other pass (55.8), 15 fail (59.8).
    assert.ok(d <= 56, `${what}, page ${i + 1}: a square differs by ${d.toFixed(0)} grey levels`);
  }
}

/**
 * PNG is lossless, so encoding adds nothing to the measured difference. Each caller adds its own
 * lang.
 */
const clean = { width: WIDTH, watermark: false, format: 'png' } as const;

/** A portrait-shaped picture with clear shapes, so a misplaced or unclipped photo shows. */
function photo(): Buffer {
  const canvas = createCanvas(300, 400);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2f6f8f';
  ctx.fillRect(0, 0, 300, 400);
  ctx.fillStyle = '#f2c14e';
  ctx.beginPath();
  ctx.arc(150, 150, 90, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toBuffer('image/jpeg');
}

describe('preview pages show what the PDF shows', () => {
  test('every CV design, in both languages, page for page, with and without a photo', async () => {
    for (const design of DESIGN_SLUGS) {
      for (const lang of ['en', 'sw'] as const) {
        // English runs carry the photo and Swahili runs do not, so two runs per design cover both
        // cases. The same options must go to both renderers, or the pages would differ for reasons
        // other than drawing.
        const options = { design, lang, ...(lang === 'en' ? { photo: photo() } : {}) };
        const pdf = await renderCvPdf(fullCv(lang), options);
        await assertSamePages(`${design}/${lang}`, pdf, await paintCvPages(fullCv(lang), options, { ...clean, lang }));
      }
    }
  });

  test('every letter layout', async () => {
    for (const layout of LETTER_LAYOUTS) {
      const content = sampleLetterContent(layout === 'plain' ? 'english' : 'swahili');
      const pdf = await renderLetterPdf(content, layout);
      await assertSamePages(layout, pdf, await paintLetterPages(content, layout, { ...clean, lang: content.lang === 'sw' ? 'sw' : 'en' }));
    }
  });
});
