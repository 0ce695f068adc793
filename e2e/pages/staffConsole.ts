/*
 * Page objects that drive the staff side of the service through its web pages, finding controls by
 * label, role and visible text. Sign in first: the other steps follow links or use forms on the
 * page already open, and share that one browser page. Changing the console's wording breaks these
 * lookups.
 */
import type { Locator, Page } from 'playwright-core';

/** The staff console's plain HTML pages at /staff/. */
export class StaffConsole {
  constructor(
    readonly page: Page,
    readonly origin: string,
  ) {}

  async signIn(identifier: string, password: string): Promise<void> {
    await this.page.goto(`${this.origin}/staff/`);
    await this.page.getByLabel('Phone number or e-mail').fill(identifier);
    await this.page.getByLabel('Password').fill(password);
    await this.page.getByRole('button', { name: 'Sign in' }).click();
    // This heading is the sign that signing in worked. The pattern fixes only its beginning, so
    // text after those words does not matter.
    await this.page.getByRole('heading', { name: /^Waiting for verification/ }).waitFor();
  }

  /** The waiting payment's row, found by its reference. */
  waitingRow(reference: string): Locator {
    // hasText matches any part of the row's text and ignores case, so a reference contained in
    // another one would select both rows.
    return this.page.locator('tbody tr').filter({ hasText: reference });
  }

  notice(): Locator {
    return this.page.locator('p.notice');
  }

  async openTokens(): Promise<void> {
    await this.page.getByRole('link', { name: 'Prepaid tokens' }).click();
    await this.page.getByRole('heading', { name: 'Prepaid tokens' }).waitFor();
  }

  /** Issues one token for the service and reads it off the page, the only place it is ever shown. */
  async issueToken(service: 'cv' | 'letter' | 'resignation', note: string): Promise<string> {
    await this.page.getByLabel('Service').selectOption(service);
    await this.page.getByLabel('How many').fill('1');
    await this.page.getByLabel('Note (who paid, receipt number)').fill(note);
    await this.page.getByRole('button', { name: 'Issue tokens' }).click();
    const item = this.page.locator('ol.tokens li').first();
    await item.waitFor();
    const text = (await item.innerText()).trim();
    // Takes only the leading three groups of four digits, so "1234-5678-9012 CV" gives
    // "1234-5678-9012". Text that starts differently throws below, with the text in the error.
    const token = /^(\d{4}-\d{4}-\d{4})/.exec(text)?.[1];
    if (!token) throw new Error(`No token on the page: "${text}"`);
    return token;
  }
}

/** The support desk pages of the console. */
export class SupportDesk {
  constructor(
    readonly page: Page,
    readonly origin: string,
  ) {}

  async open(): Promise<void> {
    await this.page.getByRole('link', { name: 'Support desk' }).click();
    await this.page.getByRole('heading', { name: 'Support desk' }).waitFor();
  }

  waitingRow(reference: string): Locator {
    // Only the first table on the page is searched, so a request listed in a later table is not
    // found here.
    return this.page.locator('table').first().locator('tbody tr').filter({ hasText: reference });
  }

  async reply(text: string, file?: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByLabel('Reply to the customer').fill(text);
    if (file) await this.page.getByLabel(/^Attach a file/).setInputFiles(file);
    await this.page.getByRole('button', { name: 'Send reply' }).click();
    // Waiting for the notice means the reply has been accepted before the test goes on to look for
    // it elsewhere.
    await this.page.locator('p.notice').filter({ hasText: 'Reply sent.' }).waitFor();
  }
}
