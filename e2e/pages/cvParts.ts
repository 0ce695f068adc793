/*
 * Drives the screens where the parts of a CV are edited: personal details, summary, lists of
 * entries, a single entry, suggested wordings and tags. Each class builds its locators up front
 * and offers a wait to call before anything else. Many methods only return a locator, leaving the
 * tap, fill or check to the caller; those that act or read text are async. Rows, duties and
 * proposals are addressed by an index in their test id, tags by their text.
 */
import type { Locator, Page } from 'playwright-core';
import { readableText, textOf } from '../support/wait.ts';

/**
 * The keys are the endings of the fields' test ids, so "full_name" leads to personal-full_name,
 * underscore included.
 */
export type PersonalText = 'full_name' | 'phone' | 'email' | 'physical_address' | 'nationality' | 'languages' | 'nida';

export class PersonalDetailsScreen {
  readonly root: Locator;
  readonly choosePhotoButton: Locator;
  readonly removePhotoButton: Locator;
  readonly photo: Locator;
  readonly noPhoto: Locator;
  readonly photoCard: Locator;
  readonly saveButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('personal-screen');
    this.photoCard = page.getByTestId('photo-card');
    this.choosePhotoButton = page.getByTestId('photo-choose');
    this.removePhotoButton = page.getByTestId('photo-remove');
    this.photo = page.getByTestId('photo-image');
    this.noPhoto = page.getByTestId('photo-empty');
    this.saveButton = page.getByTestId('personal-save');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  /**
   * Gender, marital status and date of birth are accepted here but kept out of PersonalText, so
   * code looping over that type does not meet them.
   */
  field(key: PersonalText | 'gender' | 'marital_status' | 'date_of_birth'): Locator {
    return this.page.getByTestId(`personal-${key}`);
  }

  fieldError(key: string): Locator {
    return this.page.getByTestId(`personal-${key}-error`);
  }

  /** Picks the file through the browser's own file chooser, as a user would. */
  async choosePhoto(file: string): Promise<void> {
    // Start listening before the tap, or the event could fire unheard. The promise must not be
    // awaited on this line: the chooser opens only after the tap below, so the wait would run into
    // its timeout.
    const chooser = this.page.waitForEvent('filechooser');
    await this.choosePhotoButton.tap();
    await (await chooser).setFiles(file);
  }
}

export class SummaryScreen {
  readonly root: Locator;
  readonly profession: Locator;
  readonly topSkills: Locator;
  readonly summaryText: Locator;
  readonly improveButton: Locator;
  readonly saveButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('summary-screen');
    this.profession = page.getByTestId('summary-profession');
    this.topSkills = page.getByTestId('summary-top_skills');
    this.summaryText = page.getByTestId('summary-summary_text');
    this.improveButton = page.getByTestId('summary-improve');
    this.saveButton = page.getByTestId('summary-save');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }
}

/**
 * Indexes belong to positions, not entries: after a move or a delete, the same index may point at
 * another entry.
 */
export class SectionListScreen {
  readonly root: Locator;
  readonly addButton: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('section-list-screen');
    this.addButton = page.getByTestId('section-add');
    // Looked up inside the root, unlike the locators above, because this id does not name the
    // screen and another one in the page could carry it too.
    this.empty = this.root.getByTestId('empty-view');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  row(index: number): Locator {
    return this.page.getByTestId(`section-row-${index}`);
  }

  up(index: number): Locator {
    return this.page.getByTestId(`section-up-${index}`);
  }

  down(index: number): Locator {
    return this.page.getByTestId(`section-down-${index}`);
  }

  deleteButton(index: number): Locator {
    return this.page.getByTestId(`section-delete-${index}`);
  }

  /** The row summaries, top to bottom. */
  async summaries(): Promise<string[]> {
    // Read in one go: a row removed between listing and reading must not stall the wait.
    const rows = this.root.locator('[data-testid^="section-row-"]');
    // This does not wait for rows, and an empty list gives []. After a move or a delete the old
    // order may still be read, so repeat the call until it shows the expected one.
    return (await rows.allInnerTexts()).map(readableText);
  }
}

/**
 * Serves entries of differing sections: fields are found by a key passed as a plain string, so a
 * misspelt key is not caught by the compiler and shows up only as a locator that finds nothing.
 */
export class SectionItemScreen {
  readonly root: Locator;
  readonly saveButton: Locator;
  readonly banner: Locator;
  readonly dutiesButton: Locator;
  readonly dutiesNote: Locator;
  readonly improveButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('item-screen');
    this.saveButton = page.getByTestId('item-save');
    this.banner = page.getByTestId('item-error-banner');
    this.dutiesButton = page.getByTestId('duties-fetch');
    this.dutiesNote = page.getByTestId('duties-note');
    this.improveButton = page.getByTestId('item-improve');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  field(key: string): Locator {
    return this.page.getByTestId(`item-${key}`);
  }

  fieldError(key: string): Locator {
    return this.page.getByTestId(`item-${key}-error`);
  }

  duty(index: number): Locator {
    return this.page.getByTestId(`duty-${index}`);
  }

  duties(): Locator {
    // The locator is evaluated anew at each use, so its count follows duties being added or
    // removed.
    return this.root.locator('[data-testid^="duty-"]:not([data-testid="duties-note"])');
  }
}

export class ImproveWordingSheet {
  readonly proposals: Locator;

  constructor(readonly page: Page) {
    this.proposals = page.getByTestId('improve-proposals');
  }

  async waitForProposals(): Promise<this> {
    // Waits for the first proposal rather than its container, so at least one can be read once
    // this resolves.
    await this.page.getByTestId('improve-proposal-0').waitFor({ state: 'visible' });
    return this;
  }

  async proposal(index: number): Promise<string> {
    // The card holds the proposal and its "Use this" button.
    const card = await textOf(this.page.getByTestId(`improve-proposal-${index}`));
    const button = await textOf(this.page.getByTestId(`improve-use-${index}`));
    // Cuts the button's label off the end of the card's text: "Led a team Use this" with the label
    // "Use this" loses its last 8 characters and, once trimmed, gives "Led a team". A card that
    // does not end in the label is returned whole.
    return card.endsWith(button) ? card.slice(0, -button.length).trim() : card;
  }

  async use(index: number): Promise<void> {
    await this.page.getByTestId(`improve-use-${index}`).tap();
    // Resolves only when the proposals are gone, so the next step does not act on a screen they
    // still cover.
    await this.proposals.waitFor({ state: 'hidden' });
  }
}

export class TagPickerScreen {
  readonly root: Locator;
  readonly newTag: Locator;
  readonly addButton: Locator;
  readonly saveButton: Locator;
  readonly chips: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('tag-picker-screen');
    this.newTag = page.getByTestId('tag-new');
    this.addButton = page.getByTestId('tag-add');
    this.saveButton = page.getByTestId('tag-save');
    this.chips = page.getByTestId('tag-chips');
  }

  async waitUntilShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' });
    return this;
  }

  /**
   * The tag's text goes into the test id unchanged and is matched exactly, so case and spaces
   * count.
   */
  chip(text: string): Locator {
    return this.page.getByTestId(`tag-${text}`);
  }

  async isSelected(text: string): Promise<boolean> {
    // A chip without the attribute reads as not selected. A chip that is not in the page is waited
    // for instead of giving false.
    return (await this.chip(text).getAttribute('aria-selected')) === 'true';
  }
}
