// Every screen, in both languages: no critical or serious axe finding and no control under 48 × 48 dp.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { accessibilityFindings } from '../support/axe.ts';
import { saveScreenshot, useHarness } from '../support/harness.ts';
import { smallTargets } from '../support/targets.ts';
import { tourScreens } from '../support/tour.ts';

describe('every screen', () => {
  const h = useHarness();
  for (const lang of ['en', 'sw'] as const) {
    it(
      `in ${lang === 'en' ? 'English' : 'Kiswahili'}: screen readers find no fault and every control is at least 48 dp`,
      { timeout: 300_000 },
      async () => {
        // Findings from the whole walk are collected and judged once at the end, so a failing run
        // lists the faults of every screen it visited instead of stopping at the first.
        const faults: string[] = [];
        const visited: string[] = [];
        await tourScreens(h.browser, h.service, h.api, lang, async (page, name) => {
          visited.push(name);
          await saveScreenshot(page, `screens-${name}`, { check: false });
          for (const f of await accessibilityFindings(page)) faults.push(`${name}: ${f}`);
          for (const t of await smallTargets(page)) faults.push(`${name}: target ${t}`);
        });
        // An empty fault list means little if the walk ended early, so the visits are counted too:
        // 44 visits without a single fault still fail here.
        assert.ok(visited.length >= 45, `the walk reached ${visited.length} screens`);
        assert.deepEqual(faults, [], faults.join('\n'));
      },
    );
  }
});
