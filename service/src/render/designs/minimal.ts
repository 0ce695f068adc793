/*
 * Builds a design with section names in a left label column and their content to the right. The
 * one layout column covers just the content area, so the head and the labels, which lie further
 * left, are drawn at MARGIN instead of the x they are given. layout measures the head and makes
 * one block of it, then adds for each present section a label of no height followed by its body,
 * which thus starts at the same level.
 */
import { drawBlock, type Tag } from '../tags.js';
import { type Block, paragraph } from '../layout.js';
import {
  A4,
  type Design,
  drawPhoto,
  footer,
  hasSection,
  type SectionKey,
  sectionBody,
  sectionTitle,
  textBlock,
  type Theme,
  contactSpans,
} from '../kit.js';
import { breakLines, drawLine, span } from '../text.js';

const INK = '#222222';
const SOFT = '#444444';
const MUTED = '#8a8a8a';
const HAIRLINE = '#e4e4e4';

const MARGIN = 62;
const LABEL_W = 118;
/**
 * 62 + 118 = 180, the left edge of the content. CONTENT_W loses this and the right margin, 242 in
 * all, while FULL_W loses just the two margins, 124.
 */
const CONTENT_X = MARGIN + LABEL_W;
const CONTENT_W = A4.width - CONTENT_X - MARGIN;
const FULL_W = A4.width - MARGIN * 2;

const theme: Theme = {
  body: { font: 'sans', size: 8.7, color: SOFT },
  strong: { font: 'sansMedium', size: 9.4, color: INK },
  muted: { font: 'sans', size: 8.2, color: MUTED },
  emphasis: { font: 'sans', size: 8.7, color: MUTED },
  link: { font: 'sans', size: 8.2, color: INK },
  lineHeight: 1.55,
  bullet: { marker: '–', style: { font: 'sans', size: 8.7, color: MUTED }, indent: 10 },
  entryGap: 11,
};

const ORDER: SectionKey[] = [
  'summary',
  'experience',
  'education',
  'skills',
  'abilities',
  'achievements',
  'certifications',
  'projects',
  'personal',
  'referees',
];

/** Quiet type, wide margins and section names in a narrow left column; nothing but space between. */
export const minimal: Design = {
  slug: 'minimal',
  photoAspect: 1,
  photoHeight: 66,
  layout({ doc, c, photo }) {
    const photoSize = 66;
    // A photo costs the head text 86 points: its own 66 and a gap of 20.
    const headW = photo ? FULL_W - photoSize - 20 : FULL_W;
    const head: Block[] = [];
    head.push(
      ...textBlock(doc, [span(c.name, { font: 'sansMedium', size: 25, color: INK, tracking: -0.2 })], headW, {
        role: 'H1',
        lineHeight: 1.15,
      }),
    );
    if (c.profession) head.push(...textBlock(doc, [span(c.profession, { font: 'sans', size: 11, color: MUTED })], headW, { before: 1 }));
    if (c.contacts.length)
      head.push(
        ...textBlock(doc, contactSpans(c, { font: 'sans', size: 8.3, color: SOFT }, ' \u00a0\u00a0\u00a0 '), headW, {
          before: 10,
          lineHeight: 1.5,
        }),
      );
    const headH = head.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);

    const blocks: Block[] = [];
    blocks.push({
      height: Math.max(headH, photo ? photoSize : 0) + 18,
      // The x passed in belongs to the content column at 180, but the head spans the full width
      // from 62, so it is ignored.
      draw: (_x, y) => {
        let at = y;
        for (const b of head) {
          at += b.before ?? 0;
          drawBlock(doc, b, MARGIN, at);
          at += b.height;
        }
        if (photo) drawPhoto(doc, photo, MARGIN + FULL_W - photoSize, y, photoSize, photoSize, 'round');
        // The same maximum as in the block's height, plus 13 of the 18 added there: a head of 50
        // beside the photo puts the rule at 79 in a block of 84.
        const ruleY = y + Math.max(headH, photo ? photoSize : 0) + 13;
        doc
          .save()
          .lineWidth(0.6)
          .strokeColor(HAIRLINE)
          .moveTo(MARGIN, ruleY)
          .lineTo(MARGIN + FULL_W, ruleY)
          .stroke()
          .restore();
      },
    });

    // The section name sits in the margin column beside the first line of its content.
    // Each line of a wrapped name is marked on its own, so readers put a space between its words.
    const heading = (title: string): Block => {
      const lines = breakLines(
        doc,
        [span(title.toLocaleUpperCase(c.lang), { font: 'sansMedium', size: 7.6, color: MUTED, tracking: 1.5 })],
        LABEL_W - 16,
        1.45,
      );
      // One tag object serves the whole title, instead of a new one for each of its lines.
      const tag: Tag = { role: 'H2', unit: {} };
      // Zero height keeps the flow at the same y, so the section body begins beside the label;
      // giving it the label's height would push the body below.
      return {
        height: 0,
        before: 20,
        keep: true,
        draw: (_x, y) => {
          let at = y + 1.5;
          for (const ln of lines) {
            drawBlock(doc, { tag, draw: (x, top) => drawLine(doc, ln, x, top, LABEL_W - 16) }, MARGIN, at);
            at += ln.height;
          }
        },
      };
    };

    const options = { gridColumns: 1, refereeColumns: 2, languagesInPersonal: true, labelWidth: 110 };
    for (const key of ORDER) {
      if (!hasSection(c, key, options)) continue;
      blocks.push(heading(sectionTitle(c, key)));
      // Both names are also string-array fields of the content, which is what lets c[key] be
      // joined directly.
      if (key === 'skills' || key === 'abilities') {
        // A quiet run of words rather than a list.
        blocks.push(...paragraph(doc, [span(c[key].join(' \u00a0·\u00a0 '), theme.body)], CONTENT_W, { lineHeight: theme.lineHeight }));
      } else {
        blocks.push(...sectionBody(doc, c, key, CONTENT_W, theme, options));
      }
    }

    return {
      columns: [{ column: { x: CONTENT_X, width: CONTENT_W, top: () => 60, bottom: () => A4.height - 60 }, blocks }],
      foreground: (page, total) => footer(doc, c, page, total, MARGIN, FULL_W, { font: 'sans', size: 7.3, color: MUTED }),
    };
  },
};
