/*
 * Checks the two steps of windowing a list: finding the items that meet a visible band, then
 * giving each a slot that survives scrolling. The expected slots are mostly compared with earlier
 * results, since which number an item gets first is not the point.
 */
import { assignSlots, rangeInView } from './fixedRowWindow';

/**
 * Orders the pairs by item index, because a map lists them in the order they were placed.
 */
const sorted = (slots: Map<number, number>) => [...slots].sort((a, b) => a[0] - b[0]);

// Four rows of 64 under a header of 36: tops 0, 36, 100, 164, 228; total 292.
const offsets = Float64Array.from([0, 36, 100, 164, 228, 292]);

describe('rangeInView', () => {
  // The numbers are top, height, margin above and margin below. In the third case the band runs
  // from 99, inside item 1, to 180, inside item 3. In the second it ends at 100, exactly where
  // item 2 starts, so item 2 stays out.
  it.each([
    ['the top', 0, 100, 0, 0, { first: 0, last: 1 }],
    ['a band that ends on an item edge leaves the next item out', 36, 64, 0, 0, { first: 1, last: 1 }],
    ['the margins reach beyond the band', 100, 10, 1, 70, { first: 1, last: 3 }],
    ['past the end: the last item', 5000, 100, 0, 0, { first: 4, last: 4 }],
    ['a band longer than the list', 0, 10_000, 0, 0, { first: 0, last: 4 }],
  ])('%s', (_case, top, height, above, below, expected) => {
    expect(rangeInView(offsets, 5, top, height, above, below)).toEqual(expected);
  });

  it('is empty for an empty list', () => {
    const range = rangeInView(Float64Array.from([0]), 0, 0, 500, 0, 0);
    expect(range.last).toBeLessThan(range.first);
  });
});

describe('assignSlots', () => {
  it('keeps the slots of items still in view and hands the departed ones to new items', () => {
    const first = assignSlots(new Map(), { first: 0, last: 3 }).slots;
    expect(sorted(first).map(([index]) => index)).toEqual([0, 1, 2, 3]);
    // Items 0 and 1 depart. Item 0 lies farther from the middle, 3.5, so its slot goes first, to
    // item 4, the nearer newcomer.
    const next = assignSlots(first, { first: 2, last: 5 }).slots;
    expect(sorted(next)).toEqual([
      [2, first.get(2)],
      [3, first.get(3)],
      [4, first.get(0)],
      [5, first.get(1)],
    ]);
  });

  it('never gives two items one slot when the band shrinks and grows again', () => {
    let slots = assignSlots(new Map(), { first: 0, last: 5 }).slots;
    slots = assignSlots(slots, { first: 4, last: 5 }).slots;
    // Items 4 and 5 still hold slots 3 and 5. Those are reused first, and the other six items get
    // 6 to 11, counted from above the highest slot held.
    slots = assignSlots(slots, { first: 10, last: 17 }).slots;
    const used = [...slots.values()];
    expect(new Set(used).size).toBe(used.length);
    expect(sorted(slots).map(([index]) => index)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it('places at most the limit per pass, nearest the middle first, keeping departed rows until complete', () => {
    const start = assignSlots(new Map(), { first: 0, last: 3 }).slots;
    // The middle is 11.5, so items 11 and 12 come first and take the slots of 0 and 1, the
    // farthest departed. Items 2 and 3 stay until the next pass.
    const pass1 = assignSlots(start, { first: 10, last: 13 }, 2);
    expect(pass1.complete).toBe(false);
    expect([...pass1.slots.keys()].sort((a, b) => a - b)).toEqual([2, 3, 11, 12]);
    const pass2 = assignSlots(pass1.slots, { first: 10, last: 13 }, 2);
    expect(pass2.complete).toBe(true);
    expect([...pass2.slots.keys()].sort((a, b) => a - b)).toEqual([10, 11, 12, 13]);
    expect(new Set(pass2.slots.values()).size).toBe(4);
  });
});
