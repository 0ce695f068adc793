/*
 * Starts headless Chromium and gives tests separate phone-like contexts.
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

export { findChromium };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** A fresh phone-sized context: its own localStorage, English device language. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  // hasTouch is required by the screens' tap() calls, which Playwright rejects in a context
  // without touch.
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // Applies to waits and actions that set no timeout of their own.
  context.setDefaultTimeout(20_000);
  return context;
}
