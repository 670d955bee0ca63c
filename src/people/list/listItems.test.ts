/*
 * Checks the layout numbers a list is drawn from: item order and offsets, row and header heights
 * at several text sizes, the near-end test and the width of the position block. Text sizes come in
 * as small functions from design size to drawn size, so no rendering is needed. Layout tests build
 * people with `person`, pass them through `buildListLayout`, and compare keys, flags and offsets;
 * the column tests feed the resulting items on to `positionColumnWidth`.
 */
import type { PersonRecord } from '../personRecord';
import type { TimeSections } from '../timeSections';
import {
  buildListLayout,
  DESIGN_HEIGHTS,
  HEADER_HEIGHT,
  isNearEnd,
  listHeights,
  positionColumnWidth,
  rowsStacked,
  ROW_HEIGHT,
  SPLITTER_HEIGHT,
} from './listItems';

const person = (id: string, extra: Partial<PersonRecord> = {}): PersonRecord => ({ id, login: id, ...extra });

describe('buildListLayout', () => {
  it('puts a header before every present bucket in the fixed order, a splitter above all but the first', () => {
    // Buckets given out of order must still come in the fixed order.
    const sections: TimeSections = { earlier: [person('e1')], week: [person('w1'), person('w2')] };
    const { items, offsets, rowCount } = buildListLayout(sections, null);
    expect(items.map((item) => (item.kind === 'header' ? `H:${item.section}:${item.splitter}` : item.key))).toEqual([
      'H:week:false',
      'week-0',
      'week-1',
      'H:earlier:true',
      'earlier-0',
    ]);
    // `separated` starts afresh in each bucket: w2 follows w1, while e1 comes right after its
    // header and so has no line.
    expect(items.filter((item) => item.kind === 'row').map((item) => item.kind === 'row' && item.separated)).toEqual([
      false,
      true,
      false,
    ]);
    expect(rowCount).toBe(3);
    // One more offset than items, the last being the total length: 0, 36, 100, 164, 209, 273.
    expect(Array.from(offsets)).toEqual([
      0,
      HEADER_HEIGHT,
      HEADER_HEIGHT + ROW_HEIGHT,
      HEADER_HEIGHT + 2 * ROW_HEIGHT,
      2 * HEADER_HEIGHT + SPLITTER_HEIGHT + 2 * ROW_HEIGHT,
      2 * HEADER_HEIGHT + SPLITTER_HEIGHT + 3 * ROW_HEIGHT,
    ]);
  });

  // An empty record still counts as sections, so the rows beside it are ignored. Anything but an
  // array gives no rows: 'bad' counts 0, not its 3 characters.
  it.each([
    ['empty sections record', {}, [person('x')], 0], // sections win over rows
    ['sections with an empty bucket', { day: [] }, null, 0],
    ['a bucket that is no list', { day: 'bad' as unknown as PersonRecord[] }, null, 0],
    ['rows only', null, [person('a'), person('b')], 2],
    ['rows that are no list', null, 'bad', 0],
    ['nothing', undefined, undefined, 0],
  ])('%s → %i rows', (_note, sections, rows, count) => {
    expect(buildListLayout(sections as TimeSections | null | undefined, rows).rowCount).toBe(count);
  });

  it('numbers rows down the whole list without sections', () => {
    const { items } = buildListLayout(null, [person('a'), person('b'), person('c')]);
    expect(items.map((item) => item.kind === 'row' && item.position)).toEqual([0, 1, 2]);
  });
});

describe('listHeights', () => {
  const scaled = (scale: number) => (size: number) => size * scale;
  // Acts like a browser's minimum font size: small texts are lifted to it, larger ones stay as
  // they are.
  const atLeast = (minimum: number) => (size: number) => Math.max(size, minimum);

  // Growth is added to the design's margin, 64 − 1.25 × (15 + 13) = 29 for a row. At 1.3 the names
  // take 45.5, so 74.5 rounds up to 75. With a 26 px minimum they take 65, and the stacked button
  // adds 6 + 40.5, so 140.5 becomes 141.
  it.each([
    ['the design sizes', scaled(1), ROW_HEIGHT, HEADER_HEIGHT],
    ['smaller text keeps the design heights', scaled(0.85), ROW_HEIGHT, HEADER_HEIGHT],
    ['text a third larger: the button stays beside the names', scaled(1.3), 75, 42],
    // Two lines of 30 and 26 with their line spacing, the design's margins, and the button's line beneath.
    ['text at twice the size', scaled(2), 143, 54],
    ['a browser minimum of 26 px', atLeast(26), 141, 51],
    ['a minimum below every text', atLeast(9), ROW_HEIGHT, HEADER_HEIGHT],
  ])('%s', (_note, sizeOf, row, header) => {
    expect(listHeights(sizeOf)).toEqual({ row, header });
  });

  // The threshold itself counts as stacked, hence the case at exactly 1.5.
  it.each([
    [1, false],
    [1.3, false],
    [1.5, true],
    [2, true],
  ])('at %p times the size, rows stand the button beneath the names: %p', (scale, stacked) => {
    expect(rowsStacked(scaled(scale))).toBe(stacked);
  });

  it('gives larger text taller rows, step by step, in whole pixels', () => {
    const rows = [1, 1.3, 1.6, 2, 3.1].map((scale) => listHeights(scaled(scale)).row);
    // Sorting a copy matters, since `sort` works in place and would otherwise compare the array
    // with itself. Equal neighbours would pass here; the set size below rules them out.
    expect(rows).toEqual([...rows].sort((a, b) => a - b));
    expect(new Set(rows).size).toBe(rows.length);
    for (const row of rows) expect(Number.isInteger(row)).toBe(true);
  });

  it('places rows and headers at the heights given', () => {
    // The splitter's 9 stays outside these heights: the second header begins at 54 + 2 × 99 = 252
    // and its row at 252 + 54 + 9 = 315.
    const heights = { row: 99, header: 54 };
    const sections: TimeSections = { recent: [person('a'), person('b')], earlier: [person('c')] };
    expect(Array.from(buildListLayout(sections, null, heights).offsets)).toEqual([
      0,
      54,
      153,
      252,
      252 + 54 + SPLITTER_HEIGHT,
      252 + 54 + SPLITTER_HEIGHT + 99,
    ]);
    expect(buildListLayout(sections, null).offsets).toEqual(buildListLayout(sections, null, DESIGN_HEIGHTS).offsets);
  });
});

describe('isNearEnd', () => {
  it.each([
    [600, 0, 2000, false],
    [600, 1200, 2000, true], // end exactly 200 below the bottom
    [600, 1199, 2000, false],
    [600, 0, 300, true], // rows do not fill the area
  ])('visible %i at %i of %i → %p', (visible, offset, content, near) => {
    expect(isNearEnd(visible, offset, content, 200)).toBe(near);
  });
});

describe('positionColumnWidth', () => {
  const design = (size: number) => size;
  const rowsWith = (counts: readonly number[]) =>
    buildListLayout(
      null,
      counts.map((count, i) => person(`p${i}`, { count_action: count })),
    ).items;
  // The locale is fixed so that the thousands separator is there on any machine; it counts as a
  // character of the width.
  const widthFor = (counts: readonly number[], sizeOf = design) =>
    positionColumnWidth(
      rowsWith(counts),
      sizeOf,
      (n) => n.toLocaleString('en-US'),
      (record) => Number(record.count_action),
    );

  // "300" needs 13 + 0.62 × 11 × 3 = 33.46, under the minimum of 44. "12,345" has six characters,
  // so 40.92 rounds up to 41 and the column becomes 54.
  it.each([
    ['short counts keep the design width', [5, 40, 300], 44],
    ['a count of thousands widens the column for every row', [5, 12345], 13 + Math.ceil(0.62 * 11 * 6)],
  ])('%s', (_note, counts, width) => {
    expect(widthFor(counts)).toBe(width);
  });

  // Position and count compete for the width. At twice the size "12,345" needs 94.84, so 95; in
  // the long list "1,000" needs 99.2, so 100, against 26.64 for a count of 1.
  it('grows with the text size, the same for every row of the list', () => {
    const twice = (size: number) => 2 * size;
    expect(widthFor([5, 12345], twice)).toBeGreaterThan(widthFor([5, 12345]));
    expect(widthFor([5, 12345], twice)).toBe(Math.ceil(13 + 0.62 * 22 * 6));
    // a long list's positions count as well: the 1,000th row's number
    expect(widthFor(new Array(1000).fill(1), twice)).toBe(Math.ceil(0.62 * 32 * 5));
  });
});
