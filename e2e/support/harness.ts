import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { after, before, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { ServiceApi } from './api.ts';
import { expectAccessible } from './axe.ts';
import { launchChromium, newPhoneContext } from './chromium.ts';
import { startService, type RunningService } from './service.ts';

const TEST_TIMEOUT_MS = 120_000;

export const ARTIFACTS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Pictures the screen and checks it for screen-reader and contrast faults (every pictured screen is checked). */
export async function saveScreenshot(page: Page, name: string, options: { check?: boolean } = {}): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  // Field labels float and sheets slide in over a few hundred milliseconds; picture the screen at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
  if (options.check !== false) await expectAccessible(page, name);
}

export interface Harness {
  readonly service: RunningService;
  readonly api: ServiceApi;
  readonly browser: Browser;
  /** A test with its own phone context (fresh storage), closed afterwards. */
  phoneTest(name: string, body: (page: Page, context: BrowserContext) => Promise<void>): void;
}

/** Starts one service and one browser for the enclosing describe block. */
export function useHarness(): Harness {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  let api: ServiceApi | undefined;

  // A first run may have to build the browser app, which takes minutes.
  before(
    async () => {
      service = await startService();
      api = new ServiceApi(service.apiBase);
      browser = await launchChromium();
    },
    { timeout: 15 * 60_000 },
  );
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  const need = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`${name} is not started yet`);
    return value;
  };

  return {
    get service() {
      return need(service, 'the service');
    },
    get api() {
      return need(api, 'the service');
    },
    get browser() {
      return need(browser, 'the browser');
    },
    phoneTest(name, body) {
      it(name, { timeout: TEST_TIMEOUT_MS }, async () => {
        const context = await newPhoneContext(need(browser, 'the browser'));
        const pageErrors: string[] = [];
        context.on('page', (p) => p.on('pageerror', (e) => pageErrors.push(String(e))));
        const page = await context.newPage();
        try {
          await body(page, context);
        } catch (error) {
          const open = context.pages().at(-1);
          if (open)
            await saveScreenshot(open, `failed-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`, { check: false }).catch(() => {});
          if (pageErrors.length) process.stderr.write(`Errors in the page:\n${pageErrors.join('\n')}\n`);
          throw error;
        } finally {
          await context.close();
        }
      });
    },
  };
}
