/*
 * Page objects for the CV check flow, built on Playwright locators that are looked up afresh each
 * time they are used. A test starts at the check screen, whose run method opens the sheet for one
 * kind of check, fills it, submits it and hands back the report screen. The chooser stands apart
 * and lists CV cards. Each waitUntilShown returns its own object, so construction and waiting
 * chain in one expression; call it before the methods that read lists, since those take what is on
 * the page at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { readableText, textOf } from '../support/wait.ts';

export type CheckKind = 'review' | 'ats' | 'interview';

export class CvCheckChooserScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('cv-check-chooser');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  cv(index: number): Locator {
    return this.page.getByTestId(`chooser-cv-${index}`);
  }

  /** The CV cards' names, in order. */
  async names(): Promise<string[]> {
    // allInnerTexts does not wait for cards to appear, so a chooser with none yet gives an empty
    // array, not an error.
    return (await this.root.locator('[data-testid^="chooser-cv-"]').allInnerTexts()).map(readableText);
  }
}

export class CheckSheet {
  readonly root: Locator;
  readonly job: Locator;
  readonly advert: Locator;
  readonly industry: Locator;
  readonly runButton: Locator;

  constructor(
    readonly page: Page,
    kind: CheckKind,
  ) {
    // Only the sheet itself carries the kind in its test id; the fields and the run button use the
    // same ids for every kind. Waiting on the root therefore proves that the right sheet opened.
    this.root = page.getByTestId(`check-sheet-${kind}`);
    this.job = page.getByTestId('check-job');
    this.advert = page.getByTestId('check-advert');
    this.industry = page.getByTestId('check-industry');
    this.runButton = page.getByTestId('check-run');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }
}

export class CheckReportScreen {
  readonly root: Locator;
  readonly score: Locator;
  readonly job: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('check-report');
    this.score = page.getByTestId('report-score');
    this.job = page.getByTestId('report-job');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  entry(key: string): Locator {
    return this.page.getByTestId(`report-entry-${key}`);
  }

  /** The keys of the result shown, in order. */
  async entryKeys(): Promise<string[]> {
    // Reads all matches in a single call in the page, in document order and without waiting; no
    // matches gives an empty array.
    const ids = await this.root
      .locator('[data-testid^="report-entry-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('report-entry-', ''));
  }

  /** The score out of 100 as the card shows it ("64/100" gives 64). */
  async scoreValue(): Promise<number> {
    // A text without a "number/100" part leaves the match undefined, and Number turns that into
    // NaN instead of throwing.
    return Number((await textOf(this.score)).match(/(\d+)\/100/)?.[1]);
  }
}

export class CvCheckScreen {
  readonly root: Locator;
  readonly completeness: Locator;
  readonly percent: Locator;
  readonly waiting: Locator;
  readonly noReports: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('cv-check');
    this.completeness = page.getByTestId('check-completeness');
    this.percent = page.getByTestId('check-percent');
    this.waiting = page.getByTestId('check-waiting');
    this.noReports = page.getByTestId('check-no-reports');
  }

  async waitUntilShown(): Promise<this> {
    await this.completeness.waitFor({ state: 'visible' });
    return this;
  }

  action(kind: CheckKind): Locator {
    return this.page.getByTestId(`check-action-${kind}`);
  }

  report(index: number): Locator {
    return this.page.getByTestId(`check-report-${index}`);
  }

  async reportTexts(): Promise<string[]> {
    // Ids such as "check-report-0-score" share the prefix of "check-report-0", so the suffix is
    // excluded to keep a score from being listed as a report of its own.
    return this.root.locator('[data-testid^="check-report-"]:not([data-testid$="-score"])').allInnerTexts();
  }

  /** Opens a kind's sheet, fills what is given and runs it; resolves on the report that opens. */
  async run(
    kind: CheckKind,
    fields: { job?: string; advert?: string; industry?: string } = {},
    beforeRun?: () => Promise<void>,
  ): Promise<CheckReportScreen> {
    await this.action(kind).tap();
    const sheet = await new CheckSheet(this.page, kind).waitUntilShown();
    // Compared with undefined, not tested for truth: an empty string is still filled in and clears
    // the field, while an omitted one leaves the field as the sheet opened it.
    if (fields.job !== undefined) await sheet.job.fill(fields.job);
    if (fields.advert !== undefined) await sheet.advert.fill(fields.advert);
    if (fields.industry !== undefined) await sheet.industry.fill(fields.industry);
    // Runs with the sheet open and filled but not yet submitted, the last point at which a caller
    // can look at it or change it.
    await beforeRun?.();
    await sheet.runButton.tap();
    return new CheckReportScreen(this.page).waitUntilShown();
  }
}
