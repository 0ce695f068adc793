/*
 * Paints CV pages as images with and without the preview watermark, and checks that simple image
 * filters leave the mark on at least half of the text. The same filter is applied to both
 * paintings before they are compared, so what it does to the letters themselves is not taken for
 * the mark. A last test holds the page images to a fixed width and to byte budgets.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PAGE_IMAGE_WIDTH, paintCvPages } from '../src/render/raster.js';
import { channel, decode, greyscale, type Grey, levels, markedTextShare, median, type Rgba, threshold } from './image-filters.js';
import { fullCv } from './render-helpers.js';

/** What people do to a screenshot to lift a watermark off it. */
const CLEAN_UPS: { name: string; apply: (img: Rgba) => Grey }[] = [
  { name: 'greyscale, threshold at mid-grey', apply: (img) => threshold(greyscale(img), 128) },
  { name: 'greyscale, dark threshold', apply: (img) => threshold(greyscale(img), 70) },
  { name: 'red channel', apply: (img) => threshold(channel(img, 0), 128) },
  { name: 'green channel', apply: (img) => threshold(channel(img, 1), 128) },
  { name: 'blue channel', apply: (img) => threshold(channel(img, 2), 128) },
  { name: 'levels 40–120', apply: (img) => levels(greyscale(img), 40, 120) },
  { name: 'median 3×3', apply: (img) => threshold(median(greyscale(img), 1), 128) },
  { name: 'median 5×5', apply: (img) => threshold(median(greyscale(img), 2), 128) },
];

describe('the preview watermark', async () => {
  const cases = await Promise.all(
    (['classic', 'modern'] as const).map(async (design) => {
      // The two paintings differ in the watermark flag alone, so a difference between them comes
      // from the mark.
      const [marked] = await paintCvPages(
        fullCv(),
        { design, lang: 'en' },
        { width: PAGE_IMAGE_WIDTH, watermark: true, lang: 'en', maxPages: 1 },
      );
      const [clean] = await paintCvPages(
        fullCv(),
        { design, lang: 'en' },
        { width: PAGE_IMAGE_WIDTH, watermark: false, lang: 'en', maxPages: 1 },
      );
      return { design, marked: await decode(marked!), clean: await decode(clean!) };
    }),
  );

  for (const c of CLEAN_UPS) {
    test(`survives ${c.name} over most of the text`, () => {
      for (const page of cases) {
        // Judged page by page, so a good result in one design cannot make up for a poor one in the
        // other.
        const share = markedTextShare(page.clean, c.apply(page.marked), c.apply(page.clean));
        assert.ok(share >= 0.5, `${page.design}: mark left over ${(share * 100).toFixed(0)} % of the text cells`);
      }
    });
  }

  test('pages are phone-wide and light enough for a slow connection', async () => {
    for (const design of ['classic', 'modern', 'executive', 'minimal']) {
      for (const lang of ['en', 'sw'] as const) {
        const images = await paintCvPages(fullCv(lang), { design, lang }, { width: PAGE_IMAGE_WIDTH, watermark: true, lang });
        assert.ok(images[0]!.length <= 50 * 1024, `${design}/${lang}: first page ${images[0]!.length} bytes`);
        // A CV that fits on one page has no second image, which then counts as 0 bytes.
        const both = images[0]!.length + (images[1]?.length ?? 0);
        assert.ok(both <= 100 * 1024, `${design}/${lang}: two pages ${both} bytes`);
      }
    }
    assert.equal(PAGE_IMAGE_WIDTH, 720);
  });
});
