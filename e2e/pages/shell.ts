/*
 * Page object for the signed-in frame of the app: its tabs, top bar, badges and offline banner.
 * Tests wait for the shell, then switch tabs by name and go on with the page object of the screen
 * that opens.
 */
import type { Locator, Page } from 'playwright-core';
import { textOf } from '../support/wait.ts';

export type Tab = 'home' | 'documents' | 'help' | 'account';
/**
 * The type does not force this list to be complete: a tab added to Tab must be added here by hand.
 */
export const TABS: readonly Tab[] = ['home', 'documents', 'help', 'account'];

export class MainShell {
  readonly root: Locator;
  readonly helpButton: Locator;
  readonly accountBadge: Locator;
  readonly offlineBanner: Locator;
  readonly homeGreeting: Locator;
  readonly bell: Locator;
  readonly bellBadge: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('main-shell');
    this.helpButton = page.getByTestId('help-fab');
    this.accountBadge = page.getByTestId('tab-account-badge');
    this.offlineBanner = page.getByTestId('offline-banner');
    this.homeGreeting = page.getByTestId('home-greeting');
    this.bell = page.getByTestId('home-bell');
    this.bellBadge = page.getByTestId('home-bell-badge');
  }

  tab(tab: Tab): Locator {
    return this.page.getByTestId(`tab-${tab}`);
  }

  /** The current tab's title; tabs kept alive in the background carry their own hidden one. */
  get topBarTitle(): Locator {
    return this.page.getByTestId('topbar-title').filter({ visible: true });
  }

  async topBarTitleText(): Promise<string> {
    return textOf(this.topBarTitle);
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  /**
   * Returns after the tap without waiting for the tab's content, so callers wait on the screen
   * they expect next.
   */
  async open(tab: Tab): Promise<void> {
    await this.tab(tab).tap();
  }
}
