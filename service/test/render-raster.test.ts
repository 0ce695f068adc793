/*
 * Checks the painted page images for format and size, for what WebP encoding loses, and for the
 * watermark. Each test paints the full sample CV and holds the result against a separate
 * reference: the page count of the PDF, a PNG of the same page, or the same page painted without a
 * watermark.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadImage } from '@napi-rs/canvas';
import { renderCvPdf } from '../src/render/pdf.js';
import { paintCvPages } from '../src/render/raster.js';
import { decode, greyscale } from './image-filters.js';
import { fullCv, pdfText, unmarked, watermarkCover } from './render-helpers.js';

describe('page images', () => {
  test('one WebP per page at the width asked, in the proportions of A4', async () => {
    const pdf = await renderCvPdf(fullCv(), { design: 'modern', lang: 'en' });
    const pages = (await pdfText(pdf)).pages.length;
    const images = await paintCvPages(fullCv(), { design: 'modern', lang: 'en' }, { width: 720, watermark: true, lang: 'en' });
    assert.equal(images.length, pages);
    for (const image of images) {
      // A WebP file opens with RIFF, then four bytes of length, then WEBP at offset 8, so both
      // tags are needed to tell it from other RIFF files.
      assert.equal(image.subarray(0, 4).toString('latin1'), 'RIFF');
      assert.equal(image.subarray(8, 12).toString('latin1'), 'WEBP');
      const { width, height } = await loadImage(image);
      assert.equal(width, 720);
      // 720 × 841.89 / 595.28 is about 1018.28, so the image must be 1018 px high.
      assert.equal(height, Math.round((720 * 841.89) / 595.28));
    }
    const [png] = await paintCvPages(
      fullCv(),
      { design: 'modern', lang: 'en' },
      { width: 480, watermark: false, lang: 'en', format: 'png', maxPages: 1 },
    );
    // The first byte of a PNG is 0x89, not a letter, so the name is read from offset 1.
    assert.equal(png!.subarray(1, 4).toString('latin1'), 'PNG');
    assert.equal((await loadImage(png!)).width, 480);
  });

  test('text stays as sharp as in a lossless page', async () => {
    const cv = fullCv();
    const [png] = await paintCvPages(
      cv,
      { design: 'classic', lang: 'en' },
      { width: 720, watermark: false, lang: 'en', format: 'png', maxPages: 1 },
    );
    const [webp] = await paintCvPages(cv, { design: 'classic', lang: 'en' }, { width: 720, watermark: false, lang: 'en', maxPages: 1 });
    const ref = greyscale(await decode(png!));
    const got = greyscale(await decode(webp!));
    let ink = 0;
    let inkKept = 0;
    let error = 0;
    for (let i = 0; i < ref.px.length; i++) {
      error += Math.abs(ref.px[i]! - got.px[i]!);
      // Ink is chosen from the lossless page alone. A stroke pixel may lighten from below 90 to as
      // much as 139 and still count as kept.
      if (ref.px[i]! < 90) {
        ink += 1;
        if (got.px[i]! < 140) inkKept += 1;
      }
    }
    // Coarser encodings wash strokes out first: a few per cent of the ink turns grey.
    assert.ok(inkKept / ink >= 0.995, `ink kept ${(inkKept / ink).toFixed(4)}`);
    // The mean runs over the whole page, so it also catches noise on the background, which the ink
    // ratio ignores.
    assert.ok(error / ref.px.length <= 2.2, `mean error ${(error / ref.px.length).toFixed(2)}`);
  });

  test('the watermark crosses every part of an unpaid page; the PDF and clean pages carry none', async () => {
    const pdf = await renderCvPdf(fullCv(), { design: 'classic', lang: 'sw' });
    const [marked] = await paintCvPages(
      fullCv(),
      { design: 'classic', lang: 'sw' },
      { width: 600, watermark: true, lang: 'sw', maxPages: 1 },
    );
    const [clean] = await paintCvPages(
      fullCv(),
      { design: 'classic', lang: 'sw' },
      { width: 600, watermark: false, lang: 'sw', maxPages: 1 },
    );
    // The default grid gives 36 cells, and at 600 px wide a cell spans 100 px across. Each must be
    // more than 1% dark, whereas unmarked looks for at least three cells below 0.1%.
    const cover = await watermarkCover(marked!);
    assert.ok(
      cover.every((share) => share > 0.01),
      `every cell marked: ${cover.map((s) => s.toFixed(3)).join(' ')}`,
    );
    assert.ok(unmarked(await watermarkCover(clean!)));
    const { all } = await pdfText(pdf);
    assert.ok(!/PREVIEW|HAKIKISHO|ONYESHO|ZELBO/.test(all));
  });
});
