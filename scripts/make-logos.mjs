// Renders the logo SVGs in app/assets/images/src to transparent PNGs at 1x, 2x and 3x.
// Run with `node scripts/make-logos.mjs` after changing an SVG; the PNGs are committed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { ROOT } from './web-build.mjs';

const IMAGES = join(ROOT, 'app', 'assets', 'images');
// Logos at the densities React Native picks from; launcher icons at the one size Expo resizes from.
const LOGOS = { logo_full: [1, 2, 3], logo_wordmark: [1, 2, 3], icon: [1], adaptive_icon: [1] };
const POPPINS = join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');

// The app's own typeface when it is installed; the SVGs fall back to DejaVu Sans otherwise.
function fontFaces() {
  return [400, 500, 700]
    .map((weight) => {
      const name = { 400: '400Regular', 500: '500Medium', 700: '700Bold' }[weight];
      const file = join(POPPINS, name, `Poppins_${name}.ttf`);
      if (!existsSync(file)) return '';
      const data = readFileSync(file).toString('base64');
      return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format("truetype");}`;
    })
    .join('\n');
}

function sizeOf(svg, name) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(root.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}.svg needs width and height on its <svg> element.`);
  return { width, height };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const faces = fontFaces();
  for (const [name, scales] of Object.entries(LOGOS)) {
    const svg = readFileSync(join(IMAGES, 'src', `${name}.svg`), 'utf8');
    const { width, height } = sizeOf(svg, name);
    for (const scale of scales) {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
      const page = await context.newPage();
      await page.setContent(
        `<!doctype html><html><head><style>${faces}\nhtml,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const overflow = await page.evaluate(
        // The line box is taller than the letters, so only the width is checked here.
        (w) =>
          [...document.querySelectorAll('text')]
            .map((t) => t.getBBox())
            .filter((b) => b.x < 0 || b.x + b.width > w)
            .map((b) => `from x ${b.x.toFixed(1)} to ${(b.x + b.width).toFixed(1)}`),
        width,
      );
      if (overflow.length) throw new Error(`${name}.svg: text is wider than ${width}: ${overflow.join('; ')}`);
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const out = join(IMAGES, `${name}${suffix}.png`);
      await page.screenshot({ path: out, omitBackground: true });
      console.log(`wrote ${out.slice(ROOT.length + 1)} (${width * scale}×${height * scale})`);
      await context.close();
    }
  }
} finally {
  await browser.close();
}
