// The longest CV the limits let through, rendered: `npx tsx scripts/measure-limits.ts` from service/.
// Every list section full (30 entries) and every text at its longest.
import { performance } from 'node:perf_hooks';
import { MAX_ITEMS_PER_SECTION } from '../src/documents/limits.js';
import { MAX_LENGTH } from '../src/documents/sections.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { sampleCv } from '../src/render/sample.js';

/**
 * Builds a CV out of one repeated sentence, cut to the lengths that the limits module and sections
 * module export, and renders it once in the classic design. It reports pages, size and time but
 * holds them to no budget, so the exit status does not depend on them. The single render has no
 * warm-up, so first-use costs are part of the time.
 */
const words = (chars: number) =>
  'Managed the branch payroll and reconciled M-Pesa collections every week. '.repeat(Math.ceil(chars / 74)).slice(0, chars);
/**
 * Swaps the space after a full stop for a line break, one character for one, so the text gains
 * lines without changing its length.
 */
const lines = (chars: number) => words(chars).replace(/\. /g, '.\n');
const text = words(MAX_LENGTH.text);
const long = lines(MAX_LENGTH.multiline);
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: MAX_ITEMS_PER_SECTION }, (_, i) => make(i));

const cv = sampleCv('en');
// Replaces these lists in the sample CV and leaves its other fields as they were.
Object.assign(cv, {
  experience: many((i) => ({
    id: i,
    job_title: text.slice(0, 120),
    company_name: text,
    start_date: '2015-01-01',
    end_date: '2016-01-01',
    is_current: false,
    custom_duties: long,
  })),
  education: many((i) => ({
    id: i,
    level: 'Degree',
    field_of_study: text,
    institution: text,
    year_start: '2010',
    year_end: '2014',
    description: long,
  })),
  achievements: many((i) => ({ id: i, text: long })),
  certifications: many((i) => ({ id: i, name: text, issuer: text, year: '2019', credential_url: '' })),
  projects: many((i) => ({ id: i, title: text, description: long, url: '' })),
  referees: many((i) => ({
    id: i,
    full_name: text.slice(0, 120),
    job_title: text.slice(0, 120),
    organisation: text,
    phone: '0754 111 222',
    email: '',
    address: text,
    show_on_request: false,
  })),
});

const started = performance.now();
const pdf = await renderCvPdf(cv, { design: 'classic', lang: 'en' });
const ms = performance.now() - started;
/**
 * Decoding as latin1 maps each byte to one character, so binary data cannot upset the search. The
 * \b keeps /Pages, the parent of the page objects, out of the count.
 */
const pages = (pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;
console.log(`Longest CV the limits allow (${MAX_ITEMS_PER_SECTION} entries a section, texts at their longest):`);
console.log(`  ${pages} pages, ${Math.round(pdf.length / 1024)} KB, rendered in ${Math.round(ms)} ms`);
