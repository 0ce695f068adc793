/*
 * Renders CVs in the available designs and reads text lines, their positions and the number of
 * pictures back through pdfText. The tests check that content is complete, stays on the paper,
 * breaks sensibly over pages and follows the language asked for, also with long, accented or
 * malformed records. Positions are in points, with top growing down the page; the checks for
 * margins, footers and headings rest on that. Records that a test alters are built anew for each
 * render, so one case does not leak into the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { summaryForOutput } from '../src/documents/index.js';
import { DESIGN_SLUGS } from '../src/render/designs/index.js';
import { labelsFor } from '../src/render/labels.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { picture } from './documents-helpers.js';
import { fullCv, longCv, pdfText, type TextLine } from './render-helpers.js';

/**
 * A4 in points, 72 to the inch: 210 mm / 25.4 × 72 = 595.28, and 297 mm gives 841.89.
 */
const A4_WIDTH = 595.28;
const A4_HEIGHT = 841.89;

const lineTexts = (lines: TextLine[]) => lines.map((l) => l.text);
const allLines = (pages: TextLine[][]) => pages.flat().map((l) => l.text);

/**
 * Copies the record and its personal part, so the CV passed in keeps its name. The other sections
 * are shared with the original.
 */
function withName(cv: Record<string, unknown>, name: string): Record<string, unknown> {
  return { ...cv, personal: { ...(cv.personal as object), full_name: name } };
}

describe('every design lays out a whole CV', () => {
  for (const design of DESIGN_SLUGS) {
    test(design, async () => {
      const pdf = await renderCvPdf(fullCv(), { design, lang: 'en' });
      // The signature a PDF file starts with.
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
      assert.ok(pdf.length < 200 * 1024, `${pdf.length} bytes`);
      const { pages, all } = await pdfText(pdf);
      const lines = allLines(pages);
      // Narrow columns may wrap a heading: read each column top to bottom as well.
      const columns = new Map<number, string[]>();
      // Groups lines by their rounded left edge. "PROFESSIONAL" and "SUMMARY" on two lines that
      // both start at x = 40 end up in one entry and join to "PROFESSIONAL SUMMARY".
      for (const ln of pages.flat()) columns.set(Math.round(ln.x), [...(columns.get(Math.round(ln.x)) ?? []), ln.text]);
      const columnText = [...columns.values()].map((c) => c.join(' '));
      const l = labelsFor('en');
      for (const heading of [
        l.summary,
        l.experience,
        l.education,
        l.achievements,
        l.certifications,
        l.projects,
        l.skills,
        l.abilities,
        l.referees,
      ]) {
        const h = heading.toUpperCase();
        // A heading passes either as a line of its own or as consecutive lines of one column.
        assert.ok(lines.includes(h) || columnText.some((c) => c.includes(h)), `heading ${heading} in ${design}`);
      }
      for (const probe of [
        'Neema Joseph Mushi',
        'Senior Accountant',
        'annual financial statements',
        'Kilimanjaro Agro Traders Ltd',
        'March 2021 – Present',
        'August 2017 – February 2021',
        'Bachelor of Commerce in Accounting',
        'Certified Public Accountant – CPA(T)',
        'https://example.co.tz/verify/CPA-2019-0042',
        'Cloud accounting for 12 branches',
        'Dr. Amani Mwakalinga',
        'Budgeting and forecasting',
        'Attention to detail',
        '19910704141230000126',
        '4 July 1991',
        '5–10 years',
        'neema.mushi@example.co.tz',
      ]) {
        assert.ok(all.includes(probe), `"${probe}" in ${design}`);
      }
      for (const line of pages.flat()) {
        // Text has to end at least 20 points before the right edge, at 575.28 or less.
        assert.ok(line.x >= 0 && line.right <= A4_WIDTH - 20, `"${line.text}" leaves the page in ${design}`);
        assert.ok(line.top > 0 && line.top < A4_HEIGHT, `"${line.text}" off the page in ${design}`);
      }
    });
  }
});

describe('long CVs', () => {
  test('flow onto as many pages as they need, in order, with page numbers', async () => {
    for (const design of DESIGN_SLUGS) {
      const { pages } = await pdfText(await renderCvPdf(longCv(14), { design, lang: 'en' }));
      assert.ok(pages.length >= 3, `${design}: ${pages.length} pages`);
      // Gives the first page, counted from 0, that holds the text, or -1 when none does. A missing
      // last duty therefore fails the comparison below as well.
      const pageOf = (text: string) => pages.findIndex((p) => p.some((l) => l.text.includes(text)));
      assert.equal(pageOf('Job title number 1'), 0);
      assert.ok(pageOf('Duty 5 of job 14') > pageOf('Duty 5 of job 7'), design);
      // The referees come after the jobs: on the page of the last duty or on a later one.
      assert.equal(
        pageOf('Duty 5 of job 14') < pageOf('Dr. Amani Mwakalinga') || pageOf('Duty 5 of job 14') === pageOf('Dr. Amani Mwakalinga'),
        true,
      );
      // The footer line may carry other words before the number, so only its end is compared, as
      // in "Page 2 of 3".
      pages.forEach((p, i) =>
        assert.ok(
          lineTexts(p).some((t) => t.endsWith(`Page ${i + 1} of ${pages.length}`)),
          `${design} page ${i + 1}`,
        ),
      );
    }
  });

  test('a one-page CV carries no page number', async () => {
    const cv = { personal: { full_name: 'Asha Mwinyi', phone: '0712 345 678' }, summary: { summary_text: 'Short.' } };
    const { pages, all } = await pdfText(await renderCvPdf(cv, { design: 'classic', lang: 'en' }));
    assert.equal(pages.length, 1);
    assert.ok(!all.includes('Page 1'));
  });

  test('a section heading never ends a page: it keeps two lines of its section (or all, if shorter) below it', async () => {
    const l = labelsFor('en');
    // Compared with whole lines further down, hence in capitals as the designs print them.
    const headings = new Set(
      [
        l.summary,
        l.experience,
        l.education,
        l.achievements,
        l.certifications,
        l.projects,
        l.skills,
        l.abilities,
        l.personal,
        l.referees,
        l.languages,
        l.contact,
      ].map((h) => h.toUpperCase()),
    );
    // Counts the headings really examined. If none were recognised the loops would assert nothing,
    // and the total at the end catches that.
    let checked = 0;
    for (const design of DESIGN_SLUGS) {
      // Growing one section moves every later heading through every position on the page.
      for (let n = 1; n <= 16; n++) {
        const cv = fullCv();
        cv.achievements = Array.from({ length: n }, (_, i) => ({ id: i + 1, text: `Achievement number ${i + 1} with a few words` }));
        const { pages } = await pdfText(await renderCvPdf(cv, { design, lang: 'en' }));
        // The sidebar of the modern design is a column of its own.
        const columns = design === 'modern' ? [(x: number) => x < 190, (x: number) => x >= 190] : [() => true];
        for (const inColumn of columns) {
          // Lines in the lowest 40 points, from 801.89 down, are left out so that the footer does
          // not count as section text. The rounded top serves as row number, which makes several
          // runs on one line a single row.
          const flow = pages.flatMap((lines, page) =>
            lines.filter((ln) => inColumn(ln.x) && ln.top < A4_HEIGHT - 40).map((ln) => ({ ...ln, page, row: Math.round(ln.top) })),
          );
          flow.forEach((h, i) => {
            if (!headings.has(h.text)) return;
            const rest = flow.slice(i + 1);
            // The section runs up to the next heading, or to the end of the flow when this is the
            // last one and the search gives -1.
            const end = rest.findIndex((ln) => headings.has(ln.text));
            const section = end < 0 ? rest : rest.slice(0, end);
            const rows = (list: typeof flow) => new Set(list.map((ln) => `${ln.page}:${ln.row}`)).size;
            // Two rows, or fewer when the section itself is shorter; an empty section needs none.
            const needed = Math.min(2, rows(section));
            // Take a heading at row 770 of page 0 whose section has rows 790 on page 0 and 50 and
            // 66 on page 1. That is three rows, so two are needed, but only one is on the
            // heading's page and the check fails.
            const samePage = section.filter((ln) => ln.page === h.page && ln.row > h.row);
            assert.ok(rows(samePage) >= needed, `${design}, ${n} achievements: "${h.text}" at the foot of page ${h.page + 1}`);
            checked++;
          });
        }
      }
    }
    assert.ok(checked > 100);
  });
});

describe('letters and languages', () => {
  test('accented names render in every design and read back exactly as written', async () => {
    const name = 'Zoë Łukasz Şahin';
    for (const design of DESIGN_SLUGS) {
      const cv = withName(fullCv(), name);
      (cv.experience as Record<string, unknown>[])[0]!.custom_duties = 'Café Ngorongoro’s façade with Ğüzel Öztürk and Ñúñez Müller';
      const { pages } = await pdfText(await renderCvPdf(cv, { design, lang: 'en' }));
      const lines = lineTexts(pages[0]!);
      // The executive design prints the name in capitals, so "ZOË ŁUKASZ ŞAHIN" is expected there.
      const shown = design === 'executive' ? name.toLocaleUpperCase('en') : name;
      assert.ok(lines.includes(shown), `${design}: ${JSON.stringify(lines.slice(0, 4))}`);
      // Only the end of the line is compared, which leaves room for a bullet in front of the duty.
      assert.ok(
        lines.some((t) => t.endsWith('Café Ngorongoro’s façade with Ğüzel Öztürk and Ñúñez Müller')),
        design,
      );
    }
  });

  test('a letter the design face lacks comes from the fallback face; one no face has is replaced visibly', async () => {
    // Poppins has no "Ŋ"; no embedded face has "漢".
    for (const design of ['modern', 'minimal']) {
      const pdf = await renderCvPdf(withName(fullCv(), 'Ŋgolo 漢 Mushi'), { design, lang: 'en' });
      const lines = lineTexts((await pdfText(pdf)).pages[0]!);
      // The name must read back as one line although its letters come from more than one face. The
      // character without a glyph shows as U+FFFD instead of vanishing.
      assert.ok(lines.includes('Ŋgolo \uFFFD Mushi'), `${design}: ${JSON.stringify(lines.slice(0, 6))}`);
    }
  });

  test('headings, dates and option values follow the language asked for', async () => {
    const cases = [
      {
        lang: 'sw' as const,
        present: [
          'UZOEFU WA KAZI',
          'ELIMU',
          'MAFANIKIO',
          'VYETI',
          'MIRADI',
          'WADHAMINI',
          'UJUZI',
          'Machi 2021 – Hadi sasa',
          'Agosti 2017 – Februari 2021',
          '4 Julai 1991',
          'Mwanamke',
          'Sijaolewa',
          'Miaka 5–10',
          'Zitatolewa zikihitajika',
        ],
        absent: ['WORK EXPERIENCE', 'Present', 'March', 'Female', 'Available on request'],
      },
      {
        lang: 'en' as const,
        present: ['WORK EXPERIENCE', 'March 2021 – Present', "Bachelor's degree", 'Female', 'Single', 'Available on request'],
        absent: ['UZOEFU WA KAZI', 'Hadi sasa', 'Machi', 'Zitatolewa zikihitajika'],
      },
    ];
    for (const design of DESIGN_SLUGS) {
      for (const { lang, present, absent } of cases) {
        // The record is the English one in both cases, so the Swahili words have to come from the
        // renderer's labels, dates and option values. The absent list catches a page that is only
        // half translated.
        const { all } = await pdfText(await renderCvPdf(fullCv('en'), { design, lang }));
        for (const p of present) assert.ok(all.includes(p), `${design}/${lang}: "${p}"`);
        for (const a of absent) assert.ok(!all.includes(a), `${design}/${lang}: no "${a}"`);
      }
    }
    const { all } = await pdfText(await renderCvPdf(fullCv('en'), { design: 'classic', lang: 'sw' }));
    assert.ok(all.includes('Shahada ya kwanza'));
  });

  test('a referee shown "on request" keeps the contacts off the page', async () => {
    const { all } = await pdfText(await renderCvPdf(fullCv(), { design: 'classic', lang: 'en' }));
    assert.ok(all.includes('Baraka Mollel') && all.includes('Available on request'));
    // The hidden number must be missing from the text altogether, not merely replaced in one
    // place.
    assert.ok(!all.includes('+255 767 110 540'));
    assert.ok(all.includes('+255 713 408 221'), 'the other referee keeps hers');
  });

  test('an empty summary is written from the other answers, in the language of the document', async () => {
    for (const lang of ['en', 'sw'] as const) {
      const cv = fullCv('en');
      (cv.summary as Record<string, unknown>).summary_text = '';
      const written = summaryForOutput(cv as never, lang);
      // Rules out an empty result, with which the search for its first words would succeed on any
      // page.
      assert.ok(written.length > 40);
      const { all } = await pdfText(await renderCvPdf(cv, { design: 'classic', lang }));
      assert.ok(all.includes(labelsFor(lang).summary.toUpperCase()));
      // Five words are enough to recognise the paragraph, and keep the check from depending on the
      // rest of its wrapping.
      assert.ok(all.includes(written.split(' ').slice(0, 5).join(' ')), `${lang}: ${written}`);
    }
  });
});

describe('awkward content', () => {
  test('long words and addresses wrap inside their column and lose no character', async () => {
    // 22 + 8 × 23 + 3 = 209 characters without a space; the word below has 6 × 20 = 120. Neither
    // fits on one line of a column.
    const url = `https://example.co.tz/${'very-long-path-segment/'.repeat(8)}end`;
    const word = 'Supercalifragilistic'.repeat(6);
    // The x from which lines count as the main column. In modern and minimal, text to the left of
    // it would otherwise be mixed into the word being pieced together.
    const mainX = { classic: 0, modern: 200, executive: 0, minimal: 150 } as Record<string, number>;
    for (const design of DESIGN_SLUGS) {
      const cv = fullCv();
      (cv.experience as Record<string, unknown>[])[0]!.custom_duties = `${word}\nSee ${url}`;
      (cv.projects as Record<string, unknown>[])[0]!.url = url;
      const { pages } = await pdfText(await renderCvPdf(cv, { design, lang: 'en' }));
      const lines = pages.flat();
      for (const line of lines) assert.ok(line.right <= A4_WIDTH - 30, `${design}: "${line.text}" runs off at ${line.right}`);
      // Joins the main column over all lines and pages and drops all whitespace, so a word wrapped
      // anywhere is whole again. That is also why "See" and the address are expected without a
      // space between them.
      const flow = pages
        .map((p) =>
          p
            .filter((l) => l.x >= mainX[design]!)
            .map((l) => l.text)
            .join(''),
        )
        .join('')
        .replace(/\s/g, '');
      assert.ok(flow.includes(word), `${design}: the long word`);
      assert.ok(flow.includes(`See${url}`), `${design}: the address`);
    }
  });

  test('the photo is placed in every design; a file that is not a picture is left out without failing', async () => {
    for (const design of DESIGN_SLUGS) {
      // One upright JPEG and one wide PNG, to cover both formats and both orientations.
      for (const photo of [picture('jpeg', 300, 400), picture('png', 400, 300)]) {
        // The list holds the number of pictures for each page.
        const { images } = await pdfText(await renderCvPdf(fullCv(), { design, lang: 'en', photo }));
        assert.equal(images[0], 1, `${design}: one picture on page 1`);
        assert.ok(
          images.slice(1).every((n) => n === 0),
          `${design}: only on page 1`,
        );
      }
      // These bytes start like a GIF and hold no picture. The render must still succeed, with the
      // text in place and no image.
      const broken = await pdfText(await renderCvPdf(fullCv(), { design, lang: 'en', photo: Buffer.from('GIF89a not really') }));
      assert.equal(broken.images[0], 0);
      assert.ok(broken.all.includes('Neema Joseph Mushi'));
    }
  });

  test('a record with missing, empty or mistyped parts still renders', async () => {
    // Covers an empty record, no record at all, and strings, numbers and nulls where objects or
    // lists belong. Each still gives a one-page PDF.
    for (const cv of [{}, null, { personal: 'x', experience: 'no', skills: [1, null, 'Excel'], education: [null, 3] }]) {
      for (const design of DESIGN_SLUGS) {
        const pdf = await renderCvPdf(cv, { design, lang: 'sw' });
        assert.equal((await pdfText(pdf)).pages.length, 1);
      }
    }
  });
});
