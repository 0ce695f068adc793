/*
 * Drives the CV editor's hub, a screen of rows that each lead to one part of the CV, and the
 * dialog for naming a copy. Row keys are turned into test ids, which the methods use to open a row
 * or read its text, subtitle and tick. Opening a row or choosing a menu item returns after the
 * tap, so the caller waits for whatever appears next.
 */
import type { Locator, Page } from 'playwright-core';
import { textOf } from '../support/wait.ts';

export type HubRowKey =
  | 'design'
  | 'personal'
  | 'summary'
  | 'education'
  | 'experience'
  | 'achievements'
  | 'certifications'
  | 'projects'
  | 'referees'
  | 'skills'
  | 'abilities';

/**
 * The type rejects an unknown key here but not a missing one, so a key added to HubRowKey must be
 * added to this list by hand.
 */
export const HUB_ROWS: readonly HubRowKey[] = [
  'design',
  'personal',
  'summary',
  'education',
  'experience',
  'achievements',
  'certifications',
  'projects',
  'referees',
  'skills',
  'abilities',
];

export class CvEditorScreen {
  readonly root: Locator;
  readonly menuButton: Locator;
  readonly previewButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('cv-editor');
    this.menuButton = page.getByTestId('cv-editor-menu');
    this.previewButton = page.getByTestId('cv-preview');
  }

  /** Shown with its rows, that is once the CV and its options have loaded. */
  async waitUntilShown(): Promise<this> {
    await this.row('design').waitFor({ state: 'visible' });
    return this;
  }

  row(key: HubRowKey): Locator {
    return this.page.getByTestId(`cv-row-${key}`);
  }

  rowText(key: HubRowKey): Promise<string> {
    return textOf(this.row(key));
  }

  async rowSubtitle(key: HubRowKey): Promise<string> {
    const subtitle = this.page.getByTestId(`cv-row-${key}-subtitle`);
    // count() answers at once instead of waiting, so a row without a subtitle gives "" with no
    // delay. Wait for the screen first, or a row still loading reads the same way.
    return (await subtitle.count()) === 0 ? '' : textOf(subtitle);
  }

  /** Whether the row's tile shows the tick of a finished part. */
  async isComplete(key: HubRowKey): Promise<boolean> {
    // Also an immediate count: after a save, a tick that has not been drawn yet reads as false.
    return (await this.page.getByTestId(`cv-row-${key}-done`).count()) === 1;
  }

  async open(key: HubRowKey): Promise<void> {
    await this.row(key).tap();
  }

  async menu(item: 'copy' | 'check' | 'delete'): Promise<void> {
    await this.menuButton.tap();
    await this.page.getByTestId(`cv-menu-${item}`).tap();
  }
}

export class CopyDialog {
  readonly root: Locator;
  readonly name: Locator;
  readonly confirmButton: Locator;
  readonly cancelButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('copy-dialog');
    this.name = page.getByTestId('copy-name');
    this.confirmButton = page.getByTestId('copy-confirm');
    this.cancelButton = page.getByTestId('copy-cancel');
  }

  async waitUntilShown(): Promise<this> {
    // Waits for the name field itself, so it can be filled straight away.
    await this.name.waitFor({ state: 'visible' });
    return this;
  }
}
