// Screens at 200 % text size in both languages: pictures into SHOTS_DIR (default /tmp/large-text-shots)
// and, per screen, the texts that come out cut. Run: node --import tsx tools/large-text-shots.ts
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ServiceApi } from '../support/api.ts';
import { launchChromium, newPhoneContext } from '../support/chromium.ts';
import { cutTexts, useLargeText } from '../support/largeText.ts';
import { startService } from '../support/service.ts';

type Json = Record<string, unknown>;
const DIR = process.env.SHOTS_DIR ?? '/tmp/large-text-shots';

const service = await startService();
const api = new ServiceApi(service.apiBase);
const browser = await launchChromium();
await mkdir(DIR, { recursive: true });
/**
 * Filled by shot and printed at the end, once browser and service are stopped; a step that throws
 * skips the printing.
 */
const report: string[] = [];

/**
 * Pauses, takes the picture, then measures the same state for cut text. The name en-01-welcome
 * gives en-01-welcome.png in DIR and a report line such as "en-01-welcome: nothing cut".
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(DIR, `${name}.png`) });
  const cut = await cutTexts(page);
  report.push(`${name}: ${cut.length ? `CUT ${JSON.stringify(cut)}` : 'nothing cut'}`);
}

/**
 * Other screens may keep an element with the same test id in the page, so hidden matches are
 * dropped before the first is taken.
 */
const tap = async (page: Page, id: string) => {
  await page.getByTestId(id).filter({ visible: true }).first().tap();
};
const back = (page: Page) => tap(page, 'topbar-back');

try {
  for (const lang of ['en', 'sw'] as const) {
    // Signed out.
    {
      const context = await newPhoneContext(browser);
      await useLargeText(context);
      // Runs before the page's own scripts on every load, so the language is already stored when
      // the app first starts and no reload is needed.
      await context.addInitScript((l: string) => window.localStorage.setItem('language', l), lang);
      const page = await context.newPage();
      await page.goto(service.origin);
      await page.getByTestId('welcome-screen').waitFor();
      await shot(page, `${lang}-01-welcome`);
      await tap(page, 'welcome-sign-in');
      await page.getByTestId('signin-identifier').waitFor();
      await shot(page, `${lang}-02-sign-in`);
      await back(page);
      await tap(page, 'welcome-create-account');
      await page.getByTestId('register-full-name').waitFor();
      await shot(page, `${lang}-03-create-account`);
      await context.close();
    }
    // Signed in, with a CV.
    const account = await api.register();
    // Each language registers its own account, so its documents and CV are separate from the other
    // run's.
    const token = account.token;
    // The account's preference is set to the same language as the browser's storage, so the two
    // agree.
    await api.expectOk('PATCH', 'me/', { token, body: { preferred_language: lang } });
    const designs = (await api.expectOk('GET', 'cv-templates/', { token })).results as Json[];
    const cv = (await api.expectOk('POST', 'cvs/', { token, body: { template_id: designs[0]!.id } })).cv as Json;
    // Used in the service paths and in the row's test id: an id of 7 is looked up as doc-row-cv-7.
    const id = String(cv.id);
    await api.expectOk('PUT', `cvs/${id}/personal/`, {
      token,
      body: { full_name: 'Neema Wilbroad Mwakyusa', phone: '0754 123 456', email: 'neema@example.co.tz' },
    });
    const context = await newPhoneContext(browser);
    await useLargeText(context);
    await context.addInitScript(
      ([t, l]: string[]) => {
        window.localStorage.setItem('token', t!);
        window.localStorage.setItem('language', l!);
      },
      [token, lang],
    );
    const page = await context.newPage();
    await page.goto(service.origin);
    await page.getByTestId('main-shell').waitFor();
    await shot(page, `${lang}-04-home`);
    await tap(page, 'tab-documents');
    await page.getByTestId(`doc-row-cv-${id}`).waitFor();
    await shot(page, `${lang}-05-documents`);
    await tap(page, `doc-row-cv-${id}`);
    await page.getByTestId('cv-row-design').waitFor();
    await shot(page, `${lang}-06-cv-editor`);
    await tap(page, 'cv-editor-menu');
    await page.getByTestId('cv-menu-copy').waitFor();
    await shot(page, `${lang}-07-cv-menu`);
    await page.keyboard.press('Escape');
    // The menu should be gone before the row behind it is tapped. A timeout here is swallowed, so
    // a menu that stays does not stop the run at this line.
    await page.getByTestId('cv-menu-copy').waitFor({ state: 'hidden' }).catch(() => undefined);
    await tap(page, 'cv-row-personal');
    await page.getByTestId('personal-screen').waitFor();
    await shot(page, `${lang}-08-personal`);
    await back(page);
    await tap(page, 'cv-row-experience');
    await page.getByTestId('section-list-screen').waitFor();
    await tap(page, 'section-add');
    await page.getByTestId('item-screen').waitFor();
    await shot(page, `${lang}-09-experience-item`);
    // Two steps back: from the item to the section list, then from the list to the CV editor,
    // where the skills row is.
    await back(page);
    await back(page);
    await tap(page, 'cv-row-skills');
    await page.getByTestId('tag-picker-screen').waitFor();
    await shot(page, `${lang}-10-skills`);
    await back(page);
    await tap(page, 'cv-preview');
    await page.getByTestId('preview-action-card').waitFor();
    await page.getByTestId('preview-action-card').scrollIntoViewIfNeeded();
    await shot(page, `${lang}-11-preview`);
    await context.close();
  }
} finally {
  // Runs after a failed step too, so the browser and the service are not left running.
  await browser.close();
  await service.stop();
}
process.stdout.write(`${report.join('\n')}\nPictures in ${DIR}\n`);
