/*
 * Page objects for ordering a document: one for the preview with its price, discount and download
 * controls, one for the payment that follows. The preview looks up its elements through the
 * visible-only helper because several previews can be in the page at once, while the payment
 * screen uses plain test ids and so relies on each being there once. Methods that return a locator
 * can be awaited or asserted on later; those that return text or a boolean read the page when
 * called, so wait for the screen first.
 */
import type { Locator, Page } from 'playwright-core';
import { textOf } from '../support/wait.ts';
import { shown } from './common.ts';

/** A paid document's preview can open above the first one; every locator reads the preview on top. */
export class PreviewScreen {
  readonly root: Locator;
  readonly missing: Locator;
  readonly locked: Locator;
  readonly paid: Locator;
  readonly actionCard: Locator;
  readonly priceSummary: Locator;
  readonly discountToggle: Locator;
  readonly discountCode: Locator;
  readonly applyButton: Locator;
  readonly checkoutButton: Locator;
  readonly openPayment: Locator;
  readonly viewPaymentButton: Locator;
  readonly downloadButton: Locator;
  /** The PDF bought before the document moved to another design or person. */
  readonly downloadPaidButton: Locator;

  constructor(readonly page: Page) {
    // The visible filter is part of the locator and is applied again at each use, so the same
    // object moves to another preview when that one comes on top.
    this.root = shown(page, 'preview-screen');
    this.missing = shown(page, 'preview-missing');
    this.locked = shown(page, 'preview-locked');
    this.paid = shown(page, 'preview-paid');
    this.actionCard = shown(page, 'preview-action-card');
    this.priceSummary = shown(page, 'price-summary');
    this.discountToggle = shown(page, 'preview-discount-toggle');
    this.discountCode = shown(page, 'preview-discount-code');
    this.applyButton = shown(page, 'preview-discount-apply');
    this.checkoutButton = shown(page, 'preview-checkout');
    this.openPayment = shown(page, 'preview-open-payment');
    this.viewPaymentButton = shown(page, 'preview-view-payment');
    this.downloadButton = shown(page, 'preview-download');
    this.downloadPaidButton = shown(page, 'preview-download-paid');
  }

  /** Shown once the document and its pages have loaded. */
  async waitUntilShown(): Promise<this> {
    await this.actionCard.waitFor({ state: 'visible' });
    return this;
  }

  pageImage(index: number): Locator {
    return shown(this.page, `preview-page-${index}-image`);
  }

  pageFrames(): Locator {
    // Both ends of the id are needed: "preview-page-0-zoom" is counted, while
    // "preview-page-0-image" has the prefix but is a different element of the page.
    return this.page.locator('[data-testid^="preview-page-"][data-testid$="-zoom"]').filter({ visible: true });
  }

  summaryRow(part: 'item' | 'discount' | 'vat' | 'total'): Promise<string> {
    return textOf(shown(this.page, `price-summary-${part}`));
  }

  saving(): Promise<string> {
    return textOf(shown(this.page, 'price-summary-save'));
  }

  /** Whether the page's image is drawn, not only asked for. */
  async pageDrawn(index: number): Promise<boolean> {
    // The count comes first because it answers at once; evaluate on a locator without a match
    // would wait until its timeout instead of reporting false.
    const img = this.pageImage(index).locator('img');
    if ((await img.count()) === 0) return false;
    // A browser also sets complete on an image that failed to load, so a natural width above zero
    // is what shows that pixels arrived.
    return img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
  }
}

export class PaymentScreen {
  readonly root: Locator;
  readonly summary: Locator;
  readonly status: Locator;
  readonly reference: Locator;
  readonly refreshButton: Locator;
  readonly refreshStatusButton: Locator;
  readonly processing: Locator;
  readonly paid: Locator;
  readonly goToDocumentButton: Locator;
  readonly methodDetails: Locator;
  readonly transactionId: Locator;
  readonly payerPhone: Locator;
  readonly payerName: Locator;
  readonly submitButton: Locator;
  readonly actionError: Locator;
  readonly free: Locator;
  readonly submitFreeButton: Locator;
  readonly token: Locator;
  readonly redeemButton: Locator;
  readonly history: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('payment-screen');
    this.summary = page.getByTestId('payment-summary');
    this.status = page.getByTestId('payment-status');
    this.reference = page.getByTestId('payment-reference');
    this.refreshButton = page.getByTestId('payment-refresh');
    this.refreshStatusButton = page.getByTestId('payment-refresh-status');
    this.processing = page.getByTestId('payment-processing');
    this.paid = page.getByTestId('payment-paid');
    this.goToDocumentButton = page.getByTestId('payment-go-to-document');
    this.methodDetails = page.getByTestId('payment-method-details');
    this.transactionId = page.getByTestId('payment-transaction-id');
    this.payerPhone = page.getByTestId('payment-payer-phone');
    this.payerName = page.getByTestId('payment-payer-name');
    this.submitButton = page.getByTestId('payment-submit');
    this.actionError = page.getByTestId('payment-action-error');
    this.free = page.getByTestId('payment-free');
    this.submitFreeButton = page.getByTestId('payment-submit-free');
    this.token = page.getByTestId('payment-token');
    this.redeemButton = page.getByTestId('payment-redeem');
    this.history = page.getByTestId('payment-history');
  }

  async waitUntilShown(): Promise<this> {
    // Waits for the summary, not the screen's root, so the caller continues only when the
    // payment's own content is visible.
    await this.summary.waitFor({ state: 'visible' });
    return this;
  }

  method(code: string): Locator {
    return this.page.getByTestId(`payment-method-${code}`);
  }

  step(n: number): Locator {
    return this.page.getByTestId(`payment-step-${n}`);
  }

  /**
   * The parameter type admits a single test id, so asking for another field's error does not
   * compile until that id is added here. The error's id is the field's id with "-error" appended.
   */
  fieldError(testId: 'payment-transaction-id'): Locator {
    return this.page.getByTestId(`${testId}-error`);
  }

  /** The numbered steps as shown, e.g. ["1. Dial …", "2. Choose …"]. */
  async steps(): Promise<string[]> {
    const out: string[] = [];
    // The search stays inside the method details. all() takes the steps present at that moment
    // without waiting, so with no details shown the result is an empty array; reading one after
    // another keeps them in page order.
    for (const step of await this.methodDetails.locator('[data-testid^="payment-step-"]').all()) out.push(await textOf(step));
    return out;
  }
}
