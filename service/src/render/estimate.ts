import { A4 } from './kit.js';

const MB = 1024 * 1024;

/** What one render holds whatever its size: the document, its fonts' subsets, the painter. */
const BASE = 24 * MB;
/** Pages of text a CV prints, per character: a full page holds 1,500 or more. */
const CHARACTERS_PER_PAGE = 1_500;
/** A PDF page's drawing, text and structure while it is written. */
const PDF_PAGE = 1 * MB;
/** A framed photo while it is decoded and drawn: the stored picture is at most 600 × 800. */
const PHOTO = 600 * 800 * 4 * 2;

function characters(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + characters(v), 0);
  if (value && typeof value === 'object') return Object.values(value).reduce((n: number, v) => n + characters(v), 0);
  return 0;
}

/**
 * The bytes a render will hold at its peak, from the document's text before it is laid out:
 * every page image is a full canvas until the pages are encoded.
 */
export function renderEstimate(
  document: unknown,
  options: { photo?: Uint8Array } = {},
  raster?: { width: number; maxPages?: number },
): number {
  const pages = Math.min(raster?.maxPages ?? Number.POSITIVE_INFINITY, Math.ceil(characters(document) / CHARACTERS_PER_PAGE) + 1);
  const page = raster ? raster.width * Math.round((raster.width * A4.height) / A4.width) * 4 * 2 : PDF_PAGE;
  return BASE + pages * page + (options.photo?.length ? PHOTO : 0);
}
