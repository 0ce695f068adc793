import { type Face, type FontName, fontRuns, useFace } from './fonts.js';

/**
 * What layouts draw with: a PDF document, or the painter that makes preview pages from the same
 * calls. Only these calls, so both always show the same page.
 */
export interface Doc {
  save(): this;
  restore(): this;
  lineWidth(width: number): this;
  strokeColor(color: string): this;
  fillColor(color: string): this;
  moveTo(x: number, y: number): this;
  lineTo(x: number, y: number): this;
  rect(x: number, y: number, w: number, h: number): this;
  circle(x: number, y: number, r: number): this;
  fill(color?: string): this;
  stroke(color?: string): this;
  clip(): this;
  image(src: Buffer, x: number, y: number, options: { width: number; height: number }): this;
  /** A parsed face (fonts.ts parses each once per process). */
  registerFont(name: FontName, face: Face): this;
  font(name: FontName): this;
  fontSize(size: number): this;
  widthOfString(text: string): number;
  text(text: string, x: number, y: number, options: TextDrawOptions): this;
  addPage(options: { size: [number, number]; margin: number }): this;
}

export interface TextDrawOptions {
  lineBreak: false;
  baseline: 'alphabetic';
  characterSpacing: number;
  link?: string;
}

export interface TextStyle {
  font: FontName;
  size: number;
  color: string;
  /** Extra space after each character, in points (letter-spaced capitals). */
  tracking?: number;
  link?: string;
  /** Never cut across lines (an e-mail address): made smaller instead when a line cannot hold it. */
  whole?: boolean;
}

export interface Span {
  text: string;
  style: TextStyle;
}

/** A run of one face and style at its place on a line. */
export interface Piece {
  text: string;
  font: FontName;
  style: TextStyle;
  x: number;
  width: number;
}

export interface Line {
  pieces: Piece[];
  width: number;
  size: number;
  height: number;
}

export type Align = 'left' | 'right' | 'center';

// Widths at 1000 pt per face; scaling is linear, so one table serves every size and document.
const widths = new Map<string, number>();
const MAX_CACHED = 50_000;

function faceWidth(doc: Doc, font: FontName, text: string): number {
  const key = `${font}\u0000${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    useFace(doc, font);
    w = doc.fontSize(1000).widthOfString(text);
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, w);
  }
  return w;
}

/**
 * Letter spacing is held under a tenth of the size: beyond that, text extractors (search,
 * screen readers, applicant-tracking systems) read the gaps as spaces between the letters.
 */
const trackingOf = (style: TextStyle): number => Math.min(style.tracking ?? 0, style.size * 0.09);

/** The width of a text in a style, each character measured in the face that will draw it. */
export function measure(doc: Doc, text: string, style: TextStyle): number {
  let total = 0;
  let chars = 0;
  for (const run of fontRuns(text, style.font)) {
    total += faceWidth(doc, run.font, run.text);
    chars += [...run.text].length;
  }
  return (total * style.size) / 1000 + trackingOf(style) * chars;
}

const sameStyle = (a: TextStyle, b: TextStyle): boolean =>
  a.font === b.font && a.size === b.size && a.color === b.color && a.tracking === b.tracking && a.link === b.link && a.whole === b.whole;

class LineBuilder {
  lines: Line[] = [];
  private pieces: Piece[] = [];
  private pending: Span | null = null;
  width = 0;

  constructor(
    private readonly doc: Doc,
    private readonly lineHeight: number,
  ) {}

  get empty(): boolean {
    return this.pieces.length === 0;
  }

  space(style: TextStyle): void {
    if (!this.empty) this.pending = { text: ' ', style };
  }

  spaceWidth(): number {
    return this.pending ? measure(this.doc, ' ', this.pending.style) : 0;
  }

  add(text: string, style: TextStyle): void {
    if (this.pending) {
      this.append(' ', this.pending.style);
      this.pending = null;
    }
    this.append(text, style);
  }

  private append(text: string, style: TextStyle): void {
    for (const run of fontRuns(text, style.font)) {
      const last = this.pieces[this.pieces.length - 1];
      if (last && last.font === run.font && sameStyle(last.style, style)) last.text += run.text;
      else this.pieces.push({ text: run.text, font: run.font, style, x: 0, width: 0 });
    }
    this.width += measure(this.doc, text, style);
  }

  /** Closes the line; measuring each merged piece again gives the widths the PDF will really use. */
  end(fallbackSize: number): void {
    let x = 0;
    let size = 0;
    for (const piece of this.pieces) {
      const style = { ...piece.style, font: piece.font };
      piece.x = x;
      piece.width = measure(this.doc, piece.text, style);
      x += piece.width;
      size = Math.max(size, piece.style.size);
    }
    size ||= fallbackSize;
    // The space a wrap swallowed is still drawn (invisible, outside the width), so text read out
    // of the PDF keeps the words of neighbouring lines apart.
    const last = this.pieces[this.pieces.length - 1];
    if (this.pending && last) last.text += ' ';
    this.lines.push({ pieces: this.pieces, width: x, size, height: size * this.lineHeight });
    this.pieces = [];
    this.pending = null;
    this.width = 0;
  }
}

const BREAK_AFTER = /[/\-.?&=_@,;:)\]]/;

/** The longest head of a word that fits, preferring to cut after a slash, hyphen or dot. */
function fittingHead(doc: Doc, word: string, style: TextStyle, room: number): string {
  const chars = [...word];
  let lo = 1;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(doc, chars.slice(0, mid).join(''), style) <= room) lo = mid;
    else hi = mid - 1;
  }
  for (let i = lo; i > lo / 2 && i > 1; i--) if (BREAK_AFTER.test(chars[i - 1]!)) return chars.slice(0, i).join('');
  return chars.slice(0, lo).join('');
}

/**
 * Breaks styled text into lines no wider than `width`. Words too long for a line (URLs, long
 * names) are cut; "\n" forces a break.
 */
export function breakLines(doc: Doc, spans: Span[], width: number, lineHeight = 1.35): Line[] {
  const b = new LineBuilder(doc, lineHeight);
  const fallbackSize = spans[0]?.style.size ?? 10;
  for (const span of spans) {
    for (const token of span.text.split(/(\n|[ \t]+)/)) {
      if (token === '') continue;
      if (token === '\n') {
        b.end(span.style.size);
        continue;
      }
      if (/^[ \t]+$/.test(token)) {
        b.space(span.style);
        continue;
      }
      let word = token;
      while (word) {
        const w = measure(doc, word, span.style);
        const room = width - b.width - b.spaceWidth();
        if (w <= room) {
          b.add(word, span.style);
          break;
        }
        if (!b.empty && w <= width) {
          b.end(span.style.size);
          continue;
        }
        if (span.style.whole) {
          if (!b.empty) b.end(span.style.size);
          const size = (span.style.size * width) / measure(doc, word, span.style);
          b.add(word, { ...span.style, size: Math.floor(size * 100) / 100 });
          break;
        }
        // Longer than a whole line: fill what is left of this one, then go on.
        if (!b.empty && room < width * 0.25) {
          b.end(span.style.size);
          continue;
        }
        const head = fittingHead(doc, word, span.style, b.empty ? width : room);
        b.add(head, span.style);
        b.end(span.style.size);
        word = word.slice(head.length);
      }
    }
  }
  if (!b.empty || b.lines.length === 0) b.end(fallbackSize);
  return b.lines;
}

/** Draws one line with its top at y; the baseline sits where capitals look centred in the line. */
export function drawLine(doc: Doc, ln: Line, x: number, y: number, width: number, align: Align = 'left'): void {
  const offset = align === 'right' ? width - ln.width : align === 'center' ? (width - ln.width) / 2 : 0;
  const baseline = y + ln.height / 2 + ln.size * 0.33;
  for (const piece of ln.pieces) {
    useFace(doc, piece.font);
    doc
      .fontSize(piece.style.size)
      .fillColor(piece.style.color)
      .text(piece.text, x + offset + piece.x, baseline, {
        lineBreak: false,
        baseline: 'alphabetic',
        characterSpacing: trackingOf(piece.style),
        ...(piece.style.link ? { link: piece.style.link } : {}),
      });
  }
}

export const span = (text: string, style: TextStyle): Span => ({ text, style });
