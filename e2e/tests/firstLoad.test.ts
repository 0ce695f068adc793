/*
 * Checks a first visit in two ways: which scripts are fetched and when, and whether late fonts
 * shift the welcome screen. The first test records script requests from before navigation until
 * after sign-in. The second holds the font files at a gate, measures the screen, opens the gate
 * and measures again, once per language. In both, listeners and routes must be in place before
 * `goto`, or the earliest requests would slip past.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { MainShell } from '../pages/shell.ts';
import { WelcomeScreen, type Language } from '../pages/welcome.ts';
import { useHarness } from '../support/harness.ts';
import { eventually } from '../support/wait.ts';

type Box = { x: number; y: number; width: number; height: number };

// A finger is far wider than this; what matters is that no control slides out from under it.
const MOST_A_CONTROL_MAY_MOVE_PX = 4;

/**
 * These must equal the page's font family names. The length of this list also tells when loading
 * is complete, so a weight the welcome screen does not draw with would leave the wait hanging.
 */
const POPPINS_ON_WELCOME = ['Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold'];

/**
 * `boundingBox` gives null for an element that is not visible; the assertion turns that into a
 * clear failure.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the screen');
  return box;
}

/** Holds back every woff2 font until `release` is called. */
async function holdFonts(page: Page): Promise<{ release: () => void; requested: () => number }> {
  // A promise runs its executor at once, so `release` is set before anyone can call it; the `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let requested = 0;
  // Every font request waits on the same gate. Once it is open, later requests pass straight
  // through.
  await page.route('**/*.woff2', async (route) => {
    requested += 1;
    await gate;
    await route.continue();
  });
  // The count is handed out as a function, since a plain number would stay at 0.
  return { release, requested: () => requested };
}

/** Which of the welcome screen's Poppins weights the page has drawn with so far. */
const poppinsLoaded = (page: Page) =>
  page.evaluate((families) => {
    // This runs inside the page, so the family names come in as an argument. Quotes are stripped
    // because a browser may report a family name with them.
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
    });
    return families.filter((f) => loaded.has(f));
  }, POPPINS_ON_WELCOME);

describe("the browser app's first load", () => {
  const h = useHarness();

  h.phoneTest(
    'the welcome screen loads only its own script; the signed-in screens come once it is idle, before anyone signs in',
    async (page) => {
      const scripts: string[] = [];
      let loaded = false;
      // Noted at the moment of the request, because the list of names alone cannot show what came
      // before the load event.
      let signedInBeforeLoad = false;
      page.on('load', () => (loaded = true));
      page.on('request', (r) => {
        if (r.resourceType() !== 'script') return;
        const name = new URL(r.url()).pathname.split('/').pop() ?? '';
        if (/^signedInScreens-/.test(name) && !loaded) signedInBeforeLoad = true;
        scripts.push(name);
      });
      const account = await h.api.register();
      // The wait starts before navigation; started later, it could miss the request and time out.
      const signedInScript = page.waitForRequest((r) => /\/signedInScreens-[^/]*\.js$/.test(r.url()));
      await page.goto(h.service.origin);
      const welcome = await new WelcomeScreen(page).waitUntilShown();
      // Nobody touches anything: the download starts by itself, after what the welcome screen needs.
      await signedInScript;
      assert.ok(!signedInBeforeLoad, 'the signed-in screens wait until the welcome screen has everything');
      // Lets any late script reach the list before it is counted.
      await page.waitForLoadState('networkidle');
      assert.equal(scripts.length, 2, `the welcome screen's script, then the signed-in screens: ${scripts.join(', ')}`);

      const signIn = await welcome.openSignIn();
      await signIn.signIn(account.phone, account.password);
      await new MainShell(page).waitUntilShown();
      assert.equal(scripts.length, 2, `signing in adds one script: ${scripts.join(', ')}`);
    },
  );

  for (const language of ['en', 'sw'] satisfies Language[]) {
    h.phoneTest(`the welcome screen draws before its fonts arrive and nothing on it moves when they do (${language})`, async (page) => {
      const fonts = await holdFonts(page);
      await page.goto(h.service.origin);
      const welcome = await new WelcomeScreen(page).waitUntilShown();
      // Switched before measuring, so the change of text is not taken for movement caused by
      // fonts.
      if (language === 'sw') await welcome.chooseLanguage('sw');
      await welcome.createAccountButton.waitFor({ state: 'visible' });
      // Without a held font request, the before and after boxes would match and prove nothing.
      assert.ok(fonts.requested() > 0, 'the page asked for its fonts');
      assert.deepEqual(await poppinsLoaded(page), [], 'the welcome screen is drawn while its fonts are still held back');

      const controls: Record<string, Locator> = {
        'language EN': welcome.languageSwitch('en'),
        'language SW': welcome.languageSwitch('sw'),
        'Create account': welcome.createAccountButton,
        'Sign in': welcome.signInButton,
        'Privacy policy': welcome.privacyLink,
        'Terms and conditions': welcome.termsLink,
      };
      const texts: Record<string, Locator> = { headline: welcome.headline, intro: welcome.intro };
      const before = new Map<string, Box>();
      for (const [name, locator] of Object.entries({ ...controls, ...texts })) before.set(name, await boxOf(locator));

      fonts.release();
      await eventually(
        'the fonts to load once released',
        () => poppinsLoaded(page),
        (loaded) => loaded.length === POPPINS_ON_WELCOME.length,
      );
      await page.evaluate(() => document.fonts.ready);
      // One frame for the new faces to be laid out.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

      for (const [name, locator] of Object.entries(controls)) {
        const was = before.get(name)!;
        const now = await boxOf(locator);
        // The larger of the two shifts counts, not the diagonal: 3 px across and 4 px down gives
        // 4, which passes.
        const moved = Math.max(Math.abs(now.x - was.x), Math.abs(now.y - was.y));
        assert.ok(moved <= MOST_A_CONTROL_MAY_MOVE_PX, `${name} moved ${moved.toFixed(1)} px when the fonts arrived`);
      }
      // Same number of lines: the text takes the same room in the stand-in face.
      for (const [name, locator] of Object.entries(texts)) {
        // Heights must match exactly, with no tolerance; the position of the texts is not
        // compared.
        assert.equal((await boxOf(locator)).height, before.get(name)!.height, `the ${name} keeps its height when the fonts arrive`);
      }
    });
  }
});
