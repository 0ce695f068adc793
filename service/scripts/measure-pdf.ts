// The two-page CV's PDF beside headless Chromium's page.pdf() of the same CV set in HTML with
// the same fonts and photo: time and bytes. `npx tsx scripts/measure-pdf.ts` from service/.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { cvContent } from '../src/render/content.js';
import { FONT_DIR, FONT_FILES } from '../src/render/fonts.js';
import { renderCvPdf } from '../src/render/pdf.js';
import { framePhoto } from '../src/render/photo.js';
import { sampleCv } from '../src/render/sample.js';
import { portrait, twoPageCv } from './measure-cv.js';

/**
 * Renders one CV with one photo by two routes, renderCvPdf and an HTML page printed by Chromium,
 * and compares median time and file size as ratios. The service's renders are finished before the
 * browser is launched, so the two do not share the processor. A single Kiswahili render between
 * them gives a cost for unfamiliar words, which is printed without a goal. Either ratio above its
 * goal sets exit status 1.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');
/**
 * playwright-core is resolved as if required from the e2e package, so it need not be a dependency
 * of the service.
 */
const { chromium } = createRequire(path.join(ROOT, 'e2e', 'package.json'))('playwright-core') as typeof import('playwright-core');
const { CHROMIUM_ARGS, findChromium } = (await import(path.join(ROOT, 'scripts', 'chromium.mjs'))) as {
  CHROMIUM_ARGS: string[];
  findChromium: () => string;
};

const RUNS = 9;
const WARMUP = 2;
/**
 * Largest share of Chromium's figure allowed, the limit included: against 200 ms the service may
 * take 40 ms.
 */
const GOAL = { time: 0.2, bytes: 0.5 };

/**
 * Writes the four characters as numeric references, so & becomes &#38; and text from the CV cannot
 * end a tag or an attribute. It is a single pass, so the & of a reference is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Puts the font file into the CSS as base64, so the page loads without fetching anything.
 */
const face = (family: string, file: string, weight: number, style = 'normal') =>
  `@font-face{font-family:${family};font-weight:${weight};font-style:${style};src:url(data:font/ttf;base64,${fs.readFileSync(path.join(FONT_DIR, file)).toString('base64')})}`;

/** The classic design as a page of HTML: the serif faces, a photo, headings and lists. */
function html(cv: unknown, photo: Buffer | null): string {
  const c = cvContent(cv, 'en');
  // An empty body drops the heading too. items returns an empty string for an empty list, so a
  // section without entries leaves nothing in the page.
  const section = (title: string, body: string) => (body ? `<h2>${esc(title)}</h2>${body}` : '');
  const items = (xs: string[]) => (xs.length ? `<ul>${xs.map((x) => `<li>${esc(x)}</li>`).join('')}</ul>` : '');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${esc(c.name)} – CV</title><style>
${face('S', FONT_FILES.serif, 400)}${face('S', FONT_FILES.serifBold, 700)}${face('S', FONT_FILES.serifItalic, 400, 'italic')}
@page{size:A4;margin:50pt 48pt 52pt}body{font:10pt/1.35 S;color:#1a1a1a;margin:0}
header{display:flex;gap:16pt;align-items:center;border-bottom:1.2pt solid #333;padding-bottom:8pt}
header img{width:76pt;height:95pt;object-fit:cover}h1{font-size:22pt;margin:0}h2{font-size:11pt;letter-spacing:1pt;text-transform:uppercase;border-bottom:.6pt solid #999;margin:14pt 0 6pt}
.entry{break-inside:avoid;margin-bottom:7pt}.aside{float:right;color:#555}em{color:#444}ul{margin:2pt 0 0 14pt;padding:0}
table td{padding:1pt 8pt 1pt 0;vertical-align:top}</style></head><body>
<header>${photo ? `<img src="data:image/jpeg;base64,${photo.toString('base64')}" alt="">` : ''}<div><h1>${esc(c.name)}</h1><div>${esc(c.profession)}</div>
<div>${c.contacts.map((x) => esc(x.value)).join(' · ')}</div></div></header>
${section(c.labels.summary, c.summary ? `<p>${esc(c.summary)}</p>` : '')}
${section(c.labels.experience, c.experience.map((e) => `<div class="entry"><b>${esc(e.title)}</b><span class="aside">${esc(e.dates)}</span><br><em>${esc(e.org)}</em>${items(e.duties)}</div>`).join(''))}
${section(c.labels.education, c.education.map((e) => `<div class="entry"><b>${esc(e.title || e.level)}</b><span class="aside">${esc(e.dates)}</span><br><em>${esc(e.institution)}</em>${e.description ? `<p>${esc(e.description)}</p>` : ''}</div>`).join(''))}
${section(c.labels.skills, items(c.skills))}${section(c.labels.abilities, items(c.abilities))}${section(c.labels.achievements, items(c.achievements))}
${section(c.labels.certifications, items(c.certifications.map((x) => [x.name, x.issuer, x.year].filter(Boolean).join(', '))))}
${section(c.labels.projects, c.projects.map((p) => `<div class="entry"><b>${esc(p.title)}</b><p>${esc(p.description)}</p></div>`).join(''))}
${section(c.labels.languages, items(c.languages))}
${section(c.labels.personal, c.details.length ? `<table>${c.details.map((d) => `<tr><td><b>${esc(d.label)}</b></td><td>${esc(d.value)}</td></tr>`).join('')}</table>` : '')}
${section(c.labels.referees, c.referees.map((r) => `<div class="entry"><b>${esc(r.name)}</b><br>${esc([r.jobTitle, r.organisation].filter(Boolean).join(', '))}<br>${r.contacts.map(esc).join('<br>')}</div>`).join(''))}
</body></html>`;
}

/**
 * Sorts a copy and takes the middle: with 9 runs that is index 4.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const cv = twoPageCv();
const photo = portrait();
const ours = { ms: [] as number[], bytes: 0 };
for (let run = 0; run < RUNS + WARMUP; run++) {
  const t0 = performance.now();
  const pdf = await renderCvPdf(cv, { design: 'classic', lang: 'en', photo });
  // Of the 11 renders the first 2 are run but not recorded.
  if (run >= WARMUP) ours.ms.push(performance.now() - t0);
  // Overwritten in each run, so the size reported is that of the last PDF.
  ours.bytes = pdf.length;
}

// Shaped words are kept between documents; a CV in the other language shows the cost of new words.
const t0 = performance.now();
// Rendered just once, as a second pass would find its words already kept. The English renders
// before it have warmed up the rest, so what is left is mainly the cost of new words.
await renderCvPdf(sampleCv('sw'), { design: 'classic', lang: 'sw', photo });
const coldMs = performance.now() - t0;

/**
 * Launching the browser falls outside the timed part.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const theirs = { ms: [] as number[], bytes: 0, pages: 0 };
try {
  const page = await browser.newPage();
  // Chromium is handed the photo already framed: only the page and its PDF are timed.
  const framed = await framePhoto(photo, 0.8, 95);
  for (let run = 0; run < RUNS + WARMUP; run++) {
    const t0 = performance.now();
    // The HTML is made from the CV each time, as a service rendering through Chromium would.
    await page.setContent(html(cv, framed), { waitUntil: 'load' });
    const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true, tagged: true });
    if (run >= WARMUP) theirs.ms.push(performance.now() - t0);
    theirs.bytes = pdf.length;
    // Counts page objects: [^s] leaves out /Pages, and \s* accepts the name with or without a
    // space before it.
    theirs.pages = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  }
} finally {
  await browser.close();
}

/**
 * Both are the service's figure over Chromium's, so smaller is better: 50 ms against 200 ms is
 * 0.25 and misses a goal of 0.2.
 */
const timeRatio = median(ours.ms) / median(theirs.ms);
const bytesRatio = ours.bytes / theirs.bytes;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `Two-page CV (classic, with a ${kb(photo.length)} photo), median of ${RUNS} after ${WARMUP} warm-up runs; Chromium's copy has ${theirs.pages} pages.`,
);
/**
 * The baseline figures are fixed text shown for comparison; only the goal decides the verdict.
 */
const rows: [string, string, string, boolean][] = [
  [
    'CV PDF render vs Chromium page.pdf()',
    `${median(ours.ms).toFixed(0)} ms vs ${median(theirs.ms).toFixed(0)} ms = ${timeRatio.toFixed(2)}×`,
    `baseline 0.25–0.27×, goal ≤ ${GOAL.time}×`,
    timeRatio <= GOAL.time,
  ],
  [
    "CV PDF bytes vs Chromium's",
    `${kb(ours.bytes)} vs ${kb(theirs.bytes)} = ${bytesRatio.toFixed(2)}×`,
    `baseline 101 KB = 0.71×, goal ≤ ${GOAL.bytes}×`,
    bytesRatio <= GOAL.bytes,
  ],
];
console.log(
  `(A first CV in Kiswahili, its words new to the process: ${coldMs.toFixed(0)} ms = ${(coldMs / median(theirs.ms)).toFixed(2)}×.)`,
);
for (const [what, value, goal, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${what.padEnd(38)} ${value.padEnd(34)} ${goal}`);
// The Kiswahili time is not among the rows, so it cannot fail the run.
process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
