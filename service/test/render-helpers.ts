import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { sampleCv } from '../src/render/sample.js';

export interface TextLine {
  text: string;
  x: number;
  /** Where the line ends on the right. */
  right: number;
  /** Distance of the baseline from the top of the page, in points. */
  top: number;
}

export interface PdfText {
  pages: TextLine[][];
  /** Every line of every page, joined with newlines. */
  all: string;
  /** Images painted on each page. */
  images: number[];
}

/** The text of a PDF as pdf.js reads it, line by line (runs on one baseline joined in x order). */
export async function pdfText(pdf: Buffer): Promise<PdfText> {
  const task = pdfjs.getDocument({ data: new Uint8Array(pdf), disableFontFace: true, isEvalSupported: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: TextLine[][] = [];
  const images: number[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const height = page.getViewport({ scale: 1 }).height;
      const content = await page.getTextContent();
      const rows = new Map<number, { x: number; width: number; str: string }[]>();
      for (const item of content.items) {
        if (!('str' in item) || item.str === '') continue;
        const y = Math.round(item.transform[5] as number);
        const x = item.transform[4] as number;
        // Runs of one line may sit a fraction of a point apart.
        const key = [...rows.keys()].find((k) => Math.abs(k - y) <= 1) ?? y;
        rows.set(key, [...(rows.get(key) ?? []), { x, width: item.width, str: item.str }]);
      }
      const lines: TextLine[] = [];
      for (const [y, runs] of rows) {
        runs.sort((a, b) => a.x - b.x);
        // Separate columns share baselines; split a row where a big horizontal gap opens.
        let current: TextLine | undefined;
        let end = -Infinity;
        for (const run of runs) {
          if (!current || run.x - end > 40) {
            current = { text: '', x: run.x, right: run.x, top: height - y };
            lines.push(current);
          }
          current.text += run.str;
          end = run.x + run.width;
          current.right = end;
        }
      }
      lines.sort((a, b) => a.top - b.top || a.x - b.x);
      pages.push(lines);
      const ops = await page.getOperatorList();
      images.push(ops.fnArray.filter((f) => f === pdfjs.OPS.paintImageXObject).length);
    }
  } finally {
    await task.destroy();
  }
  return { pages, images, all: pages.map((p) => p.map((l) => l.text).join('\n')).join('\n') };
}

/** The sample CV with every section and option filled in. */
export function fullCv(lang: 'en' | 'sw' = 'en'): Record<string, unknown> {
  const cv = sampleCv(lang);
  const personal = cv.personal as Record<string, unknown>;
  personal.nida = '19910704141230000126';
  cv.projects = [
    {
      id: 1,
      title: 'Cloud accounting for 12 branches',
      description: 'Moved the branches from spreadsheets to QuickBooks Online and trained 20 staff.',
      url: 'https://example.co.tz/projects/cloud-accounting',
    },
  ];
  (cv.certifications as Record<string, unknown>[])[0]!.credential_url = 'https://example.co.tz/verify/CPA-2019-0042';
  return cv;
}

/** A CV with `jobs` jobs of five duties each, enough to fill several pages. */
export function longCv(jobs: number): Record<string, unknown> {
  const cv = fullCv();
  cv.experience = Array.from({ length: jobs }, (_, i) => ({
    id: i + 1,
    job_title: `Job title number ${i + 1}`,
    company_name: `Employer ${i + 1} Ltd`,
    start_date: `${2000 + i}-01-01`,
    end_date: `${2000 + i}-12-31`,
    is_current: false,
    custom_duties: Array.from(
      { length: 5 },
      (_, d) => `Duty ${d + 1} of job ${i + 1}, described in a full sentence of ordinary length`,
    ).join('\n'),
  }));
  return cv;
}

/**
 * Share of near-black pixels in each cell of a grid laid over the image. The watermark is as dark
 * as text and crosses every cell; a clean page leaves some cells (its margins) without any.
 */
export async function watermarkCover(image: Buffer, grid = 6): Promise<number[]> {
  const img = await loadImage(image);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const { data } = ctx.getImageData(0, 0, img.width, img.height);
  const cells = new Array<number>(grid * grid).fill(0);
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      const i = (y * img.width + x) * 4;
      const grey = 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
      if (grey < 80) cells[Math.floor((y * grid) / img.height) * grid + Math.floor((x * grid) / img.width)]! += 1;
    }
  }
  const cellArea = (img.width * img.height) / (grid * grid);
  return cells.map((n) => n / cellArea);
}

/** A clean page: some cells hold no dark pixel at all. */
export const unmarked = (cover: number[]): boolean => cover.filter((share) => share < 0.001).length >= 3;

// pdf.js draws only on canvases of the canvas build it depends on itself.
const pdfjsCanvas = createRequire(fileURLToPath(import.meta.resolve('pdfjs-dist/legacy/build/pdf.mjs')))(
  '@napi-rs/canvas',
) as typeof import('@napi-rs/canvas');

/** The pages of a PDF drawn by pdf.js, as PNG: what a PDF reader shows, to hold page images against. */
export async function pdfPages(pdf: Buffer, width: number): Promise<Buffer[]> {
  const task = pdfjs.getDocument({ data: new Uint8Array(pdf), disableFontFace: true, isEvalSupported: false, verbosity: 0 });
  const doc = await task.promise;
  const out: Buffer[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const canvas = pdfjsCanvas.createCanvas(Math.round(viewport.width), Math.round(viewport.height));
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvas: canvas as never, canvasContext: ctx as never, viewport }).promise;
      out.push(await canvas.encode('png'));
    }
  } finally {
    await task.destroy();
  }
  return out;
}
