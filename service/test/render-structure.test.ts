/*
 * Renders CVs and letters to PDF, parses the bytes again with pdf.js and checks what a text
 * extractor or a screen reader would receive: reading order, tags, language, links and strings
 * kept whole. Two readers feed the tests. One flattens the drawn text of all pages and collects
 * roles and links; the other ties each structure element to its own marked text through content
 * ids. Expected strings mostly come from cvContent or the composed letter, so a CV must be altered
 * before both cvContent and the renderer see it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { cvContent } from '../src/render/content.js';
import { DESIGN_SLUGS } from '../src/render/designs/index.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { fullCv, longCv } from './render-helpers.js';

/**
 * Only the fields of a pdf.js structure node that the walks use. All are optional because content
 * leaves carry a type and an id in place of a role.
 */
interface StructNode {
  role?: string;
  lang?: string;
  children?: StructNode[];
}

/** The text as a machine reads it: every run in the order the page draws it, spaces evened out. */
async function readPdf(pdf: Buffer) {
  // pdf.js refuses a Node Buffer, so the bytes are copied into a plain Uint8Array. The caller's
  // buffer stays usable whatever pdf.js does with the copy.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
  const runs: string[] = [];
  const roles = new Set<string>();
  const links: string[] = [];
  let lang: string | undefined;
  const walk = (n: StructNode) => {
    if (n.role) roles.add(n.role);
    // The tree is walked once per page, so with several pages the last Document node met decides
    // the language.
    if (n.role === 'Document') lang = n.lang;
    n.children?.forEach(walk);
  };
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    // Marker items have no str; the check leaves them out and narrows the type.
    for (const item of (await page.getTextContent()).items) if ('str' in item) runs.push(item.str);
    walk((await page.getStructTree()) as StructNode);
    for (const a of await page.getAnnotations()) if (a.url) links.push(a.url as string);
  }
  // The mark info is null when the PDF has none, which counts here as not marked.
  const marked = (await doc.getMarkInfo())?.Marked === true;
  // Nothing more can be asked of the document after this, so text, links and mark info are
  // gathered first.
  await doc.destroy();
  const text = runs.join(' ').replace(/\s+/g, ' ');
  return { runs, text, roles, lang, links, marked };
}

const lower = (s: string) => s.toLocaleLowerCase('en');

for (const design of DESIGN_SLUGS) {
  // The PDF is rendered and read once per design while the suite is set up; the tests below only
  // look at that shared result.
  describe(`the ${design} PDF reads in order`, async () => {
    const cv = fullCv();
    // Gives the referees distinct 35-character addresses, long enough to press on a narrow column.
    // It has to happen before cvContent and the render, which both take this same object.
    (cv.referees as Record<string, unknown>[]).forEach((r, i) => (r.email = `referee${i + 1}.long.address@example.co.tz`));
    const content = cvContent(cv, 'en');
    const read = await readPdf(await renderCvPdf(cv, { design, lang: 'en' }));

    test('tagged, with headings, paragraphs, lists and the language', () => {
      assert.ok(read.marked);
      for (const role of ['Document', 'H1', 'H2', 'P', 'L', 'LI']) assert.ok(read.roles.has(role), `${role} in ${[...read.roles]}`);
      assert.equal(read.lang, 'en-TZ');
    });

    test("a job's title, employer and dates come together", () => {
      for (const job of content.experience) {
        // The same words may also be a profession or part of another title: any place will do.
        const nearby: string[] = [];
        for (let at = read.text.indexOf(job.title); at >= 0; at = read.text.indexOf(job.title, at + 1)) {
          // The window is the three lengths plus 8 characters for whatever separates them. "Senior
          // Accountant", "Kilimanjaro Agro Traders Ltd" and "March 2021 – Present" would give 17 +
          // 28 + 20 + 8 = 73. Employer or dates drawn further away fall outside it.
          nearby.push(read.text.slice(at, at + job.title.length + job.org.length + job.dates.length + 8));
        }
        assert.ok(
          nearby.some((near) => near.includes(job.org) && near.includes(job.dates)),
          `${job.title}: ${nearby.join(' / ')}`,
        );
      }
    });

    test('each personal detail reads as its label, then its value', () => {
      // Case is ignored on both sides, so a design may set its labels in capitals.
      for (const d of content.details) assert.ok(lower(read.text).includes(lower(`${d.label} ${d.value}`)), `${d.label} ${d.value}`);
    });

    test('referees read one after the other, never line by line across columns', () => {
      // With a single referee there would be nothing to interleave and the check would prove
      // little.
      assert.ok(content.referees.length >= 2);
      for (const r of content.referees) {
        // Joined with single spaces, just as readPdf joins runs. Were two columns drawn line by
        // line, the second name would land between the first name and its job title, and the
        // string would not be found. The filter avoids a stray comma when title or organisation is
        // empty.
        const whole = [r.name, [r.jobTitle, r.organisation].filter((x) => x).join(', '), ...r.contacts].join(' ');
        assert.ok(read.text.includes(whole), `${whole} in one piece`);
      }
    });

    test('e-mail addresses are links and never cut across lines', () => {
      const emails = [
        content.contacts.find((x) => x.kind === 'email')!.value,
        ...content.referees.flatMap((r) => r.contacts.filter((x) => x.includes('@'))),
      ];
      for (const email of emails) {
        assert.ok(read.links.includes(`mailto:${email}`), `mailto:${email} in ${read.links}`);
        // A run is a single drawn string. An address broken over two lines becomes two runs, and
        // neither holds it whole.
        assert.ok(
          read.runs.some((run) => run.includes(email)),
          `${email} on one line`,
        );
      }
    });
  });
}

describe('skills', () => {
  test("the summary's top skills are not listed again in other words", async () => {
    const cv = fullCv();
    (cv.summary as Record<string, unknown>).top_skills = 'MS Excel, Budgeting & Forecasting, Tax compliance';
    cv.skills = ['Microsoft Excel', 'Budgeting and forecasting', 'Tax compliance (TRA)', 'Payroll', 'Payrolls', 'Internal audit'];
    const { skills } = cvContent(cv, 'en');
    // Nine entries become five. The top skills come first in their own wording, which drops
    // "Microsoft Excel", "Budgeting and forecasting" and "Tax compliance (TRA)"; "Payrolls" goes
    // because "Payroll" is already there.
    assert.deepEqual(skills, ['MS Excel', 'Budgeting & Forecasting', 'Tax compliance', 'Payroll', 'Internal audit']);
    const read = await readPdf(await renderCvPdf(cv, { design: 'classic', lang: 'en' }));
    assert.equal(read.text.match(/Excel/g)?.length, 1);
  });

  test('different skills that share words stay apart', () => {
    const cv = fullCv();
    (cv.summary as Record<string, unknown>).top_skills = 'Accounting';
    cv.skills = ['Management accounting', 'Cost accounting', 'Accounts'];
    // A shared word or stem must not be enough to merge two skills: even "Accounts" stays beside
    // "Accounting".
    assert.deepEqual(cvContent(cv, 'en').skills, ['Accounting', 'Management accounting', 'Cost accounting', 'Accounts']);
  });
});

describe('page breaks', () => {
  test('no page holds a lone line while the page before it has room', async () => {
    // Several lengths make the content end at different heights, so the last page is tried in
    // different states.
    for (const jobs of [3, 4, 5, 6, 7]) {
      const pdf = await renderCvPdf(longCv(jobs), { design: 'classic', lang: 'en' });
      const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
      const last = await doc.getPage(doc.numPages);
      // Element 5 of a text item's transform is its vertical position. Rounded and put in a set,
      // the runs of one line count once.
      const lines = new Set(
        (await last.getTextContent()).items
          .filter((i) => 'str' in i && i.str.trim())
          .map((i) => Math.round(('transform' in i ? i.transform[5] : 0) as number)),
      );
      await doc.destroy();
      // The footer is one line of its own; a lone line of content would make two.
      if (doc.numPages > 1) assert.ok(lines.size > 2, `${jobs} jobs: the last page holds ${lines.size} lines`);
    }
  });
});

/**
 * One entry of the flattened tree: an element whose children are all content, with its text.
 */
interface Element {
  role: string;
  text: string;
}

/**
 * The document as a reader of its structure tree meets it: each element's text in tree order,
 * its marked pieces joined with spaces (a piece's runs as they are, as such readers do).
 */
async function readStructure(pdf: Buffer) {
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
  const elements: Element[] = [];
  let lang: string | undefined;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    // Maps content id to text. It is rebuilt for each page, as the tree walked below belongs to
    // that page too.
    const pieces = new Map<string, string>();
    let open: string | undefined;
    for (const item of (await page.getTextContent({ includeMarkedContent: true })).items as {
      type?: string;
      id?: string;
      str?: string;
    }[]) {
      // Text goes to the piece opened last, and text drawn while no identified piece is open is
      // dropped. Runs are appended with nothing between them, so a space missing from the PDF is
      // not papered over here.
      if (item.type === 'beginMarkedContentProps' && item.id) pieces.set((open = item.id), '');
      else if (item.type === 'endMarkedContent') open = undefined;
      else if (open && item.str !== undefined) pieces.set(open, pieces.get(open)! + item.str);
    }
    const walk = (node: StructNode & { type?: string; id?: string }): string[] => {
      if (node.type === 'content') return [pieces.get(node.id!) ?? ''];
      if (node.role === 'Document') lang = node.lang;
      const texts = (node.children ?? []).flatMap((child) => walk(child as never));
      const own = (node.children ?? []).every((child) => (child as { type?: string }).type === 'content');
      // Containers such as a list are not recorded themselves; their text is only passed upwards.
      // The length check is needed because every() is true for an empty list. An element split by
      // a page break gives one entry per page.
      if (node.role && own && node.children?.length) elements.push({ role: node.role, text: texts.join(' ').replace(/\s+/g, ' ').trim() });
      return texts;
    };
    walk((await page.getStructTree()) as StructNode);
  }
  // Taken from the XMP metadata, not from the older info dictionary.
  const title = (await doc.getMetadata()).metadata?.get('dc:title');
  const marked = (await doc.getMarkInfo())?.Marked === true;
  await doc.destroy();
  return { elements, lang, title, marked };
}

describe('letters are tagged documents', async () => {
  const { composeJobLetter, composeResignation, sampleJobLetter, sampleResignation } = await import('../src/letters/index.js');
  const { renderLetterPdf } = await import('../src/render/letters/pdf.js');
  // Two languages times three job letter layouts and one resignation make eight cases.
  const cases = (['english', 'swahili'] as const).flatMap((language) => [
    ...(['formal', 'modern', 'elegant'] as const).map((layout) => ({
      name: `${layout} job letter in ${language}`,
      layout,
      c: composeJobLetter(sampleJobLetter(language), language),
    })),
    { name: `resignation in ${language}`, layout: 'plain' as const, c: composeResignation(sampleResignation(language), language) },
  ]);
  for (const { name, layout, c } of cases) {
    test(name, async () => {
      const read = await readStructure(await renderLetterPdf(c, layout));
      assert.ok(read.marked);
      assert.equal(read.lang, c.lang === 'sw' ? 'sw-TZ' : 'en-TZ');
      assert.equal(read.title, c.title);
      const headings = read.elements.filter((e) => e.role === 'H1');
      assert.deepEqual(
        headings.map((e) => e.text),
        [c.subject],
      );
      // Reading order: salutation, subject, the body paragraphs, then the closing.
      const at = (text: string) => read.elements.findIndex((e) => e.text === text.replace(/\s+/g, ' ').trim());
      const order = [c.salutation, c.subject, ...c.paragraphs, c.closing].map(at);
      assert.ok(
        order.every((i) => i >= 0),
        `every part is one element: ${order}`,
      );
      // The compare function matters: the default sort compares as strings and would put 10 before
      // 9.
      assert.deepEqual(
        order,
        [...order].sort((a, b) => a - b),
      );
      // The date may share its paragraph with other words, so containing it is enough.
      assert.ok(read.elements.some((e) => e.role === 'P' && e.text.includes(c.date)));
    });
  }
});

describe('the structure reads as the page means', () => {
  test('modern: the name and the summary come before the sidebar', async () => {
    const cv = fullCv();
    const content = cvContent(cv, 'en');
    const { elements } = await readStructure(await renderCvPdf(cv, { design: 'modern', lang: 'en' }));
    assert.deepEqual(elements[0], { role: 'H1', text: content.name });
    const summary = elements.findIndex((e) => e.text === content.summary);
    const contact = elements.findIndex((e) => e.role === 'H2' && e.text === content.labels.contact.toLocaleUpperCase('en'));
    // Index 0 is the name. A summary that is not found gives -1 and fails the first half; a
    // missing contact heading fails the second.
    assert.ok(summary > 0 && contact > summary, `summary at ${summary}, contact at ${contact}`);
  });

  test('minimal: a section name that wraps keeps the space between its words', async () => {
    const { elements } = await readStructure(await renderCvPdf(fullCv(), { design: 'minimal', lang: 'en' }));
    const headings = elements.filter((e) => e.role === 'H2').map((e) => e.text);
    // The match is exact, so "PROFESSIONALSUMMARY" would fail.
    assert.ok(headings.includes('PROFESSIONAL SUMMARY'), headings.join(' | '));
  });

  test('an identity number keeps its dashes, never cut at one, in every design and language', async () => {
    for (const lang of ['en', 'sw'] as const) {
      for (const design of DESIGN_SLUGS) {
        // The first number has the groups 8-5-5-2. The second has eight groups of four, whose
        // seven dashes offer many more places for a line to break.
        for (const nida of ['19910704-14123-00001-26', '1991-0704-1412-3000-0126-0000-0000-0001']) {
          const cv = fullCv(lang);
          (cv.personal as Record<string, unknown>).nida = nida;
          const { elements } = await readStructure(await renderCvPdf(cv, { design, lang }));
          assert.ok(
            elements.some((e) => e.text.includes(nida)),
            `${design} ${lang}: ${elements.filter((e) => e.text.includes('1991')).map((e) => e.text)}`,
          );
        }
      }
    }
  });
});
