/*
 * Builds a single-column design whose head is page decoration rather than content. layout measures
 * the name, profession and contacts and derives the band height from them; the background closure
 * later paints band, text and photo or monogram on the first page and a thin strip on the
 * following ones. Because the head takes no room in the block flow, the column's top has to keep
 * clear of it. Sections are added in ORDER, as a heading and a body.
 */
import { drawBlock } from '../tags.js';
import type { Block } from '../layout.js';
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
  contactSpans,
} from '../kit.js';
import { breakLines, drawLine, span } from '../text.js';

const BAND = '#1f2733';
const GOLD = '#c29b40';
const INK = '#20262e';
const MUTED = '#666e78';
const ON_BAND = '#ffffff';
const ON_BAND_MUTED = '#c9cfd8';

const MARGIN = 50;
const WIDTH = A4.width - MARGIN * 2;
const BAND_PAD_Y = 34;

const theme: Theme = {
  body: { font: 'sans', size: 8.9, color: INK },
  strong: { font: 'sansSemiBold', size: 9.8, color: INK },
  muted: { font: 'sansMedium', size: 8.2, color: MUTED },
  emphasis: { font: 'sansItalic', size: 8.9, color: '#4b5563' },
  link: { font: 'sans', size: 8.4, color: '#8a6a1f' },
  lineHeight: 1.45,
  bullet: { marker: '■', style: { font: 'sans', size: 5.5, color: GOLD }, indent: 11 },
  entryGap: 9,
};

const ORDER: SectionKey[] = [
  'summary',
  'experience',
  'skills',
  'education',
  'achievements',
  'certifications',
  'projects',
  'abilities',
  'personal',
  'referees',
];

/** A dark band carries the name, title and contacts; gold marks lead each section. */
export const executive: Design = {
  slug: 'executive',
  photoAspect: 0.8,
  photoHeight: 105,
  layout({ doc, c, photo }) {
    const photoW = 84;
    const photoH = 105;
    // Width for the picture is given up with or without a photo, because the monogram takes its
    // place otherwise.
    const textW = WIDTH - photoW - 24;

    // The band is drawn as page decoration; its height follows the text it holds.
    const bandText: Block[] = [];
    bandText.push(
      ...textBlock(doc, [span(c.name.toLocaleUpperCase(c.lang), { font: 'sansBold', size: 23, color: ON_BAND, tracking: 1.2 })], textW, {
        role: 'H1',
        lineHeight: 1.15,
      }),
    );
    if (c.profession) {
      bandText.push(
        ...textBlock(
          doc,
          [span(c.profession.toLocaleUpperCase(c.lang), { font: 'sansMedium', size: 10, color: GOLD, tracking: 2.2 })],
          textW,
          { before: 4 },
        ),
      );
    }
    if (c.contacts.length)
      bandText.push(
        ...textBlock(doc, contactSpans(c, { font: 'sans', size: 8.4, color: ON_BAND_MUTED }, ' \u00a0|\u00a0 '), textW, {
          before: 10,
          lineHeight: 1.45,
        }),
      );
    const textH = bandText.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    // The picture sets a minimum: text of 60 still gives 105 + 68 = 173, while text of 130 gives
    // 198.
    const bandH = Math.max(textH, photoH) + BAND_PAD_Y * 2;

    const heading = (title: string): Block => {
      const ln = breakLines(
        doc,
        [span(title.toLocaleUpperCase(c.lang), { font: 'sansSemiBold', size: 10.5, color: BAND, tracking: 1.8 })],
        WIDTH - 14,
        1.3,
      )[0]!;
      return {
        height: ln.height + 6,
        before: 16,
        keep: true,
        draw: (x, y) => {
          // Bar and hairline share the middle of the text line; the bar reaches 4.5 above and
          // below it.
          const mid = y + ln.height / 2;
          doc
            .save()
            .rect(x, mid - 4.5, 4, 9)
            .fill(GOLD)
            .restore();
          drawLine(doc, ln, x + 12, y, WIDTH - 12);
          // The hairline starts 10 after the title: a title 100 wide puts it at x + 122. If the
          // title leaves no room, the line is skipped rather than drawn backwards.
          const from = x + 12 + ln.width + 10;
          if (from < x + WIDTH)
            doc
              .save()
              .lineWidth(0.6)
              .strokeColor('#d9dde3')
              .moveTo(from, mid)
              .lineTo(x + WIDTH, mid)
              .stroke()
              .restore();
        },
      };
    };

    const blocks: Block[] = [];
    const options = { gridColumns: 3, refereeColumns: 2, languagesInPersonal: true, labelWidth: 140 };
    for (const key of ORDER) {
      if (!hasSection(c, key, options)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      blocks.push(...sectionBody(doc, c, key, WIDTH, theme, options));
    }

    // On later pages the strip ends at 18, its gold edge at 20.5, and the text starts at 48. On
    // the first page the gold ends at bandH + 4 and the text starts at bandH + 10.
    const thinBand = 18;
    return {
      columns: [
        { column: { x: MARGIN, width: WIDTH, top: (p) => (p === 0 ? bandH + 10 : thinBand + 30), bottom: () => A4.height - 54 }, blocks },
      ],
      background: (page) => {
        if (page > 0) {
          doc.save().rect(0, 0, A4.width, thinBand).fill(BAND).rect(0, thinBand, A4.width, 2.5).fill(GOLD).restore();
          return;
        }
        // The fill comes before the text and picture, which it would otherwise cover.
        doc.save().rect(0, 0, A4.width, bandH).fill(BAND).rect(0, bandH, A4.width, 4).fill(GOLD).restore();
        // Centres the text in the band: with bandH 173 and textH 60 it starts at 56.5, then steps
        // by the same gaps and heights that textH added up.
        let y = (bandH - textH) / 2;
        for (const b of bandText) {
          y += b.before ?? 0;
          drawBlock(doc, b, MARGIN, y);
          y += b.height;
        }
        const px = MARGIN + WIDTH - photoW;
        const py = (bandH - photoH) / 2;
        if (photo) drawPhoto(doc, photo, px, py, photoW, photoH, 'rect', { color: GOLD, width: 1.5 });
        else drawMonogram(doc, c, px + photoW / 2, bandH / 2, 44, '#2c3645', { font: 'sansSemiBold', size: 28, color: GOLD, tracking: 1 });
      },
      foreground: (page, total) => footer(doc, c, page, total, MARGIN, WIDTH, { font: 'sans', size: 7.5, color: MUTED }),
    };
  },
};
