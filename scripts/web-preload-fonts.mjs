// After `expo export --platform web`: index.html asks for the app's woff2 fonts at once, so they
// download beside the script instead of after it has run, and carries the stand-in faces the
// first screen draws with until they arrive (scripts/make-font-fallbacks.mjs).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = process.argv[2] ?? 'dist';

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

const fonts = [...files(join(dist, 'assets'))].filter((f) => f.endsWith('.woff2'));
const links = fonts
  .map((f) => `<link rel="preload" href="/${relative(dist, f).split(sep).join('/')}" as="font" type="font/woff2" crossorigin>`)
  .join('');
const standIns = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'fonts', 'web', 'fallbacks.css'),
  'utf8',
).trim();
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8')
  .replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, '')
  .replace(/<style id="font-stand-ins">[^<]*<\/style>/, '');
writeFileSync(indexFile, html.replace('</head>', `${links}<style id="font-stand-ins">${standIns}</style></head>`));
console.log(`index.html preloads ${fonts.length} fonts and carries their stand-ins`);
