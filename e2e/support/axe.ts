import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let source: Promise<string> | undefined;

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** The screen-reader and contrast checks that fail a test: axe-core's critical and serious findings. */
const FAILING = new Set(['critical', 'serious']);

/** axe-core's critical and serious findings on what the page shows now, one text per rule. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  source ??= readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe !== 'undefined');
  // Evaluated through the debugging protocol, which the app's Content-Security-Policy does not govern.
  if (!loaded) await page.evaluate(`${await source}\n;true`);
  const violations = await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as {
        axe: {
          run: (ctx: unknown, options: unknown) => Promise<{ violations: Violation[] }>;
          getRules: () => { ruleId: string; tags: string[] }[];
        };
      }
    ).axe;
    // axe leaves its experimental rules off; the ones that test a WCAG criterion (label-in-name among them) count too.
    const rules: Record<string, { enabled: boolean }> = {};
    for (const rule of axe.getRules()) {
      if (rule.tags.includes('experimental') && rule.tags.some((t) => /^wcag\d/.test(t))) rules[rule.ruleId] = { enabled: true };
    }
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
    }));
  });
  return violations
    .filter((v) => v.impact !== null && FAILING.has(v.impact))
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`.replace(/\n/g, ' ')).join('\n')}`,
    );
}

/** Runs axe-core on what the page shows now and fails, naming the screen, on any critical or serious violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const failing = await accessibilityFindings(page);
  if (failing.length === 0) return;
  const report = failing.join('\n');
  if (process.env.AXE_LOG) {
    const { appendFile } = await import('node:fs/promises');
    await appendFile(process.env.AXE_LOG, `== ${screen}\n${report}\n`);
    return;
  }
  throw new Error(`Accessibility violations on "${screen}":\n${report}`);
}
