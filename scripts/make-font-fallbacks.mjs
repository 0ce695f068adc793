// Writes the browser build's stand-in faces for Poppins: system fonts scaled and given Poppins'
// line metrics, so text takes the same room before and after the app's fonts arrive and nothing
// moves when they swap in. `node scripts/make-font-fallbacks.mjs` after changing a font; needs
// Liberation Sans and DejaVu Sans (Debian: fonts-liberation, fonts-dejavu-core) and Roboto
// (fonts-roboto-unhinted) to read their widths. The output is committed.
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'app', 'assets', 'fonts', 'web', 'fallbacks.css');

const POPPINS = [
  { family: 'Poppins_400Regular', weight: '400Regular', style: 'regular' },
  { family: 'Poppins_500Medium', weight: '500Medium', style: 'medium' },
  { family: 'Poppins_600SemiBold', weight: '600SemiBold', style: 'bold' },
  { family: 'Poppins_700Bold', weight: '700Bold', style: 'bold' },
];

// In the order the browser tries them (app/src/platform/fontFamilies.web.ts): Arial on Windows
// and Macs, with the fonts drawn to its widths on Linux; Roboto on Android; DejaVu on the rest.
const LIBERATION = '/usr/share/fonts/truetype/liberation';
const ROBOTO = '/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF';
const DEJAVU = '/usr/share/fonts/truetype/dejavu';
const FALLBACKS = [
  {
    key: 'Arial',
    debianPackage: 'fonts-liberation',
    faces: {
      regular: {
        file: `${LIBERATION}/LiberationSans-Regular.ttf`,
        localNames: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
      },
      bold: {
        file: `${LIBERATION}/LiberationSans-Bold.ttf`,
        localNames: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'],
      },
    },
  },
  {
    key: 'Roboto',
    debianPackage: 'fonts-roboto-unhinted',
    faces: {
      regular: { file: `${ROBOTO}/Roboto-Regular.ttf`, localNames: ['Roboto', 'Roboto-Regular', 'Roboto Regular'] },
      medium: { file: `${ROBOTO}/Roboto-Medium.ttf`, localNames: ['Roboto Medium', 'Roboto-Medium'] },
      bold: { file: `${ROBOTO}/Roboto-Bold.ttf`, localNames: ['Roboto Bold', 'Roboto-Bold'] },
    },
  },
  {
    key: 'DejaVu',
    debianPackage: 'fonts-dejavu-core',
    faces: {
      regular: { file: `${DEJAVU}/DejaVuSans.ttf`, localNames: ['DejaVu Sans', 'DejaVuSans'] },
      bold: { file: `${DEJAVU}/DejaVuSans-Bold.ttf`, localNames: ['DejaVu Sans Bold', 'DejaVuSans-Bold'] },
    },
  },
];

const fallbackFamily = (family, key) => `${family}_${key}`;

// What the app's screens say, in both languages: the widths are averaged over text like this.
const SAMPLE = [
  'Your next job starts with a great CV. Create account, sign in, choose a design and fill in',
  'your work experience, education and skills. Preview the document, pay with mobile money',
  'and download it as a PDF. Application letter for the position of Accountant, 12 March 2026.',
  'Kazi yako ijayo inaanzia kwenye CV bora. Fungua akaunti, ingia, chagua muundo na jaza',
  'uzoefu wako wa kazi, elimu na ujuzi. Kagua hati yako, lipa kwa pesa za simu kisha',
  'uipakue kama PDF. Barua ya maombi ya kazi ya Mhasibu, Dar es Salaam, tarehe 12 Machi 2026.',
].join(' ');

/** Width of the sample in em, as the browser lays it out (kerning included). */
const emWidth = (font) => font.layout(SAMPLE).advanceWidth / font.unitsPerEm;
const pct = (n) => `${(n * 100).toFixed(2)}%`;

const rules = [];
for (const poppins of POPPINS) {
  const ttf = join(dirname(require.resolve(`@expo-google-fonts/poppins/${poppins.weight}`)), `${poppins.family}.ttf`);
  const own = fontkit.openSync(ttf);
  // Poppins asks for its typographic metrics (USE_TYPO_METRICS), and every engine honours it.
  const os2 = own['OS/2'];
  const upm = own.unitsPerEm;
  for (const fallback of FALLBACKS) {
    // A medium weight where the system font has one, else its regular.
    const face = fallback.faces[poppins.style] ?? fallback.faces.regular;
    if (!existsSync(face.file)) throw new Error(`${face.file} is missing: install ${fallback.debianPackage}`);
    const sizeAdjust = emWidth(own) / emWidth(fontkit.openSync(face.file));
    rules.push(
      `@font-face{font-family:${fallbackFamily(poppins.family, fallback.key)};` +
        `src:${face.localNames.map((n) => `local("${n}")`).join(',')};` +
        `size-adjust:${pct(sizeAdjust)};` +
        `ascent-override:${pct(os2.typoAscender / upm / sizeAdjust)};` +
        `descent-override:${pct(-os2.typoDescender / upm / sizeAdjust)};` +
        `line-gap-override:${pct(os2.typoLineGap / upm / sizeAdjust)}}`,
    );
  }
}
writeFileSync(OUT, `${rules.join('\n')}\n`);
console.log(`${rules.length} stand-in faces → ${OUT}`);
