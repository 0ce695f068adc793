/*
 * Checks how payment statement exports become payment lines, from single cells up to whole CSV
 * texts. The cell cases fix the reading of amounts and times, the column case shows how a setting
 * replaces default headings, and the file cases use the M-Pesa headings to follow rows through to
 * accepted lines or a refusal.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_COLUMNS, parseColumns } from '../src/payments/evidenceSettings.js';
import { parseStatement, statementAmount, statementTime } from '../src/payments/statement.js';

const MPESA = DEFAULT_COLUMNS.mpesa;

describe('statement amounts and times', () => {
  test('amounts as the exports print them', () => {
    // null means the cell holds no money, as with an empty cell, a dash or zero; 'bad' means it
    // holds something that cannot be taken as a whole positive amount, such as 4500.50.
    const cases: [string, number | null | 'bad'][] = [
      ['5,000.00', 5000],
      ['TZS 7,000', 7000],
      ['Tsh4500', 4500],
      ['12000', 12000],
      ['', null],
      ['-', null],
      ['0.00', null],
      ['4500.50', 'bad'],
      ['abc', 'bad'],
      ['-4500', 'bad'],
    ];
    for (const [raw, want] of cases) assert.equal(statementAmount(raw), want, raw);
  });

  test('times are East Africa Time unless they carry a zone', () => {
    // Times without a zone are read as UTC+3, so 10:15 becomes 07:15Z. In dates that end with the
    // year the day comes first: 1-2-2026 is 1 February. A day the month lacks gives null instead
    // of rolling over into March.
    const cases: [string, string | null][] = [
      ['2026-12-20 10:15:00', '2026-12-20T07:15:00.000Z'],
      ['2026-12-20 10:15', '2026-12-20T07:15:00.000Z'],
      ['20/12/2026 10:15', '2026-12-20T07:15:00.000Z'],
      ['1-2-2026 08:05:09', '2026-02-01T05:05:09.000Z'],
      ['2026-12-20T07:15:00Z', '2026-12-20T07:15:00.000Z'],
      ['2026-12-20T10:15:00+0300', '2026-12-20T07:15:00.000Z'],
      ['31/02/2026 10:00', null],
      ['yesterday', null],
      ['', null],
    ];
    for (const [raw, want] of cases) assert.equal(statementTime(raw), want, raw);
  });

  test('column settings name the columns of each export', () => {
    // Headings the setting leaves out keep their defaults.
    assert.deepEqual(parseColumns('X', 'id=Ref;amount=Credit', MPESA), { ...MPESA, id: 'Ref', amount: 'Credit' });
    assert.throws(() => parseColumns('X', 'reference=Ref', MPESA), /Setting X/);
  });
});

const header = 'Receipt No.,Completion Time,Details,Paid In,Withdrawn,Other Party Info';

describe('reading a statement file', () => {
  test('summary rows above the header are passed over; withdrawals are skipped', () => {
    const file = [
      'Organisation Name:,ZELBO TANZANIA,,,,',
      'Statement period:,01/12/2026 - 20/12/2026,,,,',
      header,
      'QK12AB34CD,2026-12-20 10:15:00,Pay Bill from 255754111222,"4,500.00",,255754111222 - NEEMA JOSEPH',
      'QK12AB34CE,2026-12-20 11:00:00,Transfer to bank,,"100,000.00",CRDB',
      'qk12 ab34 cf,20/12/2026 12:30,Pay Bill,7000,,255713000111 - JUMA ALLY',
    ].join('\n');
    const r = parseStatement(file, 'mpesa', MPESA);
    assert.ok(r.ok);
    // Only the withdrawal counts as skipped; the two summary rows do not.
    assert.equal(r.skipped, 1);
    assert.deepEqual(
      r.lines.map((l) => [l.lineNo, l.transactionId, l.amount, l.paidAt, l.payer]),
      [
        [4, 'QK12AB34CD', 4500, '2026-12-20T07:15:00.000Z', '255754111222 - NEEMA JOSEPH'],
        [6, 'QK12AB34CF', 7000, '2026-12-20T09:30:00.000Z', '255713000111 - JUMA ALLY'],
      ],
    );
  });

  test('a file that cannot be read whole is refused with its line and reason', () => {
    const cases: [string, number, RegExp][] = [
      ['Receipt,Time\nA,B', 1, /no header row/],
      [`${header}\nQK1,2026-12-20 10:15,x,4500,,y`, 2, /not a transaction ID/],
      [`${header}\nQK12AB34CD,2026-12-20 10:15,x,4500,,y\nQK12AB34CE,someday,x,4500,,y`, 3, /time "someday"/],
      [`${header}\nQK12AB34CD,2026-12-20 10:15,x,45.5,,y`, 2, /whole shilling/],
      [`${header}\nQK12AB34CD,2026-12-20 10:15,x,4500`, 2, /4 columns where the header has 6/],
      [`${header}\nQK12AB34CD,"2026-12-20 10:15,x,4500,,y`, 2, /not a readable CSV/],
      [`${header}\nQK12AB34CE,2026-12-20 11:00,Transfer,,100,CRDB`, 4, /no line with money received/],
    ];
    for (const [file, line, reason] of cases) {
      const r = parseStatement(file, 'mpesa', MPESA);
      assert.equal(r.ok, false, file);
      if (!r.ok) {
        assert.match(r.reason, reason, file);
        // 4 marks the case whose line number is left unchecked.
        if (line !== 4) assert.equal(r.line, line, file);
      }
    }
  });
});
