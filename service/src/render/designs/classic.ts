/*
 * Builds a single-column design under a ruled head. layout first turns the name, profession and
 * contacts into text blocks and adds up their heights, then wraps them in one head block that
 * draws them together with the photo and a double rule. The sections follow in ORDER, each present
 * one as a heading and its body. Measuring happens while layout runs; drawing waits in the draw
 * and foreground closures, which reuse the measured values.
 */
import { drawBlock } from '../tags.js';
import type { Block } from '../layout.js';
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
  asHeading,
  contactSpans,
} from '../kit.js';
import { breakLines, drawLine, span, type TextStyle } from '../text.js';

const INK = '#1b1b1b';
const ACCENT = '#1f3a5f';
const MUTED = '#5b5b5b';
const RULE = '#9aa7b8';

const MARGIN = 56;
const WIDTH = A4.width - MARGIN * 2;

const body: TextStyle = { font: 'serif', size: 10, color: INK };
const theme: Theme = {
  body,
  strong: { font: 'serifBold', size: 10, color: INK },
  muted: { font: 'serifItalic', size: 9.2, color: MUTED },
  emphasis: { font: 'serifItalic', size: 10, color: '#333333' },
  link: { font: 'serif', size: 9.2, color: ACCENT },
  lineHeight: 1.3,
  bullet: { marker: '•', style: { font: 'serif', size: 10, color: ACCENT }, indent: 12 },
  entryGap: 8,
};

/**
 * Sections the CV lacks are skipped, so the rest close up in this order. 'languages' is not
 * listed; the options in layout set languagesInPersonal instead.
 */
const ORDER: SectionKey[] = [
  'summary',
  'experience',
  'education',
  'skills',
  'achievements',
  'certifications',
  'projects',
  'abilities',
  'personal',
  'referees',
];

/** Serif throughout, a double rule under a centred name, small-capital headings over hairlines. */
export const classic: Design = {
  slug: 'classic',
  photoAspect: 0.8,
  photoHeight: 95,
  layout({ doc, c, photo }) {
    const blocks: Block[] = [];
    const photoW = 76;
    const photoH = 95;
    // With a photo the text gives up 76 points for it and 18 for the gap, 94 in all, and turns
    // left-aligned; without one it is centred over the full width.
    const headWidth = photo ? WIDTH - photoW - 18 : WIDTH;
    const align = photo ? 'left' : 'center';

    const head: Block[] = [];
    head.push(
      ...textBlock(doc, [span(c.name, { font: 'serifBold', size: 23, color: INK, tracking: 0.3 })], headWidth, {
        align,
        role: 'H1',
        lineHeight: 1.15,
      }),
    );
    if (c.profession) {
      head.push(
        ...textBlock(doc, [span(c.profession, { font: 'serif', size: 12.5, color: ACCENT, tracking: 0.4 })], headWidth, {
          align,
          before: 2,
        }),
      );
    }
    if (c.contacts.length)
      head.push(
        ...textBlock(doc, contactSpans(c, { font: 'serif', size: 9.2, color: MUTED }, ' \u00a0|\u00a0 '), headWidth, {
          align,
          before: 6,
          lineHeight: 1.35,
        }),
      );
    // Adds the same gaps and heights that the draw loop below steps through, so a change to one
    // has to be made in the other.
    const headHeight = head.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    const top = Math.max(headHeight, photo ? photoH : 0);
    // The taller of text and photo sets the height: text of 60 beside the photo gives 95 + 12 =
    // 107. The rules then lie at 103 and 105.6, inside that space.
    blocks.push({
      height: top + 12,
      draw: (x, y) => {
        let at = y;
        for (const b of head) {
          at += b.before ?? 0;
          drawBlock(doc, b, x, at);
          at += b.height;
        }
        if (photo) drawPhoto(doc, photo, x + WIDTH - photoW, y, photoW, photoH, 'rect', { color: RULE, width: 0.6 });
        const ruleY = y + top + 8;
        doc
          .save()
          .lineWidth(1.4)
          .strokeColor(ACCENT)
          .moveTo(x, ruleY)
          .lineTo(x + WIDTH, ruleY)
          .stroke();
        // The saved state is still open, so this thinner line inherits ACCENT from the one above.
        doc
          .lineWidth(0.5)
          .moveTo(x, ruleY + 2.6)
          .lineTo(x + WIDTH, ruleY + 2.6)
          .stroke()
          .restore();
      },
    });

    const headingStyle: TextStyle = { font: 'serifBold', size: 11, color: ACCENT, tracking: 1 };
    const heading = (title: string): Block => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), headingStyle)], WIDTH, 1.2)[0]!;
      return {
        height: ln.height + 7,
        before: 16,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, WIDTH);
          // The rule sits 1.5 below the text, which leaves 5.5 of the 7 points added to the height
          // before the section body.
          const ruleY = y + ln.height + 1.5;
          doc
            .save()
            .lineWidth(0.6)
            .strokeColor(RULE)
            .moveTo(x, ruleY)
            .lineTo(x + WIDTH, ruleY)
            .stroke()
            .restore();
        },
      };
    };

    const options = { gridColumns: 3, refereeColumns: 2, languagesInPersonal: true };
    for (const key of ORDER) {
      if (!hasSection(c, key, options)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      blocks.push(...sectionBody(doc, c, key, WIDTH, theme, options));
    }

    return {
      columns: [{ column: { x: MARGIN, width: WIDTH, top: () => 50, bottom: () => A4.height - 52 }, blocks }],
      foreground: (page, total) => footer(doc, c, page, total, MARGIN, WIDTH, { font: 'serifItalic', size: 8.5, color: MUTED }),
    };
  },
};
