/*
 * Builds a two-column design: a coloured sidebar with picture, contacts and short lists, and a
 * wide column with the name and the longer sections. layout fills two block lists, each with its
 * own heading function, theme and section order, and returns them as separate columns. The sidebar
 * colour is not part of those blocks: the background closure paints it, and the side blocks rely
 * on it for their light text to show.
 */
import type { Block } from '../layout.js';
import { paragraph } from '../layout.js';
import {
  A4,
  type Design,
  drawMonogram,
  drawPhoto,
  footer,
  hasSection,
  type SectionKey,
  sectionBody,
  sectionTitle,
  textBlock,
  type Theme,
  asHeading,
  contactSpan,
} from '../kit.js';
import { breakLines, drawLine, span } from '../text.js';

const SIDEBAR = '#123c52';
const ACCENT = '#1b8a9a';
const INK = '#1e2a32';
const MUTED = '#5f6b73';
const ON_DARK = '#ffffff';
const ON_DARK_MUTED = '#b9d3dc';

const SIDE_W = 190;
const SIDE_PAD = 22;
/**
 * 190 less two pads of 22 leaves 146 for sidebar text.
 */
const SIDE_INNER = SIDE_W - SIDE_PAD * 2;
/**
 * Starts 30 to the right of the sidebar, at 220; MAIN_W then keeps a right margin of 36.
 */
const MAIN_X = SIDE_W + 30;
const MAIN_W = A4.width - MAIN_X - 36;

const main: Theme = {
  body: { font: 'sans', size: 8.8, color: INK },
  strong: { font: 'sansSemiBold', size: 9.6, color: INK },
  muted: { font: 'sans', size: 8.2, color: MUTED },
  emphasis: { font: 'sansMedium', size: 8.8, color: ACCENT },
  link: { font: 'sans', size: 8.2, color: ACCENT },
  lineHeight: 1.45,
  bullet: { marker: '•', style: { font: 'sansBold', size: 8.8, color: ACCENT }, indent: 11 },
  entryGap: 9,
};

/**
 * `strong` is smaller than `body` here, 7.6 against 8.5, because layout uses it for the upper-case
 * labels set above the values.
 */
const side: Theme = {
  body: { font: 'sans', size: 8.5, color: ON_DARK },
  strong: { font: 'sansMedium', size: 7.6, color: ON_DARK_MUTED, tracking: 0.3 },
  muted: { font: 'sans', size: 8, color: ON_DARK_MUTED },
  emphasis: { font: 'sans', size: 8.5, color: ON_DARK },
  link: { font: 'sans', size: 8.5, color: ON_DARK },
  lineHeight: 1.4,
  bullet: { marker: '▪', style: { font: 'sans', size: 8.5, color: '#5cc6d0' }, indent: 10 },
  entryGap: 6,
};

const MAIN_ORDER: SectionKey[] = ['summary', 'experience', 'education', 'achievements', 'certifications', 'projects', 'referees'];
/**
 * A section key belongs in one of the two orders: in both it would be printed twice, in neither
 * not at all. Contacts are added separately, ahead of this list.
 */
const SIDE_ORDER: SectionKey[] = ['personal', 'languages', 'skills', 'abilities'];

/** A deep teal sidebar with the photo, contacts and skills; the story runs in the wide column. */
export const modern: Design = {
  slug: 'modern',
  photoAspect: 1,
  photoHeight: 112,
  layout({ doc, c, photo }) {
    const sideHeading = (title: string): Block => {
      const ln = breakLines(
        doc,
        [span(title.toLocaleUpperCase(c.lang), { font: 'sansSemiBold', size: 9.5, color: ON_DARK, tracking: 1.4 })],
        SIDE_INNER,
        1.3,
      )[0]!;
      return {
        height: ln.height + 8,
        before: 18,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, SIDE_INNER);
          doc
            .save()
            .lineWidth(1.5)
            .strokeColor('#5cc6d0')
            .moveTo(x, y + ln.height + 2)
            .lineTo(x + 22, y + ln.height + 2)
            .stroke()
            .restore();
        },
      };
    };

    const sideBlocks: Block[] = [];
    const size = 112;
    // Added with or without a photo, since a monogram fills the same square; the content below
    // therefore starts after the same 116 points in both cases.
    sideBlocks.push({
      height: size + 4,
      draw: (x, y) => {
        // Centres the 112 square in the 146 column, 17 in from x.
        const px = x + (SIDE_INNER - size) / 2;
        if (photo) drawPhoto(doc, photo, px, y, size, size, 'round', { color: '#5cc6d0', width: 2 });
        else
          drawMonogram(doc, c, px + size / 2, y + size / 2, size / 2, '#1d5570', {
            font: 'sansSemiBold',
            size: 36,
            color: ON_DARK,
            tracking: 1,
          });
      },
    });

    if (c.contacts.length) {
      sideBlocks.push(asHeading(sideHeading(c.labels.contact)));
      // A label and its value are stacked. The first pair gets no gap, as the heading already
      // leaves space below itself; later ones get 6.
      c.contacts.forEach((contact, i) => {
        const label = paragraph(doc, [span(contact.label.toLocaleUpperCase(c.lang), side.strong)], SIDE_INNER, {
          lineHeight: 1.3,
          before: i === 0 ? 0 : 6,
          keepLast: true,
        });
        const value = paragraph(doc, [contactSpan(contact.value, side.body)], SIDE_INNER, { lineHeight: side.lineHeight });
        sideBlocks.push(...label, ...value);
      });
    }
    for (const key of SIDE_ORDER) {
      if (!hasSection(c, key)) continue;
      sideBlocks.push(asHeading(sideHeading(sectionTitle(c, key))));
      // Personal details are stacked here like the contacts instead of going through sectionBody.
      if (key === 'personal') {
        c.details.forEach((d, i) => {
          sideBlocks.push(
            ...paragraph(doc, [span(d.label.toLocaleUpperCase(c.lang), side.strong)], SIDE_INNER, {
              lineHeight: 1.3,
              before: i === 0 ? 0 : 6,
              keepLast: true,
            }),
          );
          // The style is spread into a new object, so `whole` applies to this value alone and the
          // shared theme stays unchanged.
          sideBlocks.push(
            ...paragraph(doc, [span(d.value, d.whole ? { ...side.body, whole: true } : side.body)], SIDE_INNER, {
              lineHeight: side.lineHeight,
            }),
          );
        });
      } else {
        sideBlocks.push(...sectionBody(doc, c, key, SIDE_INNER, side));
      }
    }

    const mainBlocks: Block[] = [];
    mainBlocks.push(
      ...textBlock(doc, [span(c.name, { font: 'sansBold', size: 24, color: SIDEBAR })], MAIN_W, { role: 'H1', lineHeight: 1.15 }),
    );
    if (c.profession) {
      mainBlocks.push(
        ...textBlock(
          doc,
          [span(c.profession.toLocaleUpperCase(c.lang), { font: 'sansMedium', size: 10.5, color: ACCENT, tracking: 1.6 })],
          MAIN_W,
          { before: 2 },
        ),
      );
    }
    // A spacer with a hairline at 9 of its 14 points, added whether or not there is a profession.
    mainBlocks.push({
      height: 14,
      draw: (x, y) => {
        doc
          .save()
          .lineWidth(0.7)
          .strokeColor('#d5dde2')
          .moveTo(x, y + 9)
          .lineTo(x + MAIN_W, y + 9)
          .stroke()
          .restore();
      },
    });

    const heading = (title: string): Block => {
      const ln = breakLines(
        doc,
        [span(title.toLocaleUpperCase(c.lang), { font: 'sansSemiBold', size: 10.5, color: SIDEBAR, tracking: 1.3 })],
        MAIN_W,
        1.3,
      )[0]!;
      // Of the 8 points below the text line the rule takes its place at 2, leaving 6 before the
      // section body.
      return {
        height: ln.height + 8,
        before: 15,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, MAIN_W);
          const lineY = y + ln.height + 2;
          doc
            .save()
            .lineWidth(0.6)
            .strokeColor('#d5dde2')
            .moveTo(x, lineY)
            .lineTo(x + MAIN_W, lineY)
            .stroke();
          // Drawn after the grey line at the same height, so the accent covers its first 26
          // points; in the other order the grey would run across it. The state saved for the grey
          // line is restored here.
          doc
            .lineWidth(2)
            .strokeColor(ACCENT)
            .moveTo(x, lineY)
            .lineTo(x + 26, lineY)
            .stroke()
            .restore();
        },
      };
    };
    for (const key of MAIN_ORDER) {
      if (!hasSection(c, key)) continue;
      mainBlocks.push(asHeading(heading(sectionTitle(c, key))));
      mainBlocks.push(...sectionBody(doc, c, key, MAIN_W, main, { refereeColumns: 2 }));
    }

    return {
      columns: [
        { column: { x: MAIN_X, width: MAIN_W, top: (p) => (p === 0 ? 44 : 40), bottom: () => A4.height - 50 }, blocks: mainBlocks },
        { column: { x: SIDE_PAD, width: SIDE_INNER, top: () => 40, bottom: () => A4.height - 40 }, blocks: sideBlocks },
      ],
      // Takes no page number, so the sidebar fill is the same on whichever page it is called for.
      background: () => {
        doc.save().rect(0, 0, SIDE_W, A4.height).fill(SIDEBAR).restore();
      },
      foreground: (page, total) => footer(doc, c, page, total, MAIN_X, MAIN_W, { font: 'sans', size: 7.5, color: MUTED }),
    };
  },
};
