/*
 * Turns the bytes of a PDF into a page count and one normalised string, so that a phrase can be
 * looked for without regard to where its lines or pages break.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../../scripts/web-build.mjs';

interface TextItem {
  str?: string;
  hasEOL?: boolean;
}

interface PdfJs {
  getDocument(src: { data: Uint8Array; isEvalSupported: boolean; useSystemFonts: boolean; verbosity: number }): {
    promise: Promise<{
      numPages: number;
      getPage(n: number): Promise<{ getTextContent(): Promise<{ items: TextItem[] }> }>;
      destroy(): Promise<void>;
    }>;
  };
}

// The service renders with pdfjs-dist; reading the text back uses the same copy.
const PDFJS_ENTRY = createRequire(join(ROOT, 'service', 'package.json')).resolve('pdfjs-dist/legacy/build/pdf.mjs');

export interface PdfText {
  pages: number;
  /** Every page's text, lines joined by spaces, runs of white space collapsed. */
  text: string;
}

export async function pdfText(bytes: Uint8Array): Promise<PdfText> {
  const pdfjs = (await import(pathToFileURL(PDFJS_ENTRY).href)) as PdfJs;
  // pdf.js may transfer the buffer it is given and leave it empty, so it gets a copy and the
  // caller's array stays usable.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  try {
    const parts: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      // Items without a str add nothing. An item with hasEOL gets a space, so "Work" at a line's
      // end and "history" on the next line read "Work history".
      for (const item of content.items) parts.push(`${item.str ?? ''}${item.hasEOL ? ' ' : ''}`);
      parts.push(' ');
    }
    return { pages: doc.numPages, text: parts.join('').replace(/\s+/g, ' ').trim() };
  } finally {
    await doc.destroy();
  }
}
