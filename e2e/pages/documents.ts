/*
 * Reads the documents screen, where the kind of document is part of the test ids of tabs, empty
 * states and rows. Lookups return lazy locators, while the title, meta and badge readers go
 * through textOf and give strings. Await waitUntilShown first.
 */
import type { Locator, Page } from 'playwright-core';
import { textOf } from '../support/wait.ts';

export type DocKind = 'cv' | 'letter' | 'resignation';

export class DocumentsScreen {
  readonly root: Locator;
  readonly addButton: Locator;
  readonly title: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('documents-screen');
    // Searched inside this screen's root because other screens carry the same topbar-title id.
    this.title = this.root.getByTestId('topbar-title');
    this.addButton = page.getByTestId('documents-add');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  tab(kind: DocKind): Locator {
    return this.page.getByTestId(`documents-tab-${kind}`);
  }

  emptyState(kind: DocKind): Locator {
    return this.page.getByTestId(`documents-empty-${kind}`);
  }

  emptyCreateButton(kind: DocKind): Locator {
    return this.page.getByTestId(`documents-empty-${kind}-create`);
  }

  /** Every row of a tab's list, in the order shown. */
  rows(kind: DocKind): Locator {
    // The suffix keeps one match per document: doc-row-cv-12-title counts, doc-row-cv-12-meta does
    // not. The matches are title elements, not whole rows.
    return this.page.locator(`[data-testid^="doc-row-${kind}-"][data-testid$="-title"]`);
  }

  row(kind: DocKind, id: string | number): Locator {
    return this.page.getByTestId(`doc-row-${kind}-${id}`);
  }

  rowTitle(kind: DocKind, id: string | number): Promise<string> {
    return textOf(this.page.getByTestId(`doc-row-${kind}-${id}-title`));
  }

  rowMeta(kind: DocKind, id: string | number): Promise<string> {
    return textOf(this.page.getByTestId(`doc-row-${kind}-${id}-meta`));
  }

  rowBadge(kind: DocKind, id: string | number): Promise<string> {
    return textOf(this.page.getByTestId(`doc-row-${kind}-${id}-badge`));
  }
}
