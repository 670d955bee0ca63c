/*
 * Checks the follower change over a period and the part of the series drawn for it. Both count
 * back from the last day, but the change uses only days the history really holds, while the window
 * keeps each point from its first day on.
 */
import { growthOver, seriesWindow, type GrowthRange } from './growth';

const series = (values: readonly number[]) => values.map((y, x) => ({ x, y }));
/**
 * Both ends are included: `range(0, 99)` holds 100 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('growthOver', () => {
  // 100 days of history, one more follower a day: 1000 on day 0, 1099 on day 99.
  const long = series(range(1000, 1099));

  // Seven days back from day 99 is day 92, so the change is 1099 - 1092 = 7. Rows may name only
  // the fields they care about, because `toMatchObject` ignores the rest.
  it.each<[string, GrowthRange, object]>([
    ['7 days', 7, { change: 7, startCount: 1092, endCount: 1099, firstDay: 92, lastDay: 99, short: false, missing: 0 }],
    ['30 days', 30, { change: 30, startCount: 1069, firstDay: 69, short: false }],
    ['90 days', 90, { change: 90, startCount: 1009, firstDay: 9, short: false }],
    ['the whole history', 'all', { change: 99, startCount: 1000, firstDay: 0, short: false }],
  ])('a full history over %s', (_note, r, expected) => {
    expect(growthOver(long, undefined, r)).toMatchObject(expected);
  });

  // In the gap at the period start, 7 days back from day 9 is day 2, but the next known day is 4.
  // The change is 130 - 100 = 30, `short` is true, and days 5 to 8 are the 4 missing ones.
  it.each<[string, readonly number[], readonly number[] | undefined, GrowthRange, object | null]>([
    // 5 days, padded in front to 9 points: only the known days count
    [
      'shorter than 7 days',
      [40, 40, 40, 40, 40, 42, 45, 44, 50],
      [4, 5, 6, 7, 8],
      7,
      { change: 10, startCount: 40, endCount: 50, firstDay: 4, lastDay: 8, short: true, missing: 0 },
    ],
    ['shorter than 90 days, whole history', [40, 42, 45], undefined, 'all', { change: 5, short: false }],
    // days 2, 3 and 5 were filled in with the last seen count
    [
      'gaps within the period',
      [100, 101, 101, 101, 104, 104, 110, 111],
      [0, 1, 4, 6, 7],
      7,
      { change: 11, startCount: 100, firstDay: 0, lastDay: 7, short: false, missing: 3 },
    ],
    // the period's first day is a gap: the change starts at the next known day, and says so
    [
      'a gap at the period start',
      [90, 95, 95, 95, 100, 100, 100, 100, 100, 130],
      [0, 1, 4, 9],
      7,
      { change: 30, startCount: 100, firstDay: 4, lastDay: 9, short: true, missing: 4 },
    ],
    ['a fall is negative', [50, 49, 45], undefined, 7, { change: -5, short: true }],
    ['one known day', [0, 0, 0, 0, 0, 0, 0, 0, 12], [8], 30, { change: 0, startCount: 12, endCount: 12, short: true }],
    ['no known day (the empty history)', [0, 0, 0], [], 7, null],
    ['no points', [], undefined, 'all', null],
  ])('%s', (_note, values, known, r, expected) => {
    const growth = growthOver(series(values), known, r);
    // Null needs its own check, since `toMatchObject` accepts only an object to compare with.
    if (expected === null) expect(growth).toBeNull();
    else expect(growth).toMatchObject(expected);
  });
});

describe('seriesWindow', () => {
  const start = new Date(2026, 0, 1, 12).getTime();

  it('keeps the last days of the period and the day before them, counted from 0', () => {
    const window = seriesWindow(series(range(0, 99)), start, 7);
    // Days 92 to 99 come back as x 0 to 7, which is how `series` numbers them too.
    expect(window.points).toEqual(series(range(92, 99)));
    // Day index 92 is the 93rd day counted from 1 January; `Date` carries the overflow into April.
    expect(new Date(window.start).getDate()).toBe(new Date(2026, 0, 93).getDate());
  });

  it.each<[GrowthRange, number]>([
    ['all', 100],
    [90, 91],
  ])('%p shows %p points of a 100-day history', (r, count) => {
    expect(seriesWindow(series(range(0, 99)), start, r).points).toHaveLength(count);
  });

  // Going 30 days back from x 2 would pass the first point, so points and start are returned
  // unchanged.
  it('leaves a shorter history whole', () => {
    const short = series([1, 2, 3]);
    expect(seriesWindow(short, start, 30)).toEqual({ points: short, start });
  });
});
