/*
 * Turns a letter's texts into a top-to-bottom list of blocks for one column. The layout name picks
 * a theme, which sets fonts, colours, spacing and an optional letterhead, while the order of the
 * parts stays fixed. Lines are broken and measured when the blocks are built; drawing waits until
 * pagination has given each block its position. Blocks marked keep hold on to the one that
 * follows, which is how the closing stays with the text before it.
 */
import { A4 } from '../kit.js';
import { type Block, paragraph } from '../layout.js';
import type { Tag } from '../tags.js';
import { breakLines, type Doc, drawLine, type Span, span, type TextStyle } from '../text.js';
import type { LetterContent, LetterLayoutName } from './content.js';

/** How one letter design looks; the order of the parts is the same formal letter in every one. */
interface LetterTheme {
  body: TextStyle;
  /**
   * Sets the subject and the signature; its colour also draws the line under the subject.
   */
  strong: TextStyle;
  lineHeight: number;
  /** A letterhead with the writer's name above the letter. */
  head?: { style: TextStyle; align: 'left' | 'center'; rule: string; ruleWidth: number };
  subjectAlign: 'left' | 'center';
  /** Space between paragraphs. */
  gap: number;
}

const INK = '#1a1a1a';

/**
 * Typed by layout name, so a new name does not compile until it has a theme.
 */
const THEMES: Record<LetterLayoutName, LetterTheme> = {
  formal: {
    body: { font: 'serif', size: 11, color: INK },
    strong: { font: 'serifBold', size: 11, color: INK },
    lineHeight: 1.42,
    subjectAlign: 'left',
    gap: 9,
  },
  plain: {
    body: { font: 'serif', size: 11, color: INK },
    strong: { font: 'serifBold', size: 11, color: INK },
    lineHeight: 1.42,
    subjectAlign: 'left',
    gap: 9,
  },
  modern: {
    body: { font: 'sans', size: 10, color: '#222222' },
    strong: { font: 'sansSemiBold', size: 10, color: '#0f3d3e' },
    lineHeight: 1.5,
    head: { style: { font: 'sansBold', size: 19, color: '#0f6e6e' }, align: 'left', rule: '#0f6e6e', ruleWidth: 2.2 },
    subjectAlign: 'left',
    gap: 8,
  },
  elegant: {
    body: { font: 'serif', size: 11, color: '#20263a' },
    strong: { font: 'serifBold', size: 11, color: '#1b2a55' },
    lineHeight: 1.45,
    head: { style: { font: 'serifBold', size: 18, color: '#1b2a55', tracking: 1.2 }, align: 'center', rule: '#a88b4a', ruleWidth: 0.8 },
    subjectAlign: 'center',
    gap: 9,
  },
};

/**
 * In points. The bottom margin also holds the page number, which pdf.ts draws from 60 / 2 + 6 = 36
 * points above the page's edge.
 */
export const MARGIN = { x: 62, top: 54, bottom: 60 };
const WIDTH = A4.width - 2 * MARGIN.x;
/**
 * Room for a handwritten signature, about 13 mm.
 */
const SIGNING_SPACE = 38;

/**
 * An empty block whose gap sits in before; with keep it also ties the parts on either side of the
 * gap together.
 */
const space = (height: number, keep = false): Block => ({ height: 0.01, before: height, keep, draw: () => undefined });

/** Lines set as one block at the right of the page, each line left-aligned inside it. */
function rightBlock(doc: Doc, lines: string[], t: LetterTheme): Block[] {
  // Long address lines wrap at just under half the column, about 226 of 471 points.
  const broken = lines.flatMap((l) => breakLines(doc, [span(l, t.body)], WIDTH * 0.48, t.lineHeight));
  // The widest line sets the block's width and touches the right margin: with lines of 120 and 90
  // points, both start 120 points from it. The 0 covers an empty list, where Math.max alone would
  // give -Infinity.
  const width = Math.max(0, ...broken.map((l) => l.width));
  const tag: Tag = { role: 'P', unit: {} };
  return broken.map((ln) => ({ tag, height: ln.height, keep: true, draw: (x, y) => drawLine(doc, ln, x + WIDTH - width, y, width) }));
}

function lines(doc: Doc, texts: string[], style: TextStyle, t: LetterTheme, align: 'left' | 'center' = 'left'): Block[] {
  return texts.flatMap((text) => paragraph(doc, [span(text, style)], WIDTH, { lineHeight: t.lineHeight, align }));
}

function underlined(doc: Doc, spans: Span[], t: LetterTheme): Block[] {
  // The subject is what the letter is about: its one heading.
  const tag: Tag = { role: 'H1', unit: {} };
  return breakLines(doc, spans, WIDTH, t.lineHeight).map((ln) => ({
    tag,
    height: ln.height,
    keep: true,
    draw: (x, y) => {
      // A 171-point line in a column of about 471 starts 150 points in when centred.
      const offset = t.subjectAlign === 'center' ? (WIDTH - ln.width) / 2 : 0;
      drawLine(doc, ln, x + offset, y, ln.width);
      // Measured from the middle of the line: at size 11 the rule lies 3.63 + 1.8 = 5.43 points
      // below it. A wrapped subject gets a rule under each line, as wide as that line.
      const under = y + ln.height / 2 + ln.size * 0.33 + 1.8;
      doc
        .save()
        .moveTo(x + offset, under)
        .lineTo(x + offset + ln.width, under)
        .lineWidth(0.8)
        .strokeColor(t.strong.color)
        .stroke()
        .restore();
    },
  }));
}

function letterhead(doc: Doc, c: LetterContent, t: LetterTheme): Block[] {
  const head = t.head;
  // Without a letterhead in the theme or a writer's name, the letter starts with the sender's
  // lines.
  if (!head || !c.writer) return [];
  // The fixed locale keeps the capitals the same whatever the server's own locale is.
  const name = breakLines(doc, [span(c.writer.toLocaleUpperCase('en'), head.style)], WIDTH, 1.2);
  const tag: Tag = { role: 'P', unit: {} };
  const blocks: Block[] = name.map((ln) => ({
    tag,
    height: ln.height,
    keep: true,
    draw: (x, y) => drawLine(doc, ln, x, y, WIDTH, head.align),
  }));
  blocks.push({
    height: 4,
    before: 4,
    keep: true,
    // The stroke runs through the middle of the 4-point block, so even the 2.2-point rule stays
    // inside it. Saving and restoring keeps its colour and width from later drawing.
    draw: (x, y) => {
      doc
        .save()
        .moveTo(x, y + 2)
        .lineTo(x + WIDTH, y + 2)
        .lineWidth(head.ruleWidth)
        .strokeColor(head.rule)
        .stroke()
        .restore();
    },
  });
  blocks.push(space(14, true));
  return blocks;
}

/** The blocks of one letter, top to bottom, in a single column. */
export function letterBlocks(doc: Doc, c: LetterContent, layout: LetterLayoutName): Block[] {
  const t = THEMES[layout];
  const blocks: Block[] = [...letterhead(doc, c, t)];
  // The date joins the sender's lines so that it shares their left edge.
  blocks.push(...rightBlock(doc, [...c.sender, c.date], t));
  blocks.push(space(16, true), ...lines(doc, c.recipient, t.body, t));
  blocks.push(space(14, true), ...lines(doc, [c.salutation], t.body, t).map((b) => ({ ...b, keep: true })));
  blocks.push(space(10, true), ...underlined(doc, [span(c.subject, t.strong)], t));
  c.paragraphs.forEach((p, i) => {
    // The first paragraph stands 10 points below the subject, later ones the theme's gap below the
    // one before.
    const para = paragraph(doc, [span(p, t.body)], WIDTH, { lineHeight: t.lineHeight, before: i === 0 ? 10 : t.gap });
    // The closing and the signature never stand alone at the top of a page.
    if (i === c.paragraphs.length - 1) para[para.length - 1] = { ...para[para.length - 1]!, keep: true };
    blocks.push(...para);
  });
  blocks.push(...lines(doc, [c.closing], t.body, t).map((b) => ({ ...b, before: t.gap + 4, keep: true })));
  blocks.push(space(SIGNING_SPACE, true));
  // The last line is left free, as nothing follows it.
  const signature = lines(doc, c.signature, t.strong, t).map((b, i, all) => ({ ...b, keep: i < all.length - 1 }));
  blocks.push(...signature);
  return blocks;
}

export const letterColumn = {
  x: MARGIN.x,
  width: WIDTH,
  // Both are measured down from the top of the page and are the same on every page.
  top: () => MARGIN.top,
  bottom: () => A4.height - MARGIN.bottom,
};
