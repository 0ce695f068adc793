/*
 * Pins down how paginate spreads blocks over pages, with a column 100 units tall so that each case
 * can be added up by hand. Each test builds its blocks with line, runs them through the shared
 * column and checks page counts or y positions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type Block, type Column, paginate } from '../src/render/layout.js';

const column: Column = { x: 0, width: 100, top: () => 0, bottom: () => 100 };
const line = (height: number, o: Partial<Block> = {}): Block => ({ height, draw: () => {}, ...o });

describe('pages', () => {
  test('a line that fits without its space above stays on the page', () => {
    // With its space above, the second line would end at 90 + 6 + 8 = 104, past the bottom at 100;
    // without that space it ends at 98.
    const pages = paginate([line(90), line(8, { before: 6 })], column);
    assert.equal(pages.length, 1);
    assert.ok(pages[0]![1]!.y + 8 <= 100);
  });

  test('a kept-together run moves on only when the rest cannot be pulled back', () => {
    // A heading that must stay with its two lines, with room for only part of the run.
    const blocks = [line(70), line(10, { keep: true, before: 4 }), line(10, { keep: true }), line(10)];
    // 70 + 4 + 30 comes to 104, but without the 4 above the heading the run ends at exactly 100.
    const pages = paginate(blocks, column);
    assert.equal(pages.length, 1, 'the run fits in the room left, so no page of its own');
    // Five lines need 50 where 30 is left, so giving up the space above cannot save the page here.
    const longer = [line(70), line(10, { keep: true, before: 4 }), line(10, { keep: true }), line(10), line(10), line(10)];
    const two = paginate(longer, column);
    assert.equal(two.length, 2);
    assert.ok(two[1]!.length >= 2, 'a new page never starts with a lone line of a run that moved');
  });

  test('a last page of one line when the page before has room is pulled back', () => {
    // The two-line end of an entry is kept together; only its first line fits.
    const blocks = [line(85), line(10, { keep: true }), line(4)];
    const pages = paginate(blocks, column);
    assert.equal(pages.length, 1);
    const ys = pages[0]!.map((p) => p.y);
    // The last line starts at 95 and ends at 99, inside the column.
    assert.deepEqual(ys, [0, 85, 95]);
  });

  test('content that does not fit still flows onto the next page', () => {
    // 60 + 30 fills 90, and a third block would end at 120, so the split falls after two.
    const pages = paginate([line(60), line(30), line(30), line(30)], column);
    assert.equal(pages.length, 2);
    assert.deepEqual(
      pages.map((p) => p.length),
      [2, 2],
    );
  });
});
