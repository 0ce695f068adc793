import type { Role, Tag } from './tags.js';
import { type Align, breakLines, type Doc, drawLine, type Line, type Span, type TextStyle } from './text.js';

/** An unbreakable slice of a column: one line of text, a rule, a photo, a table row. */
export interface Block {
  height: number;
  /** Space above; dropped when the block opens a page. */
  before?: number;
  /** Stays on the same page as the block after it (headings, entry titles, first lines). */
  keep?: boolean;
  /** Its place in the document's structure; untagged blocks are decoration or belong to the block drawing them. */
  tag?: Tag;
  draw: (x: number, y: number) => void;
}

/** Where a column's blocks go on each page (pages after the first may start higher). */
export interface Column {
  x: number;
  width: number;
  top: (page: number) => number;
  bottom: (page: number) => number;
}

export interface Placed {
  block: Block;
  y: number;
}

/** Places blocks on as many pages as they need, moving a kept-together run to the next page when it does not fit. */
export function paginate(blocks: Block[], col: Column): Placed[][] {
  const pages: Placed[][] = [[]];
  let page = 0;
  let y = col.top(0);
  const atTop = () => pages[page]!.length === 0;
  const newPage = () => {
    page += 1;
    pages.push([]);
    y = col.top(page);
  };
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i]!;
    if (block.keep && !atTop()) {
      let run = (block.before ?? 0) + block.height;
      for (let j = i; blocks[j]?.keep && j + 1 < blocks.length; j++) {
        const next = blocks[j + 1]!;
        run += (next.before ?? 0) + next.height;
      }
      const fresh = col.bottom(page + 1) - col.top(page + 1);
      if (y + run > col.bottom(page) && run <= fresh) newPage();
    }
    let before = atTop() ? 0 : (block.before ?? 0);
    if (!atTop() && y + before + block.height > col.bottom(page)) {
      // The space above gives way before the line itself moves to a new page.
      if (y + block.height <= col.bottom(page)) before = col.bottom(page) - y - block.height;
      else {
        newPage();
        before = 0;
      }
    }
    y += before;
    pages[page]!.push({ block, y });
    y += block.height;
  }
  pullBackLoneEnd(pages, col);
  return pages;
}

/**
 * A last page holding a single line, or less than the room left on the page before, is drawn on
 * that page instead: keeping a run together is not worth a page of its own.
 */
function pullBackLoneEnd(pages: Placed[][], col: Column): void {
  if (pages.length < 2) return;
  const last = pages[pages.length - 1]!;
  const prev = pages[pages.length - 2]!;
  const end = prev.length ? prev[prev.length - 1]!.y + prev[prev.length - 1]!.block.height : col.top(pages.length - 2);
  const need = last.reduce((h, p, i) => h + (i === 0 ? 0 : (p.block.before ?? 0)) + p.block.height, 0);
  const gap = Math.max(0, Math.min(last[0]?.block.before ?? 0, col.bottom(pages.length - 2) - end - need));
  if (last.length === 0 || end + gap + need > col.bottom(pages.length - 2)) return;
  const shift = end + gap - last[0]!.y;
  for (const p of last) prev.push({ block: p.block, y: p.y + shift });
  pages.pop();
}

export interface ParagraphOptions {
  lineHeight?: number;
  align?: Align;
  before?: number;
  /** Keeps the last line with what follows (a label over its value). */
  keepLast?: boolean;
  /** What the paragraph is in the document's structure (a paragraph unless told). */
  role?: Role;
}

/** A paragraph as line blocks; its first two and last two lines never part across pages. */
export function paragraph(doc: Doc, spans: Span[], width: number, o: ParagraphOptions = {}): Block[] {
  const lines = breakLines(doc, spans, width, o.lineHeight ?? 1.35);
  const tag: Tag = { role: o.role ?? 'P', unit: {} };
  return lines.map((ln, i) => ({
    tag,
    height: ln.height,
    before: i === 0 ? o.before : 0,
    keep: (i === 0 && lines.length > 1) || i === lines.length - 2 || (i === lines.length - 1 && !!o.keepLast),
    draw: (x, y) => drawLine(doc, ln, x, y, width, o.align),
  }));
}

export interface BulletOptions {
  marker: string;
  markerStyle: TextStyle;
  indent: number;
  lineHeight?: number;
  before?: number;
  gap?: number;
  /** Items of several calls that form one list (the cells of a grid). */
  list?: object;
}

/** A bulleted list; the marker sits on each item's first line, later lines hang under the text. */
export function bulletList(doc: Doc, items: Span[][], width: number, o: BulletOptions): Block[] {
  const out: Block[] = [];
  const marker = breakLines(doc, [{ text: o.marker, style: o.markerStyle }], o.indent, o.lineHeight ?? 1.35)[0]!;
  const list = o.list ?? {};
  items.forEach((spans, index) => {
    const tag: Tag = { role: 'LI', unit: {}, list };
    const lines = paragraph(doc, spans, width - o.indent, {
      lineHeight: o.lineHeight,
      before: index === 0 ? o.before : (o.gap ?? 0),
    });
    lines.forEach((block, i) => {
      const draw = block.draw;
      out.push({
        ...block,
        tag,
        draw: (x, y) => {
          if (i === 0) drawLine(doc, { ...marker, height: block.height }, x, y, o.indent);
          draw(x + o.indent, y);
        },
      });
    });
  });
  return out;
}

/** A title that wraps in the room left by a right-aligned note on its first line (dates beside a job). */
export function titleWithAside(doc: Doc, title: Span[], aside: Span[], width: number, o: ParagraphOptions = {}): Block[] {
  const asideLine: Line | undefined = aside.some((s) => s.text) ? breakLines(doc, aside, width, o.lineHeight ?? 1.35)[0] : undefined;
  const room = asideLine ? width - asideLine.width - 12 : width;
  const blocks = paragraph(doc, title, Math.max(room, width * 0.4), o);
  if (asideLine && blocks[0]) {
    const first = blocks[0];
    const draw = first.draw;
    first.draw = (x, y) => {
      draw(x, y);
      drawLine(doc, { ...asideLine, height: first.height }, x, y, width, 'right');
    };
  }
  return blocks.map((b) => ({ ...b, keep: true }));
}
