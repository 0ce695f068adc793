// Every screen in both languages, at normal and at 200 % text size: pictures into SHOTS_DIR
// (default /tmp/large-text-shots) and, per screen, the texts that come out cut.
// Run: node --import tsx tools/large-text-shots.ts [en|sw] [normal|large]
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { ServiceApi } from '../support/api.ts';
import { launchChromium } from '../support/chromium.ts';
import { cutTexts, useLargeText } from '../support/largeText.ts';
import { startService } from '../support/service.ts';
import { tourScreens, type Language } from '../support/tour.ts';

const DIR = process.env.SHOTS_DIR ?? '/tmp/large-text-shots';
const args = process.argv.slice(2);
/**
 * A word narrows only its own group: "sw large" gives Kiswahili at large size, "large" alone gives
 * both languages, and an unknown word changes nothing.
 */
const languages = (['en', 'sw'] as const).filter((l) => !args.some((a) => a === 'en' || a === 'sw') || args.includes(l));
const sizes = (['normal', 'large'] as const).filter((s) => !args.some((a) => a === 'normal' || a === 'large') || args.includes(s));

const service = await startService();
const api = new ServiceApi(service.apiBase);
const browser = await launchChromium();
await mkdir(DIR, { recursive: true });
const report: string[] = [];

try {
  for (const size of sizes) {
    for (const lang of languages as Language[]) {
      // Each size and language pair takes a full walk of its own, because the text size is set on
      // the browser context through prepare.
      await tourScreens(
        browser,
        service,
        api,
        lang,
        async (page, name) => {
          // A picture taken at once could catch a screen still moving.
          await page.waitForTimeout(600);
          const file = `${name}-${size}`;
          await page.screenshot({ path: join(DIR, `${file}.png`) });
          // Cut texts are looked for at the large size only; a normal run yields pictures and no
          // report lines.
          if (size === 'large') {
            const cut = await cutTexts(page);
            report.push(`${file}: ${cut.length ? `CUT ${JSON.stringify(cut)}` : 'nothing cut'}`);
          }
        },
        { prepare: size === 'large' ? (context) => useLargeText(context) : undefined },
      );
    }
  }
} finally {
  // The browser goes first, so no open page outlives the service it talks to.
  await browser.close();
  await service.stop();
}
// Reached only when all walks finish; an error skips the report, though pictures already written
// remain.
process.stdout.write(`${report.join('\n')}\nPictures in ${DIR}\n`);
