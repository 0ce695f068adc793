/*
 * Fills in and submits the registration form. The caller describes the account in an AccountForm,
 * fill enters it field by field, and submit sends it as a separate step, so a test can inspect or
 * alter the form in between. Neither waits for an outcome; the caller looks at the error locators
 * or the next screen.
 */
import type { Locator, Page } from 'playwright-core';

export interface AccountForm {
  fullName: string;
  phone: string;
  /**
   * When left out, the field is not touched; an empty string is filled in and clears it.
   */
  email?: string;
  password: string;
  /** Defaults to `password`. */
  confirmation?: string;
  channel?: 'sms' | 'email';
  referral?: string;
  /**
   * Counts as true when left out.
   */
  acceptTerms?: boolean;
}

export class CreateAccountScreen {
  readonly fullName: Locator;
  readonly phone: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly confirmation: Locator;
  readonly referral: Locator;
  readonly terms: Locator;
  readonly submitButton: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.fullName = page.getByTestId('register-full-name');
    this.phone = page.getByTestId('register-phone');
    this.email = page.getByTestId('register-email');
    this.password = page.getByTestId('register-password1');
    this.confirmation = page.getByTestId('register-password2');
    this.referral = page.getByTestId('register-referral');
    this.terms = page.getByTestId('register-terms');
    this.submitButton = page.getByTestId('register-submit');
    this.error = page.getByTestId('register-error');
  }

  channel(channel: 'sms' | 'email'): Locator {
    return this.page.getByTestId(`register-channel-${channel}`);
  }

  /** The error line under a field, e.g. fieldError('phone'). */
  fieldError(field: 'full-name' | 'phone' | 'email' | 'password1' | 'password2' | 'referral'): Locator {
    return this.page.getByTestId(`register-${field}-error`);
  }

  async waitUntilShown(): Promise<this> {
    await this.fullName.waitFor({ state: 'visible' });
    return this;
  }

  async fill(form: AccountForm): Promise<void> {
    await this.fullName.fill(form.fullName);
    await this.phone.fill(form.phone);
    if (form.email !== undefined) await this.email.fill(form.email);
    await this.password.fill(form.password);
    // Only a missing confirmation falls back to the password: with password "abc", undefined
    // enters "abc" twice, while "" leaves the confirmation empty and so gives a mismatch.
    await this.confirmation.fill(form.confirmation ?? form.password);
    if (form.channel) await this.channel(form.channel).tap();
    if (form.referral !== undefined) await this.referral.fill(form.referral);
    // This is a tap, not a set state: false merely skips it and does not undo an earlier tap.
    if (form.acceptTerms ?? true) await this.terms.tap();
  }

  async submit(): Promise<void> {
    await this.submitButton.tap();
  }
}
