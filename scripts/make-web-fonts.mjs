// Writes the app's fonts: only the letters people type in Tanzania (Latin with the accents of
// Tanzanian and common foreign names, digits, punctuation, TSh and common symbols), as woff2 for
// the browser build and as TrueType for the phone, where a letter outside them comes from the
// system's fonts. `node scripts/make-web-fonts.mjs` after changing a font; the files are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'app', 'assets', 'fonts', 'web');
const NATIVE_OUT = join(ROOT, 'app', 'assets', 'fonts', 'native');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: é, ñ, ü, ©, «», ·
  [0x100, 0x17f], // Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const text = ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');

for (const weight of WEIGHTS) {
  const name = `Poppins_${weight}`;
  const ttf = readFileSync(join(dirname(require.resolve(`@expo-google-fonts/poppins/${weight}`)), `${name}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, `${name}.woff2`), woff2);
  const truetype = await subsetFont(ttf, text, { targetFormat: 'truetype' });
  writeFileSync(join(NATIVE_OUT, `${name}.ttf`), truetype);
  console.log(
    `${name}: ${(ttf.length / 1024).toFixed(0)} KB TrueType → ${(woff2.length / 1024).toFixed(1)} KB woff2, ${(truetype.length / 1024).toFixed(1)} KB TrueType`,
  );
}
