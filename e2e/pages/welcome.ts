/*
 * Covers the welcome screen, from which a test switches language or goes on to create an account
 * or sign in. The two open methods tap their button and hand back the next screen after its own
 * waitUntilShown, so the caller can use it straight away.
 */
import type { Locator, Page } from 'playwright-core';
import { CreateAccountScreen } from './createAccount.ts';
import { SignInScreen } from './signIn.ts';

export type Language = 'en' | 'sw';

export class WelcomeScreen {
  readonly root: Locator;
  readonly headline: Locator;
  readonly intro: Locator;
  readonly createAccountButton: Locator;
  readonly signInButton: Locator;
  readonly privacyLink: Locator;
  readonly termsLink: Locator;
  readonly sessionEndedNotice: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('welcome-screen');
    this.headline = page.getByTestId('welcome-headline');
    this.intro = page.getByTestId('welcome-intro');
    this.createAccountButton = page.getByTestId('welcome-create-account');
    this.signInButton = page.getByTestId('welcome-sign-in');
    this.privacyLink = page.getByTestId('welcome-privacy');
    this.termsLink = page.getByTestId('welcome-terms');
    this.sessionEndedNotice = page.getByTestId('session-ended-notice');
  }

  languageSwitch(language: Language): Locator {
    return this.page.getByTestId(`lang-${language}`);
  }

  async waitUntilShown(): Promise<this> {
    await this.headline.waitFor({ state: 'visible' });
    return this;
  }

  /**
   * Returns after the tap; the texts may change a moment later, so check them with something that
   * waits.
   */
  async chooseLanguage(language: Language): Promise<void> {
    await this.languageSwitch(language).tap();
  }

  async openCreateAccount(): Promise<CreateAccountScreen> {
    await this.createAccountButton.tap();
    // The next screen gets the same Page, since it opens in the same browser tab. If it never
    // shows, the wait rejects and the test fails here.
    return new CreateAccountScreen(this.page).waitUntilShown();
  }

  async openSignIn(): Promise<SignInScreen> {
    await this.signInButton.tap();
    return new SignInScreen(this.page).waitUntilShown();
  }
}
