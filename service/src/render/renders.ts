import { createHash } from 'node:crypto';
import type { Q } from '../db/store.js';
import type { FileStore } from '../files/index.js';
import { findDesign } from '../designs/index.js';
import { findPaidCopy } from '../pricing/index.js';
import { loadCv, loadCvPhoto } from '../documents/index.js';
import type { Lang } from '../http/i18n.js';
import { RenderCache } from './cache.js';
import { isDesignSlug } from './designs/index.js';
import { paintCvPagesOff as paintCvPages, renderCvPdfOff as renderCvPdf } from './pool.js';
import { DEFAULT_DESIGN, PAGE_IMAGE_WIDTH } from './sizes.js';
import { sampleCv } from './sample.js';

/**
 * Part of every cached file's version: raise it whenever a change to the layouts, fonts or
 * images alters what a CV looks like, so no earlier rendering is served again.
 */
export const RENDER_VERSION = 'r4';

/** A CV as the renderer needs it. */
export interface CvForRender {
  /** The "cv" record of the documents API. */
  cv: Record<string, unknown>;
  photo?: Buffer;
  design: string;
  paid: boolean;
  /** The design bought when the CV has moved to a dearer one since: its PDF stays downloadable. */
  paidDesign?: string;
  /** The version paid for, when the CV has moved to another person since: its PDF stays downloadable. */
  paidCopy?: () => Promise<CvForRender | undefined>;
}

/** Finds one user's CV; undefined for an unknown id or another user's CV. */
export interface CvSource {
  load(userId: number, id: number, lang: Lang): Promise<CvForRender | undefined>;
}

export function documentsCvSource(db: Q, files: FileStore): CvSource {
  return {
    async load(userId, id, lang) {
      const cv = await loadCv(db, userId, id, lang);
      if (!cv) return undefined;
      const photo = cv.personal.has_photo ? (await loadCvPhoto(db, files, userId, id))?.bytes : undefined;
      const bought = cv.paid ? null : cv.access.paid_design_id;
      const paidDesign = bought ? (await findDesign(db, bought))?.slug : undefined;
      const paidCopy = async (): Promise<CvForRender | undefined> => {
        const copy = await findPaidCopy(db, 'cv', userId, id);
        if (!copy) return undefined;
        const design = copy.design || DEFAULT_DESIGN;
        return { cv: copy.content as Record<string, unknown>, photo: copy.photo ?? undefined, design, paid: true };
      };
      return {
        cv: cv as unknown as Record<string, unknown>,
        photo,
        design: cv.template?.slug ?? DEFAULT_DESIGN,
        paid: cv.paid,
        ...(paidDesign ? { paidDesign } : {}),
        ...(cv.access.earlier_version ? { paidCopy } : {}),
      };
    },
  };
}

/** "w": watermarked pages of an unpaid CV; "c": clean pages once it is paid. */
export type Mark = 'w' | 'c';

export interface PageKey {
  hash: string;
  lang: Lang;
  mark: Mark;
}

const KEY = /^([0-9a-f]{20})-(en|sw)-([wc])$/;

export const formatKey = (k: PageKey): string => `${k.hash}-${k.lang}-${k.mark}`;

export function parseKey(raw: string): PageKey | undefined {
  const m = KEY.exec(raw);
  return m ? { hash: m[1]!, lang: m[2] as Lang, mark: m[3] as Mark } : undefined;
}

const sha256 = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');

/** Changes with anything that changes the printed pages: the texts, the design, the photo, the language. */
export function contentHash(item: CvForRender, lang: Lang): string {
  const cv = item.cv;
  const personal = { ...(cv.personal as Record<string, unknown> | undefined) };
  delete personal.has_photo;
  const printed = [
    RENDER_VERSION,
    isDesignSlug(item.design) ? item.design : DEFAULT_DESIGN,
    lang,
    personal,
    cv.summary,
    cv.experience,
    cv.education,
    cv.achievements,
    cv.certifications,
    cv.projects,
    cv.referees,
    cv.skills,
    cv.abilities,
    item.photo ? sha256(item.photo) : null,
  ];
  return sha256(JSON.stringify(printed)).slice(0, 20);
}

export const currentKey = (item: CvForRender, lang: Lang): PageKey => ({
  hash: contentHash(item, lang),
  lang,
  mark: item.paid ? 'c' : 'w',
});

/** Renders users' CVs once per version and keeps the PDF and page images under DATA_DIR/cache. */
export class CvRenders {
  constructor(private readonly cache: RenderCache) {}

  private dir(userId: number, cvId: number, k: Pick<PageKey, 'hash' | 'lang'>): string {
    return this.cache.path('cvs', String(userId), String(cvId), `${k.hash}-${k.lang}`);
  }

  async pdf(userId: number, cvId: number, item: CvForRender, k: PageKey): Promise<Buffer> {
    const file = `${this.dir(userId, cvId, k)}/cv.pdf`;
    return this.cache.once(file, async () => {
      const cached = this.cache.read(file);
      if (cached) return cached;
      const pdf = await renderCvPdf(item.cv, { design: item.design, lang: k.lang, photo: item.photo });
      this.cache.write(file, pdf);
      // Only the current version is ever asked for again.
      this.cache.prune(this.cache.path('cvs', String(userId), String(cvId)), (name) => name.startsWith(`${k.hash}-`));
      return pdf;
    });
  }

  /** Makes sure the page images of this version exist; returns how many pages there are. */
  async pages(userId: number, cvId: number, item: CvForRender, k: PageKey): Promise<number> {
    const dir = this.dir(userId, cvId, k);
    const index = `${dir}/${k.mark}.json`;
    return this.cache.once(index, async () => {
      const known = this.cache.read(index);
      if (known) return (JSON.parse(known.toString('utf8')) as { pages: number }).pages;
      // Drawn from the same layout as the PDF, which is only made when it is downloaded.
      const images = await paintCvPages(item.cv, { design: item.design, lang: k.lang, photo: item.photo }, { width: PAGE_IMAGE_WIDTH, watermark: k.mark === 'w', lang: k.lang });
      images.forEach((image, i) => this.cache.write(`${dir}/${k.mark}-${i + 1}.webp`, image));
      this.cache.write(index, JSON.stringify({ pages: images.length }));
      return images.length;
    });
  }

  async page(userId: number, cvId: number, item: CvForRender, k: PageKey, n: number): Promise<Buffer | undefined> {
    const count = await this.pages(userId, cvId, item, k);
    if (n < 1 || n > count) return undefined;
    return this.cache.read(`${this.dir(userId, cvId, k)}/${k.mark}-${n}.webp`);
  }
}

/** Forgets every rendering of a CV; for when the CV itself is deleted. */
export { dropCvRenders } from './cache.js';

/** Width of a design's picture in the chooser: two cards side by side on a phone at about 2.6×. */
export const DESIGN_PICTURE_WIDTH = 480;

/** The first page of the sample CV in each design, kept in memory and on disk. */
export class DesignPictures {
  private readonly memory = new Map<string, Buffer>();

  constructor(private readonly cache: RenderCache) {}

  async picture(slug: string, lang: Lang): Promise<Buffer> {
    const name = `${RENDER_VERSION}-${slug}-${lang}.png`;
    const hit = this.memory.get(name);
    if (hit) return hit;
    const file = this.cache.path('designs', name);
    return this.cache.once(file, async () => {
      let png = this.cache.read(file);
      if (!png) {
        const [first] = await paintCvPages(sampleCv(lang), { design: slug, lang }, { width: DESIGN_PICTURE_WIDTH, watermark: false, lang, format: 'png', maxPages: 1 });
        png = first!;
        this.cache.write(file, png);
      }
      this.memory.set(name, png);
      return png;
    });
  }
}
