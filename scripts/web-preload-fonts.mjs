// After `expo export --platform web`: index.html asks for the app's woff2 fonts at once, so they
// download beside the script instead of after it has run, and the first screen never waits on them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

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
const indexFile = join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8').replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, '');
writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
console.log(`index.html preloads ${fonts.length} fonts`);
