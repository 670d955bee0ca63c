/*
 * Follows the week-by-hour map from raw (hour, weekday, value) triples to what is shown: the table
 * and its largest value, the shades, the selection band, the ranking of busy cells, the column
 * heads and the hour the map opens on. The ranking and opening-hour cases build their tables with
 * buildHeatMap, so they depend on its indexing, hour first and then weekday.
 */
import fc from 'fast-check';
import { groupThousands } from './formatters';
import { bandAtTop, buildHeatMap, busiestCells, busiestHours, selectCell, shadeOf, weekdayInitials } from './heatMap';

/**
 * Lists the non-null cells as [hour, day, value] in table order, by hour and then weekday,
 * whatever order the triples came in. A stored zero is kept, unlike in hasValue.
 */
const filled = (cells: ReturnType<typeof buildHeatMap>['cells']) =>
  cells.flatMap((row, hour) => row.flatMap((v, day) => (v === null ? [] : [[hour, day, v]])));

describe('buildHeatMap', () => {
  it('is a 24 × 7 table with a value only where a triple gives one', () => {
    const { cells, max } = buildHeatMap([
      [0, 0, 5],
      [23, 6, 7],
    ]);
    expect(cells).toHaveLength(24);
    expect(cells.every((row) => row.length === 7)).toBe(true);
    expect(filled(cells)).toEqual([
      [0, 0, 5],
      [23, 6, 7],
    ]);
    expect(max).toBe(7);
  });

  // If the maximum were taken while reading, the replaced 900 would stay as the scale, and 80
  // would be shaded low (80 / 900 is about 0.09) instead of high.
  it('lets a later triple for the same cell replace an earlier one, also for the scale', () => {
    const { cells, max } = buildHeatMap([
      [3, 2, 900],
      [3, 2, 40],
      [4, 2, 80],
    ]);
    expect(cells[3][2]).toBe(40);
    expect(max).toBe(80);
  });

  // The valid triple after the bad one shows that a bad entry is skipped without ending the loop
  // or touching the scale.
  it.each([
    ['hour 24', [24, 0, 5]],
    ['hour -1', [-1, 0, 5]],
    ['weekday 7', [0, 7, 5]],
    ['a half hour', [1.5, 0, 5]],
    ['a word for the hour', ['noon', 0, 5]],
    ['a value that is no number', [0, 0, 'many']],
    ['a value that is absent', [0, 0]],
    ['a record instead of a triple', { hour: 0, day: 0, value: 5 }],
    ['null', null],
  ])('ignores a triple with %s', (_note, triple) => {
    const { cells, max } = buildHeatMap([triple, [1, 1, 3]]);
    expect(filled(cells)).toEqual([[1, 1, 3]]);
    expect(max).toBe(3);
  });

  it('reads numbers sent as texts', () => {
    expect(filled(buildHeatMap([['17', '4', '1200']]).cells)).toEqual([[17, 4, 1200]]);
  });

  it.each([
    ['absent', null],
    ['an empty list', []],
    ['a record', { a: 1 }],
    ['a text', 'x'],
  ])('is empty for data that is %s', (_note, data) => {
    const { cells, max } = buildHeatMap(data);
    expect(filled(cells)).toEqual([]);
    expect(max).toBe(0);
  });

  // The data comes from a backend as unknown, so random JSON stands for any reply. The maximum
  // starts at 0 and can therefore not be negative, even when all values are.
  it('never throws and keeps its shape, whatever JSON comes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        const { cells, max } = buildHeatMap(data);
        expect(cells).toHaveLength(24);
        expect(Number.isFinite(max) && max >= 0).toBe(true);
      }),
    );
  });
});

// The bounds are the decimals 0.333 and 0.666, compared with "less than": 333 of 1000 is exactly
// 0.333 and already mid, while 332 is still low. A negative value is low and not blank, since only
// null and zero go without a shade.
describe('shadeOf', () => {
  it.each([
    [null, 100, null],
    [0, 100, null], // zero shows nothing
    [1, 100, 'low'],
    [332, 1000, 'low'],
    [333, 1000, 'mid'], // a third and up
    [665, 1000, 'mid'],
    [666, 1000, 'high'], // two thirds and up
    [100, 100, 'high'],
    [-5, 100, 'low'],
    [-5, 0, 'low'], // nothing positive to compare with
  ])('%p of %p → %p', (v, max, shade) => {
    expect(shadeOf(v, max)).toBe(shade);
  });

  // The only positive value is its own maximum, so its share is 1 however small it is.
  it('shades a single positive triple in the darkest shade and nothing else', () => {
    const { cells, max } = buildHeatMap([[9, 3, 12]]);
    const shades = cells.flatMap((row) => row.map((v) => shadeOf(v, max)));
    expect(shades.filter((s) => s !== null)).toEqual(['high']);
    expect(shadeOf(cells[9][3], max)).toBe('high');
  });

  // 168 is 24 hours times 7 weekdays. The text '0' is read as the number 0 and stays blank like
  // it.
  it('shades nothing when every value is 0', () => {
    const { cells, max } = buildHeatMap([
      [1, 1, 0],
      [2, 2, '0'],
    ]);
    expect(cells.flat().map((v) => shadeOf(v, max))).toEqual(new Array(168).fill(null));
  });
});

describe('selecting a cell', () => {
  it.each([
    [16, false], // near the top of the map: band at the bottom
    [17, true], // a late hour: band at the top, away from the finger
    [0, false],
    [23, true],
  ])('hour %p puts the band at the top: %p', (hour, top) => {
    expect(bandAtTop(hour)).toBe(top);
    // The band's place must follow the hour in the full selection too, not just in the helper.
    expect(selectCell(hour, 0, 5, 'h', 'd', String).top).toBe(top);
  });

  it('writes the hour, the weekday and the value in groups of three digits', () => {
    expect(selectCell(17, 4, 1234567, '5 PM', 'Friday', groupThousands)).toEqual({
      selection: '5 PM Friday - 1,234,567',
      top: true,
      selRow: 17,
      selCol: 4,
    });
  });

  // Row and column are set even without a value, because the outline depends on them and the band
  // on the text alone.
  it.each([
    ['empty', null],
    ['zero', 0],
  ])('an %s cell hides the band but is still outlined', (_note, value) => {
    expect(selectCell(3, 6, value, '3 AM', 'Sunday', groupThousands)).toEqual({
      selection: '',
      top: false,
      selRow: 3,
      selCol: 6,
    });
  });
});

describe('busiestCells', () => {
  // The three 80s arrive as hours 9, 19 and 8. Cells are collected weekday by weekday and sorted
  // stably, so weekday 0 gives hours 8 and 9 before weekday 4 gives hour 19.
  it('names the largest values first; among equals the earlier weekday and hour', () => {
    const { cells } = buildHeatMap([
      [20, 5, 50],
      [9, 0, 80],
      [19, 4, 80],
      [8, 0, 80],
      [1, 1, 0],
      [2, 2, -4],
    ]);
    expect(busiestCells(cells, 3)).toEqual([
      { hour: 8, day: 0, value: 80 },
      { hour: 9, day: 0, value: 80 },
      { hour: 19, day: 4, value: 80 },
    ]);
    // Asking for more cells than have a positive value returns just those, without padding.
    expect(busiestCells(cells, 10)).toHaveLength(4); // zero and negative values are not busy
  });
});

// Arabic takes a fixed list in place of the names passed in. For other languages the name is
// trimmed first, so ' x' gives 'x', and an empty name gives an empty head, which keeps the seven
// columns aligned.
describe('weekdayInitials', () => {
  const english = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  const arabic = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];

  it.each([
    ['English', english, 'en', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    [
      'Turkish',
      ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
      'tr',
      ['P', 'S', 'Ç', 'P', 'C', 'C', 'P'],
    ],
    // Every name begins with the article, whose first letter would head all seven columns.
    ['Arabic', arabic, 'ar', ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح']],
    ['a name that is a key without a text', ['', ' x', ...english.slice(2)], 'en', ['', 'x', 'W', 'T', 'F', 'S', 'S']],
  ])('%s', (_note, names, language, initials) => {
    expect(weekdayInitials(names, language)).toEqual(initials);
  });
});

describe('busiestHours', () => {
  const mapOf = (triples: [number, number, number][]) => buildHeatMap(triples).cells;

  // In the evening case the busiest cell is at hour 20, so a span of ten may start at 11 to 14.
  // Starting at 11 misses hour 21 and totals 140; 12, 13 and 14 all total 180, and the earliest
  // wins.
  it.each<[string, [number, number, number][], number, number]>([
    [
      'evening activity, ten rows in view',
      [
        [18, 0, 50],
        [20, 3, 90],
        [21, 5, 40],
        [9, 1, 5],
      ],
      10,
      12,
    ],
    [
      'a busy morning',
      [
        [7, 0, 80],
        [8, 1, 90],
        [22, 2, 1],
      ],
      4,
      5,
    ],
    [
      // The evening outweighs the small hours, but the busiest cell is at 1 AM: the map opens on it.
      'activity running on past midnight',
      [
        [0, 4, 53],
        [1, 4, 54],
        [1, 5, 56],
        ...[18, 19, 20, 21, 22, 23].map((hour, day): [number, number, number] => [hour, day, 40]),
      ],
      8,
      0,
    ],
    [
      'the busiest cell in the last hours',
      [
        [23, 2, 9],
        [12, 0, 5],
      ],
      6,
      18,
    ],
    ['nothing has a value: the top', [[3, 0, 0]], 10, 0],
    ['every hour fits', [[20, 0, 9]], 24, 0],
    ['a single row in view', [[15, 4, 7]], 1, 15],
  ])('%s', (_note, triples, rows, first) => {
    // In the midnight case the evening totals 240 against 163 for the first eight hours, yet the
    // spans tried must contain hour 1, so the map opens at 0. With the peak at 23 and six rows, 18
    // is the one start that holds the peak and still ends within the day.
    expect(busiestHours(mapOf(triples), rows)).toBe(first);
  });
});
