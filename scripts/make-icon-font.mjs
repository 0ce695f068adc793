// Writes the app's icon font: only the Material Community glyphs whose names appear in the app's
// code (every quoted string that names a glyph), with their small glyph map.
// `node scripts/make-icon-font.mjs` after using a new icon; the files are committed.
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'app', 'src');
const OUT = join(ROOT, 'app', 'assets', 'fonts', 'icons');
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));

// Icons the drawing library asks for by itself (back arrow, snackbar close, selected segment).
const LIBRARY_ICONS = [
  'arrow-left',
  'close',
  'check',
  'menu-down',
  'menu-up',
  'chevron-down',
  'chevron-up',
  'chevron-left',
  'eye',
  'eye-off',
];

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sources(full);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield full;
  }
}

const names = new Set(LIBRARY_ICONS);
for (const file of sources(SRC)) {
  for (const m of readFileSync(file, 'utf8').matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) if (m[1] in fullMap) names.add(m[1]);
}
const sorted = [...names].filter((n) => n in fullMap).sort();
const glyphMap = Object.fromEntries(sorted.map((n) => [n, fullMap[n]]));
const ttf = readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'));
const subset = await subsetFont(ttf, sorted.map((n) => String.fromCodePoint(fullMap[n])).join(''), { targetFormat: 'truetype' });
mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'ZelboIcons.ttf'), subset);
writeFileSync(join(OUT, 'glyphMap.json'), `${JSON.stringify(glyphMap, null, 1)}\n`);
console.log(`${sorted.length} icons: ${(ttf.length / 1024).toFixed(0)} KB font → ${(subset.length / 1024).toFixed(1)} KB`);
