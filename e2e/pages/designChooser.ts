/*
 * Finds the parts of the CV design chooser by test id and taps a design's card. Locators are
 * resolved when they are used, so one object stays valid across re-renders; await waitUntilShown
 * before picking.
 */
import type { Locator, Page } from 'playwright-core';

export class CvDesignChooserScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('cv-design-chooser');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  /**
   * A string test id must match whole, so design-7 does not also find design-7-picture.
   */
  card(id: string | number): Locator {
    return this.page.getByTestId(`design-${id}`);
  }

  picture(id: string | number): Locator {
    return this.page.getByTestId(`design-${id}-picture`);
  }

  price(id: string | number): Locator {
    return this.page.getByTestId(`design-${id}-price-total`);
  }

  selectedBadge(id: string | number): Locator {
    return this.page.getByTestId(`design-${id}-selected`);
  }

  async pick(id: string | number): Promise<void> {
    await this.card(id).tap();
  }
}
