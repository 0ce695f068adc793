/*
 * Checks the painted CV pages as files: their count, format, size and proportions, and whether the
 * watermark is there. The PDF of the same CV gives the expected page count and must stay free of
 * watermark words.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadImage } from '@napi-rs/canvas';
import { renderCvPdf } from '../src/render/pdf.js';
import { paintCvPages } from '../src/render/raster.js';
import { fullCv, pdfText, unmarked, watermarkCover } from './render-helpers.js';

describe('page images', () => {
  test('one WebP per page at the width asked, in the proportions of A4', async () => {
    const pdf = await renderCvPdf(fullCv(), { design: 'modern', lang: 'en' });
    const pages = (await pdfText(pdf)).pages.length;
    const images = await paintCvPages(fullCv(), { design: 'modern', lang: 'en' }, { width: 720, watermark: true, lang: 'en' });
    assert.equal(images.length, pages);
    for (const image of images) {
      // A WebP file starts with RIFF, then four bytes of length, then WEBP, hence the gap between
      // the two slices.
      assert.equal(image.subarray(0, 4).toString('latin1'), 'RIFF');
      assert.equal(image.subarray(8, 12).toString('latin1'), 'WEBP');
      assert.ok(image.length <= 60 * 1024, `${image.length} bytes`);
      const { width, height } = await loadImage(image);
      assert.equal(width, 720);
      // A4 in points is 595.28 by 841.89, so a width of 720 gives 1018.
      assert.equal(height, Math.round((720 * 841.89) / 595.28));
    }
    const [png] = await paintCvPages(fullCv(), { design: 'modern', lang: 'en' }, { width: 480, watermark: false, lang: 'en', format: 'png', maxPages: 1 });
    // The first byte of a PNG is not a letter, so the name is read from the second.
    assert.equal(png!.subarray(1, 4).toString('latin1'), 'PNG');
    assert.equal((await loadImage(png!)).width, 480);
  });

  test('the watermark crosses every part of an unpaid page; the PDF and clean pages carry none', async () => {
    const pdf = await renderCvPdf(fullCv(), { design: 'classic', lang: 'sw' });
    const [marked] = await paintCvPages(fullCv(), { design: 'classic', lang: 'sw' }, { width: 600, watermark: true, lang: 'sw', maxPages: 1 });
    const [clean] = await paintCvPages(fullCv(), { design: 'classic', lang: 'sw' }, { width: 600, watermark: false, lang: 'sw', maxPages: 1 });
    const cover = await watermarkCover(marked!);
    // The default grid has 36 cells, and more than one percent of each must be dark. Looking at
    // single cells catches a watermark that misses a corner, which an average over the page would
    // hide.
    assert.ok(
      cover.every((share) => share > 0.01),
      `every cell marked: ${cover.map((s) => s.toFixed(3)).join(' ')}`,
    );
    // The same page without the watermark must leave at least three cells almost empty, which
    // shows that the dark cells above do not come from the CV text alone.
    assert.ok(unmarked(await watermarkCover(clean!)));
    const { all } = await pdfText(pdf);
    assert.ok(!/PREVIEW|HAKIKISHO|ONYESHO|ZELBO/.test(all));
  });
});
