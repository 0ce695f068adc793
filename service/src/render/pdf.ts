import PDFDocument from 'pdfkit';
import { heavyWork } from '../lib/workQueue.js';
import type { Lang } from '../http/i18n.js';
import { type CvContent, cvContent } from './content.js';
import { DESIGNS, type DesignSlug } from './designs/index.js';
import type { Design } from './kit.js';
import { A4 } from './kit.js';
import { paginate } from './layout.js';
import { framePhoto } from './photo.js';
import { drawBlock, finishTagging, readingGroup, startTagging } from './tags.js';
import type { Doc } from './text.js';

export interface RenderOptions {
  design: DesignSlug | string;
  lang: Lang;
  /** JPEG or PNG bytes of the passport photo. */
  photo?: Buffer;
}

export { DEFAULT_DESIGN } from './sizes.js';
import { DEFAULT_DESIGN, languageTag } from './sizes.js';
export { languageTag } from './sizes.js';

/** Lays a CV out in one of the designs on A4 pages and returns the PDF file; waits its turn among renders. */
export function renderCvPdf(cv: unknown, options: RenderOptions): Promise<Buffer> {
  return heavyWork.run(() => layOut(cv, options));
}

/** A CV ready to be drawn: its design, its texts in one language and its framed photo. */
export interface PreparedCv {
  design: Design;
  content: CvContent;
  photo: Buffer | null;
  lang: Lang;
}

export async function prepareCv(cv: unknown, options: RenderOptions): Promise<PreparedCv> {
  const design = DESIGNS[options.design as DesignSlug] ?? DESIGNS[DEFAULT_DESIGN];
  const content = cvContent(cv, options.lang);
  const photo = await framePhoto(options.photo, design.photoAspect, design.photoHeight);
  return { design, content, photo, lang: options.lang };
}

/** Draws every page of a CV; the PDF and the preview pages are made by these same calls. */
export function drawCv(doc: Doc, p: PreparedCv): void {
  const layout = p.design.layout({ doc, c: p.content, photo: p.photo });
  const placed = layout.columns.map(({ column, blocks }) => ({ column, pages: paginate(blocks, column) }));
  const total = Math.max(1, ...placed.map((x) => x.pages.length));
  for (let page = 0; page < total; page++) {
    doc.addPage({ size: [A4.width, A4.height], margin: 0 });
    layout.background?.(page, total);
    placed.forEach(({ column, pages }, group) => {
      readingGroup(doc, group);
      for (const { block, y } of pages[page] ?? []) drawBlock(doc, block, column.x, y);
    });
    readingGroup(doc, 0);
    layout.foreground?.(page, total);
  }
}

async function layOut(cv: unknown, options: RenderOptions): Promise<Buffer> {
  const prepared = await prepareCv(cv, options);
  const doc = new PDFDocument({
    size: 'A4',
    margin: 0,
    autoFirstPage: false,
    compress: true,
    lang: languageTag(options.lang),
    displayTitle: true,
    tagged: true,
    pdfVersion: '1.7',
    info: {
      Title: documentTitle(prepared.content),
      ...(prepared.content.name ? { Author: prepared.content.name } : {}),
      Creator: 'Zelbo Tanzania',
      Producer: 'Zelbo Tanzania',
    },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  try {
    startTagging(doc, languageTag(options.lang));
    drawCv(doc, prepared);
    finishTagging(doc);
  } finally {
    doc.end();
  }
  return done;
}

const documentTitle = (c: CvContent): string => (c.name ? `${c.name} – CV` : 'CV');
