import type { Page } from 'playwright-core';

/** The smallest side a finger can hit reliably, in dp (CSS pixels of the browser build). */
export const MIN_TARGET = 48;

/** The controls on the shown screen that are smaller than MIN_TARGET × MIN_TARGET: "name (width×height)". */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="tab"]',
    ].join(',');
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"]') || el.getAttribute('aria-disabled') === 'true') continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A text field counts by the box drawn around it, which is what the finger aims at.
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const target = field ? ((el.closest('[data-testid]') as HTMLElement | null)?.getBoundingClientRect() ?? box) : box;
      if (Math.round(target.width) + 0.5 < min || Math.round(target.height) + 0.5 < min) {
        const name = el.getAttribute('aria-label') || el.innerText.trim().slice(0, 40) || el.dataset.testid || el.tagName;
        out.push(`${name} (${Math.round(target.width)}×${Math.round(target.height)})`);
      }
    }
    return out;
  }, MIN_TARGET);
}
