import { type Align, breakLines, type Doc, drawLine, type Line, type Span, type TextStyle } from './text.js';

/** An unbreakable slice of a column: one line of text, a rule, a photo, a table row. */
export interface Block {
  height: number;
  /** Space above; dropped when the block opens a page. */
  before?: number;
  /** Stays on the same page as the block after it (headings, entry titles, first lines). */
  keep?: boolean;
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
      newPage();
      before = 0;
    }
    y += before;
    pages[page]!.push({ block, y });
    y += block.height;
  }
  return pages;
}

export interface ParagraphOptions {
  lineHeight?: number;
  align?: Align;
  before?: number;
  /** Keeps the last line with what follows (a label over its value). */
  keepLast?: boolean;
}

/** A paragraph as line blocks; its first two and last two lines never part across pages. */
export function paragraph(doc: Doc, spans: Span[], width: number, o: ParagraphOptions = {}): Block[] {
  const lines = breakLines(doc, spans, width, o.lineHeight ?? 1.35);
  return lines.map((ln, i) => ({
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
}

/** A bulleted list; the marker sits on each item's first line, later lines hang under the text. */
export function bulletList(doc: Doc, items: Span[][], width: number, o: BulletOptions): Block[] {
  const out: Block[] = [];
  const marker = breakLines(doc, [{ text: o.marker, style: o.markerStyle }], o.indent, o.lineHeight ?? 1.35)[0]!;
  items.forEach((spans, index) => {
    const lines = paragraph(doc, spans, width - o.indent, {
      lineHeight: o.lineHeight,
      before: index === 0 ? o.before : o.gap ?? 0,
    });
    lines.forEach((block, i) => {
      const draw = block.draw;
      out.push({
        ...block,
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
