/*
 * Fills in and submits the app's sign-in form, taking a visible identifier field as the sign that
 * it is ready.
 */
import type { Locator, Page } from 'playwright-core';

export class SignInScreen {
  readonly identifier: Locator;
  readonly password: Locator;
  readonly submitButton: Locator;
  readonly forgotLink: Locator;
  readonly createAccountLink: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.identifier = page.getByTestId('signin-identifier');
    this.password = page.getByTestId('signin-password');
    this.submitButton = page.getByTestId('signin-submit');
    this.forgotLink = page.getByTestId('signin-forgot');
    this.createAccountLink = page.getByTestId('signin-create-account');
    this.error = page.getByTestId('signin-error');
  }

  async waitUntilShown(): Promise<this> {
    await this.identifier.waitFor({ state: 'visible' });
    return this;
  }

  /**
   * Does not wait for the outcome, so a test can go on to expect either the next screen or the
   * error. fill replaces earlier text, so a second attempt needs no clearing.
   */
  async signIn(identifier: string, password: string): Promise<void> {
    await this.identifier.fill(identifier);
    await this.password.fill(password);
    await this.submitButton.tap();
  }
}
