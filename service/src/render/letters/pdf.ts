import PDFDocument from 'pdfkit';
import { heavyWork } from '../../lib/workQueue.js';
import { A4 } from '../kit.js';
import { paginate } from '../layout.js';
import { languageTag } from '../sizes.js';
import { drawBlock, finishTagging, startTagging } from '../tags.js';
import { breakLines, type Doc, drawLine, span } from '../text.js';
import type { LetterContent, LetterLayoutName } from './content.js';
import { letterBlocks, letterColumn, MARGIN } from './layouts.js';

export { isLetterLayout, LETTER_LAYOUTS } from './names.js';

/** Lays a composed letter out on A4 pages and returns the PDF file; waits its turn among renders. */
export function renderLetterPdf(c: LetterContent, layout: LetterLayoutName): Promise<Buffer> {
  return heavyWork.run(() => layOut(c, layout));
}

/** Pure: nothing but the content is read. */
async function layOut(c: LetterContent, layout: LetterLayoutName): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 0,
    autoFirstPage: false,
    compress: true,
    lang: languageTag(c.lang),
    displayTitle: true,
    tagged: true,
    pdfVersion: '1.7',
    info: {
      Title: c.title,
      ...(c.writer ? { Author: c.writer } : {}),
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
    startTagging(doc, languageTag(c.lang));
    drawLetter(doc, c, layout);
    finishTagging(doc);
  } finally {
    doc.end();
  }
  return done;
}

/** Draws every page of a letter; the PDF and the preview pages are made by these same calls. */
export function drawLetter(doc: Doc, c: LetterContent, layout: LetterLayoutName): void {
  const pages = paginate(letterBlocks(doc, c, layout), letterColumn);
  pages.forEach((placed, page) => {
    doc.addPage({ size: [A4.width, A4.height], margin: 0 });
    for (const { block, y } of placed) drawBlock(doc, block, letterColumn.x, y);
    if (pages.length > 1) {
      const [ln] = breakLines(doc, [span(`${page + 1} / ${pages.length}`, { font: 'serif', size: 8.5, color: '#777777' })], 80);
      drawLine(doc, ln!, A4.width / 2 - 40, A4.height - MARGIN.bottom / 2 - 6, 80, 'center');
    }
  });
}
