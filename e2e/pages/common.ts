import type { Locator, Page } from 'playwright-core';
import { textOf } from '../support/wait.ts';

/** Screens under the one on top stay in the page, hidden; shared testIDs are read on the shown one. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export function topBarTitle(page: Page): Locator {
  return shown(page, 'topbar-title');
}

export async function goBack(page: Page): Promise<void> {
  await shown(page, 'topbar-back').tap();
}

/** The short notice at the bottom of the screen. */
export function notice(page: Page): Locator {
  return page.getByTestId('notice');
}

export class ConfirmDeleteDialog {
  readonly root: Locator;
  readonly cancelButton: Locator;
  readonly deleteButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('confirm-delete-dialog');
    this.cancelButton = page.getByTestId('confirm-cancel');
    this.deleteButton = page.getByTestId('confirm-delete');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  text(): Promise<string> {
    return textOf(this.root);
  }

  async confirm(): Promise<void> {
    await this.deleteButton.tap();
    await this.root.waitFor({ state: 'hidden' });
  }

  async cancel(): Promise<void> {
    await this.cancelButton.tap();
    await this.root.waitFor({ state: 'hidden' });
  }
}

/** A drop-down field: opens its menu and taps the option with that value. */
export async function choose(page: Page, fieldTestId: string, value: string): Promise<void> {
  await page.getByTestId(fieldTestId).tap();
  const option = page.getByTestId(`${fieldTestId}-option-${value}`);
  await option.tap();
  await option.waitFor({ state: 'hidden' });
}

/** A date field: opens the date sheet, types the date and confirms it. */
export async function pickDate(page: Page, fieldTestId: string, isoDate: string): Promise<void> {
  await page.getByTestId(fieldTestId).tap();
  const sheet = page.getByTestId('date-sheet');
  await sheet.waitFor({ state: 'visible' });
  await page.getByTestId('date-sheet-input').fill(isoDate);
  await page.getByTestId('date-sheet-ok').tap();
  await sheet.waitFor({ state: 'hidden' });
}

/** The label a text field carries (without the required mark, which is only drawn). */
export function labelOf(field: Locator): Promise<string | null> {
  return field.getAttribute('aria-label');
}
