/*
 * Drives three letter screens: choosing a design, going through the job letter wizard, and editing
 * a resignation letter. The chooser looks elements up by plain test id, whereas the wizard and the
 * editor go through shown. Await a screen's waitUntilShown first; after that, a field and its
 * error are found with the same key.
 */
import type { Locator, Page } from 'playwright-core';
import { textOf } from '../support/wait.ts';
import { shown } from './common.ts';

export class LetterDesignChooserScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('letter-design-chooser');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  language(value: 'english' | 'swahili'): Locator {
    return this.page.getByTestId(`letter-designs-language-${value}`);
  }

  card(slug: string): Locator {
    return this.page.getByTestId(`letter-design-${slug}`);
  }

  cards(): Locator {
    // Counts each card once, through its price element: letter-design-classic-price matches, while
    // letter-design-classic-picture and letter-design-chooser share the prefix but fail the
    // suffix.
    return this.page.locator('[data-testid^="letter-design-"][data-testid$="-price"]');
  }

  /** Whether the card's picture (a sample letter the service rendered) has been drawn. */
  async pictureDrawn(slug: string): Promise<boolean> {
    const img = this.page.getByTestId(`letter-design-${slug}-picture`).locator('img');
    // Without an img, evaluate would wait for one until the timeout, so its absence is answered
    // here as false.
    if ((await img.count()) === 0) return false;
    // A failed load also sets complete but leaves naturalWidth at 0, so both are tested.
    return img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
  }
}

export class JobLetterWizardScreen {
  readonly root: Locator;
  readonly stepTitle: Locator;
  readonly nextButton: Locator;
  readonly backButton: Locator;
  readonly designButton: Locator;

  constructor(readonly page: Page) {
    this.root = shown(page, 'letter-wizard');
    this.stepTitle = shown(page, 'letter-step-title');
    this.nextButton = shown(page, 'letter-next');
    this.backButton = shown(page, 'letter-back');
    this.designButton = shown(page, 'letter-design-button');
  }

  async waitUntilShown(): Promise<this> {
    await this.stepTitle.waitFor({ state: 'visible' });
    return this;
  }

  field(key: string): Locator {
    return shown(this.page, `letter-field-${key}`);
  }

  fieldError(key: string): Locator {
    return shown(this.page, `letter-field-${key}-error`);
  }

  language(value: 'english' | 'swahili'): Locator {
    return shown(this.page, `letter-language-${value}`);
  }

  step(): Promise<string> {
    return textOf(this.stepTitle);
  }
}

export class ResignationEditorScreen {
  readonly root: Locator;
  readonly previewButton: Locator;

  constructor(readonly page: Page) {
    this.root = shown(page, 'resignation-editor');
    this.previewButton = shown(page, 'resignation-preview');
  }

  async waitUntilShown(): Promise<this> {
    // Ready means that the full-name field can be seen, not merely that the editor's container
    // exists.
    await shown(this.page, 'resignation-full_name').waitFor({ state: 'visible' });
    return this;
  }

  field(key: string): Locator {
    return shown(this.page, `resignation-${key}`);
  }

  fieldError(key: string): Locator {
    return shown(this.page, `resignation-${key}-error`);
  }
}
