/*
 * Runs a table of amounts through groupThousands, checking each result against a literal string
 * and then against the runtime's own en-US formatting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { groupThousands } from '../src/lib/thousands.js';

test('amounts are grouped by thousands with commas, as receipts print them', () => {
  const cases: [number, string][] = [
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [15000, '15,000'],
    [1234567, '1,234,567'],
    [4499.5, '4,500'],
    [-25000, '-25,000'],
    [100000000, '100,000,000'],
  ];
  for (const [amount, shown] of cases) {
    assert.equal(groupThousands(amount), shown, String(amount));
    // Without Math.round, 4499.5 would format as 4,499.5 here and not match the whole-number 4,500
    // expected above.
    assert.equal(groupThousands(amount), Math.round(amount).toLocaleString('en-US'), `same as Intl for ${amount}`);
  }
});
