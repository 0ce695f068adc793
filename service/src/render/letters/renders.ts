/*
 * Keeps rendered letters on disk so that each version is drawn once. A hash of the content names a
 * letter's directory, which holds its PDF, its page images and a small index with the page count
 * for each mark. Asking for one page goes through the page count first, so missing images are
 * painted on the way. Pictures of the letter designs are kept in memory as well.
 */
import { createHash } from 'node:crypto';
import type { Lang } from '../../http/i18n.js';
import type { RenderCache } from '../cache.js';
import { paintLetterPagesOff as paintLetterPages, renderLetterPdfOff as renderLetterPdf } from '../pool.js';
import { PAGE_IMAGE_WIDTH } from '../sizes.js';
import { type PageKey, RENDER_VERSION } from '../renders.js';
import type { LetterContent, LetterLayoutName } from './content.js';

export type LetterCollection = 'letters' | 'resignations';

export interface LetterToRender {
  content: LetterContent;
  layout: LetterLayoutName;
  paid: boolean;
}

/** Changes with anything that changes the printed letter, today's date included when the letter has none. */
export function letterKey(item: LetterToRender): PageKey {
  // The render version is hashed too, so raising it makes every earlier key stale. Payment is left
  // out and goes into the mark.
  const hash = createHash('sha256')
    .update(JSON.stringify([RENDER_VERSION, item.layout, item.content]))
    .digest('hex')
    .slice(0, 20);
  // The mark "w" has the preview pages painted with a watermark, "c" without.
  return { hash, lang: item.content.lang as Lang, mark: item.paid ? 'c' : 'w' };
}

/** Renders users' letters once per version and keeps the PDF and page images under DATA_DIR/cache. */
export class LetterRenders {
  constructor(private readonly cache: RenderCache) {}

  /**
   * The mark is not part of the path: w-1.webp and c-1.webp lie side by side, next to the one
   * letter.pdf.
   */
  private dir(collection: LetterCollection, userId: number, id: number, k: PageKey): string {
    return this.cache.path(collection, String(userId), String(id), `${k.hash}-${k.lang}`);
  }

  /**
   * Looks at neither the mark nor the payment, so the caller must check payment first.
   */
  async pdf(collection: LetterCollection, userId: number, id: number, item: LetterToRender, k: PageKey): Promise<Buffer> {
    const file = `${this.dir(collection, userId, id, k)}/letter.pdf`;
    return this.cache.once(file, async () => {
      const cached = this.cache.read(file);
      if (cached) return cached;
      const pdf = await renderLetterPdf(item.content, item.layout);
      this.cache.write(file, pdf);
      // Reached only after a new PDF is written, not on a cache hit or for previews. The test
      // matches this version's directory in whatever language.
      this.cache.prune(this.cache.path(collection, String(userId), String(id)), (name) => name.startsWith(`${k.hash}-`));
      return pdf;
    });
  }

  async pages(collection: LetterCollection, userId: number, id: number, item: LetterToRender, k: PageKey): Promise<number> {
    const dir = this.dir(collection, userId, id, k);
    const index = `${dir}/${k.mark}.json`;
    return this.cache.once(index, async () => {
      const known = this.cache.read(index);
      if (known) return (JSON.parse(known.toString('utf8')) as { pages: number }).pages;
      // Drawn from the same layout as the PDF, which is only made when it is downloaded.
      const images = await paintLetterPages(item.content, item.layout, {
        width: PAGE_IMAGE_WIDTH,
        watermark: k.mark === 'w',
        lang: k.lang,
      });
      images.forEach((image, i) => this.cache.write(`${dir}/${k.mark}-${i + 1}.webp`, image));
      // Written after the images, because its presence is what tells later calls that the pages
      // are there. If painting fails, there is no index and the next call paints again.
      this.cache.write(index, JSON.stringify({ pages: images.length }));
      return images.length;
    });
  }

  async page(collection: LetterCollection, userId: number, id: number, item: LetterToRender, k: PageKey, n: number) {
    const count = await this.pages(collection, userId, id, item, k);
    // Pages count from 1: for a two-page letter, 0 and 3 give undefined.
    if (n < 1 || n > count) return undefined;
    return this.cache.read(`${this.dir(collection, userId, id, k)}/${k.mark}-${n}.webp`);
  }
}

/** Width of a letter design's picture in the chooser. */
export const LETTER_PICTURE_WIDTH = 480;

/** The first page of the sample letter in each letter design, kept in memory and on disk. */
export class LetterPictures {
  /**
   * Nothing is removed from it; it grows to one picture per design slug.
   */
  private readonly memory = new Map<string, Buffer>();

  constructor(private readonly cache: RenderCache) {}

  async picture(slug: string, layout: LetterLayoutName, content: LetterContent): Promise<Buffer> {
    // Neither the sample text nor the layout is in the name, so a change to either shows once
    // RENDER_VERSION changes.
    const name = `${RENDER_VERSION}-letter-${slug}.png`;
    const hit = this.memory.get(name);
    if (hit) return hit;
    const file = this.cache.path('designs', name);
    return this.cache.once(file, async () => {
      let png = this.cache.read(file);
      if (!png) {
        // Only the first page is painted, as PNG because the route sends it as image/png.
        const [first] = await paintLetterPages(content, layout, {
          width: LETTER_PICTURE_WIDTH,
          watermark: false,
          lang: content.lang as Lang,
          format: 'png',
          maxPages: 1,
        });
        png = first!;
        this.cache.write(file, png);
      }
      // Also reached when the picture came from disk, so later calls skip the file.
      this.memory.set(name, png);
      return png;
    });
  }
}
