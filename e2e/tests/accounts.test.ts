/*
 * Drives the app in a browser page against a running service and follows a session from start to
 * end: registering, reopening, being revoked, signing in, and keeping the chosen language or a
 * referral code. Screen objects do the tapping, while the helpers here wait for the welcome screen
 * or the Home shell and read the token from the page's localStorage. That token links the two
 * sides, because several tests hand it to the service's own API to confirm what the screens show.
 * Tests that need an existing account register it through the API first, so the screens are left
 * with the sign-in alone.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { MainShell, TABS } from '../pages/shell.ts';
import { WelcomeScreen, type Language } from '../pages/welcome.ts';
import { newAccount, type Account } from '../support/api.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { eventually, textOf, waitForText } from '../support/wait.ts';

/**
 * Expected after a stored token is rejected. A first start and a wrong password must both leave
 * this notice out, and two tests below count it as zero.
 */
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * Both texts must be absent when the service announces the running build. They are searched with
 * getByText, which also matches a longer text that contains them.
 */
const UPDATE_TEXTS = ['Please update the app to continue.', 'A new version of the app is available.'];

/**
 * The inner keys double as property names of WelcomeScreen, because expectWelcomeIn indexes the
 * screen object with them. A key added here therefore needs a locator of the same name there, and
 * the Record type demands all five texts for every Language.
 */
const WELCOME_TEXTS: Record<Language, Record<'headline' | 'createAccountButton' | 'signInButton' | 'privacyLink' | 'termsLink', string>> = {
  en: {
    headline: 'Your next job starts with a great CV',
    createAccountButton: 'Create account',
    signInButton: 'Sign in',
    privacyLink: 'Privacy policy',
    termsLink: 'Terms and conditions',
  },
  sw: {
    headline: 'Kazi yako ijayo inaanzia kwenye CV bora',
    createAccountButton: 'Fungua akaunti',
    signInButton: 'Ingia',
    privacyLink: 'Sera ya faragha',
    termsLink: 'Vigezo na masharti',
  },
};

/**
 * The callback runs inside the page, so it reads the storage of the origin loaded at that moment.
 * The page must already be on the app; the result is null when no token is stored.
 */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('token'));
}

/**
 * The path is appended directly to the origin, so it has to begin with a slash, as '/r/ABC123'
 * does.
 */
async function openWelcome(page: Page, origin: string, path = '/'): Promise<WelcomeScreen> {
  await page.goto(`${origin}${path}`);
  return new WelcomeScreen(page).waitUntilShown();
}

async function expectWelcomeIn(welcome: WelcomeScreen, language: Language): Promise<void> {
  // Each text is awaited in turn, so the check can start while the screen is still changing
  // language.
  for (const [key, text] of Object.entries(WELCOME_TEXTS[language])) {
    await waitForText(welcome[key as keyof (typeof WELCOME_TEXTS)['en']], text);
  }
}

/**
 * Works for an app in English: the greeting must begin with 'Hello, ', and the name after it is
 * not compared.
 */
async function expectHomeShell(page: Page): Promise<MainShell> {
  const shell = await new MainShell(page).waitUntilShown();
  for (const tab of TABS) await shell.tab(tab).waitFor({ state: 'visible' });
  // Home's top bar shows the wordmark; the greeting says which tab this is.
  await eventually(
    'the Home greeting',
    () => textOf(shell.homeGreeting),
    (t) => t.startsWith('Hello, '),
  );
  return shell;
}

async function signInThroughScreens(page: Page, origin: string, account: Account): Promise<MainShell> {
  const signIn = await (await openWelcome(page, origin)).openSignIn();
  await signIn.signIn(account.phone, account.password);
  const shell = await expectHomeShell(page);
  // A visible shell does not prove that the token has reached storage. Callers close or reload the
  // page next and would lose the session if it had not.
  await eventually(
    'the stored token',
    () => storedToken(page),
    (t) => Boolean(t),
  );
  return shell;
}

/** Records whether the welcome screen was ever put on the page, from the first script on. */
async function watchForWelcome(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, and it affects pages opened or navigated
  // after this call. The function is sent to the browser as source, so it cannot use variables
  // from the test.
  await context.addInitScript(() => {
    const w = window as unknown as { sawWelcome?: boolean };
    // Starting at false rather than undefined lets the strict comparison in the test also prove
    // that this script ran.
    w.sawWelcome = false;
    // The document itself is observed because the body may not exist this early. The flag is never
    // set back, so a welcome screen that disappears again still counts.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="welcome-screen"]')) w.sawWelcome = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

describe('accounts', () => {
  const h = useHarness();

  h.phoneTest('a new user creates an account and lands on the Home tab', async (page) => {
    const welcome = await openWelcome(page, h.service.origin);
    assert.equal(await welcome.sessionEndedNotice.count(), 0, 'a first start shows no session-ended notice');
    await saveScreenshot(page, 'welcome-en');

    const register = await welcome.openCreateAccount();
    await saveScreenshot(page, 'create-account');
    const form = newAccount({ fullName: 'Asha Juma Mrisho' });
    await register.fill({ ...form, email: '' });
    // The wait is set up before the form is submitted, since the version answer may arrive before
    // the shell is visible and would then be missed.
    const versionChecked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/app-version/');
    await register.submit();

    await expectHomeShell(page);
    // The service announces the same build as this one, so nothing may cover the shell.
    await versionChecked;
    // The absence of a dialog cannot be awaited, so a fixed pause gives one time to appear after
    // the version answer.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'shell-home');
    for (const text of UPDATE_TEXTS) {
      assert.equal(await page.getByText(text).count(), 0, `a current build shows no "${text}" dialog`);
    }

    // The account the service made is the one typed in.
    const token = await storedToken(page);
    assert.ok(token, 'the session token is stored under "token"');
    // Asking the service with the stored token shows that the token works and which account it
    // belongs to.
    const me = await h.api.me(token);
    assert.equal(me.status, 200);
    const user = me.body.user as Record<string, unknown>;
    assert.equal(user.full_name, 'Asha Juma Mrisho');
  });

  h.phoneTest('reopening the app keeps the user signed in', async (page, context) => {
    const account = await h.api.register();
    await signInThroughScreens(page, h.service.origin, account);
    // Closing the page leaves its context open, and the context holds the localStorage that the
    // reopened app starts from.
    await page.close();

    // Installed after the sign-in, which itself passes through the welcome screen; the new page
    // then starts with its own flag.
    await watchForWelcome(context);
    const reopened = await context.newPage();
    await reopened.goto(h.service.origin);
    await expectHomeShell(reopened);
    assert.equal(
      await reopened.evaluate(() => (window as unknown as { sawWelcome?: boolean }).sawWelcome),
      false,
      'the welcome screen must not flash before the shell',
    );
  });

  h.phoneTest('a session revoked on the service ends on the welcome screen with a notice', async (page) => {
    const account = await h.api.register();
    await signInThroughScreens(page, h.service.origin, account);
    const token = await storedToken(page);
    assert.ok(token);
    // This logout goes straight to the service, so the page keeps its token and presents a revoked
    // one on reload.
    await h.api.logout(token);
    assert.equal((await h.api.me(token)).status, 401, 'the service no longer accepts the token');

    await page.reload();
    const welcome = await new WelcomeScreen(page).waitUntilShown();
    await waitForText(welcome.sessionEndedNotice, SESSION_ENDED);
    await saveScreenshot(page, 'welcome-session-ended');
    assert.equal(await storedToken(page), null, 'the rejected token is removed from storage');
    assert.equal(await new MainShell(page).root.count(), 0);
  });

  h.phoneTest('the language switch turns the welcome screen into Kiswahili and keeps it', async (page) => {
    const welcome = await openWelcome(page, h.service.origin);
    await expectWelcomeIn(welcome, 'en');

    await welcome.chooseLanguage('sw');
    await expectWelcomeIn(welcome, 'sw');
    await saveScreenshot(page, 'welcome-sw');

    // A reload discards what the page holds in memory, so Kiswahili afterwards means the choice
    // was kept elsewhere.
    await page.reload();
    await expectWelcomeIn(await new WelcomeScreen(page).waitUntilShown(), 'sw');

    // Later screens follow the choice too.
    const signIn = await welcome.openSignIn();
    await waitForText(signIn.submitButton, 'Ingia');
  });

  h.phoneTest('signing in with an existing account, after a wrong password', async (page) => {
    const account = await h.api.register();
    const welcome = await openWelcome(page, h.service.origin);
    const signIn = await welcome.openSignIn();
    await saveScreenshot(page, 'sign-in');

    // The phone is right and one added letter makes the password wrong, so the refusal concerns
    // the password.
    await signIn.signIn(account.phone, `${account.password}x`);
    // The service's own words, not the session-ended text that other 401 answers get.
    await eventually(
      'the sign-in error',
      () => textOf(signIn.error),
      (t) => t.includes('The phone, email, username or password is incorrect.'),
    );
    assert.equal(await storedToken(page), null);
    assert.equal(await welcome.sessionEndedNotice.count(), 0);
    assert.equal(await signIn.identifier.inputValue(), account.phone, 'the fields keep their text');
    await saveScreenshot(page, 'sign-in-error');

    // Spaces around the identifier are not part of it.
    await signIn.signIn(`  ${account.phone} `, account.password);
    await expectHomeShell(page);
    const token = await storedToken(page);
    assert.ok(token);
    assert.equal((await h.api.me(token)).status, 200);
  });

  h.phoneTest('a referral link fills the referral field of a new account', async (page) => {
    // The code arrives in the address but is used one screen later, so it has to survive the step
    // from the welcome screen to the form.
    const welcome = await openWelcome(page, h.service.origin, '/r/ABC123');
    const register = await welcome.openCreateAccount();
    await eventually(
      'the referral code',
      () => register.referral.inputValue(),
      (v) => v === 'ABC123',
    );
  });
});
