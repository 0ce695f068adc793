/*
 * Compares the streaming statement reader with the one that takes a whole file. Each sample goes
 * through `readStatement` first, and its answer and lines are what `readStatementStream` must then
 * reproduce. The tests show that the two agree; they do not spell out what the right answer is.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_COLUMNS } from '../src/payments/evidenceSettings.js';
import { readStatement, readStatementStream, type StatementLine } from '../src/payments/statement.js';

const MPESA = DEFAULT_COLUMNS.mpesa;
/**
 * Built from the default column names, so the samples keep matching the reader's settings if those
 * names change.
 */
const HEADER = `${MPESA.id},${MPESA.time},Details,${MPESA.amount},Withdrawn,${MPESA.payer}`;

/**
 * The last piece may be shorter: 10 bytes in pieces of 4 come as 4, 4 and 2.
 */
async function* piecesOf(bytes: Buffer, size: number) {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}

describe('a statement read in pieces', () => {
  // Each file read whole and in pieces of every size from one byte: the same answer, line by line.
  const files: [string, string][] = [
    [
      'plain, with a summary row above the header',
      `Statement period:,01/12/2026,,,,\n${HEADER}\nQA11111111,2026-12-20 10:15:00,Pay Bill,"4,500.00",,2557 - A\n`,
    ],
    [
      'a byte-order mark, CRLF, quoted cells with commas and quotes',
      `\uFEFF${HEADER}\r\nQB22222222,20/12/2026 10:15,"Pay, Bill","5,000",,"255 ""B"" JOSÉ"\r\n`,
    ],
    [
      'a repeated ID and a withdrawal',
      `${HEADER}\nQC33333333,2026-12-20 10:15:00,x,4500,,p\nQC33333334,2026-12-20 10:16:00,x,,900,p\nQC33333333,2026-12-20 10:17:00,x,4500,,p`,
    ],
    ['a bad amount on one line', `${HEADER}\nQD44444444,2026-12-20 10:15:00,x,45.50,,p\n`],
    ['a quote never closed', `${HEADER}\nQE55555555,2026-12-20 10:15:00,"x,4500,,p\n`],
    ['a bad line, then a quote never closed', `${HEADER}\nQF6,2026-12-20 10:15:00,x,4500,,p\nQF66666666,2026-12-20 10:15:00,"x,4500,,p\n`],
    ['no header', 'a,b,c\n1,2,3\n'],
  ];

  for (const [what, text] of files) {
    test(what, async () => {
      const bytes = Buffer.from(text);
      const whole: StatementLine[] = [];
      const expected = readStatement(bytes, 'mpesa', MPESA, (l) => whole.push(l));
      // Small sizes cut through the places that are easy to get wrong: the three bytes of the
      // byte-order mark, the two of `É`, a CRLF pair and a doubled quote.
      for (const size of [1, 2, 3, 7, 64, bytes.length]) {
        const read: StatementLine[] = [];
        const got = await readStatementStream(piecesOf(bytes, size), 'mpesa', MPESA, (l) => read.push(l));
        assert.deepEqual(got, expected, `pieces of ${size}`);
        // The lines handed over are compared too, so the readers must also agree on what was
        // passed on before a file was refused.
        assert.deepEqual(read, whole, `pieces of ${size}`);
      }
    });
  }

  test('a file that cannot be read further fails the read, not the answer of a part', async () => {
    async function* broken() {
      // This first piece is a complete, readable statement. A reader that took the error for the
      // end of the file would look successful here.
      yield Buffer.from(`${HEADER}\nQG77777777,2026-12-20 10:15:00,x,4500,,p\n`);
      throw new Error('the disk went away');
    }
    await assert.rejects(
      readStatementStream(broken(), 'mpesa', MPESA, () => undefined),
      /the disk went away/,
    );
  });
});
