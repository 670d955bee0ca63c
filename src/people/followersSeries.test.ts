/*
 * Feeds hand-written follower histories to buildFollowersSeries and checks the points laid out
 * from them, day by day. A fixed NOW goes into the calls, so a series dated from the clock can be
 * compared exactly. The helpers build entries for days of May 2024 and reduce a series to its y
 * values, while x, the gap marks and the date are checked separately. A history that cannot be
 * laid out has to come back as null.
 */
import { buildFollowersSeries, DAY_MS, emptyFollowersSeries, type FollowersSeries } from './followersSeries';

const NOW = Date.UTC(2024, 5, 15, 8, 30);
const day = (n: number) => `2024-05-${String(n).padStart(2, '0')}`;
// A date without a time is placed on the chart at the reader's local noon of that date.
const at = (n: number) => new Date(2024, 4, n, 12).getTime();
const entry = (n: number, followers: unknown, newFollowers: unknown = 0, lost: unknown = 0) => ({
  date: day(n),
  followers,
  new_followers: newFollowers,
  lost_followers: lost,
});
const ys = (series: FollowersSeries) => ({
  followers: series.followers.map((p) => p.y),
  newFollowers: series.newFollowers.map((p) => p.y),
  lostFollowers: series.lostFollowers.map((p) => p.y),
});

describe('buildFollowersSeries', () => {
  it.each([
    ['none', null],
    ['absent', undefined],
    ['an empty list', []],
  ])('of %s is ten zero points dated ten days back, none of them data', (_name, history) => {
    const series = buildFollowersSeries(history, NOW);
    expect(series).toEqual(emptyFollowersSeries(NOW));
    expect(series?.followers).toEqual(Array.from({ length: 10 }, (_, x) => ({ x, y: 0, gap: true })));
    // With no history day to count from, the date comes from the clock passed in.
    expect(series?.date).toBe(NOW - 10 * DAY_MS);
  });

  it('pads one entry in front to 9 points, dated 8 days before it', () => {
    const series = buildFollowersSeries([entry(10, 500, 7, 2)], NOW)!;
    expect(ys(series)).toEqual({
      followers: Array(9).fill(500),
      newFollowers: [0, 0, 0, 0, 0, 0, 0, 0, 7],
      lostFollowers: [0, 0, 0, 0, 0, 0, 0, 0, 2],
    });
    expect(series.followers.map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The single day sits at x 8, the last of nine points, so x 0 lies 8 days earlier.
    expect(series.date).toBe(at(10) - 8 * DAY_MS);
  });

  it('repeats the last seen followers on gap days, then pads', () => {
    // Days 1 to 4 give 100, 100, 100, 130; five more copies of the first count go in front, which
    // puts day 1 at x 5 and day 4 at x 8.
    const series = buildFollowersSeries([entry(1, 100, 5, 1), entry(4, 130, 9, 3)], NOW)!;
    expect(ys(series)).toEqual({
      followers: [100, 100, 100, 100, 100, 100, 100, 100, 130],
      newFollowers: [0, 0, 0, 0, 0, 5, 0, 0, 9],
      lostFollowers: [0, 0, 0, 0, 0, 1, 0, 0, 3],
    });
    expect(series.date).toBe(at(4) - 8 * DAY_MS);
  });

  it('marks the filled-in and padded days as gaps in all three series, and only them', () => {
    const gapDays = (s: FollowersSeries) =>
      [s.followers, s.newFollowers, s.lostFollowers].map((points) => points.filter((p) => p.gap).map((p) => p.x));
    const withGaps = buildFollowersSeries([entry(1, 100, 5, 1), entry(4, 130, 9, 3)], NOW)!;
    // Days 2 and 3 are the gaps (x 6 and 7); x 0 to 4 pad the four days to nine.
    expect(gapDays(withGaps)).toEqual(Array(3).fill([0, 1, 2, 3, 4, 6, 7]));
    // Nine days meet the minimum length exactly, so no padding is added.
    const whole = buildFollowersSeries(
      Array.from({ length: 9 }, (_, i) => entry(i + 1, 10)),
      NOW,
    )!;
    expect(gapDays(whole)).toEqual([[], [], []]);
  });

  it('takes 12 consecutive days as they are, dated at the first', () => {
    const history = Array.from({ length: 12 }, (_, i) => entry(i + 1, 200 + i, i, 12 - i));
    const series = buildFollowersSeries(history, NOW)!;
    expect(ys(series).followers).toEqual(history.map((e) => e.followers));
    expect(ys(series).lostFollowers).toEqual(history.map((e) => e.lost_followers));
    expect(series.date).toBe(at(1));
  });

  it('reads counts as numbers: numeric texts count, anything else is 0', () => {
    const series = buildFollowersSeries([entry(1, '300', '4', 'x'), entry(2, null, {}, '2')], NOW)!;
    // Two days get seven padding points in front, so the history's own values are the last two.
    expect(ys(series).followers.slice(-2)).toEqual([300, 0]);
    expect(ys(series).newFollowers.slice(-2)).toEqual([4, 0]);
    expect(ys(series).lostFollowers.slice(-2)).toEqual([0, 2]);
  });

  it('lets a later entry for the same day replace an earlier one, and skips unreadable middle entries', () => {
    const history = [
      entry(1, 10),
      entry(2, 20),
      { date: 'garbage', followers: 99 },
      entry(2, 25),
      'not a record',
      entry(4, 40),
    ];
    // Day 2 keeps 25, the later of its two entries, and day 3, which has none, repeats it. The
    // unreadable entries stand in the middle because one at either end would give null.
    expect(ys(buildFollowersSeries(history, NOW)!).followers.slice(-4)).toEqual([10, 25, 25, 40]);
  });

  // Apart from the history that is no list, these break an end of the range or the distance
  // between the ends. From 0 to 8.64e15 ms is 100 million days, far over the limit of 36,600, and
  // one millisecond more is no date at all.
  it.each([
    ['the first day does not parse', [{ date: 'soon', followers: 1 }, entry(3, 2)]],
    ['the last day does not parse', [entry(3, 2), { followers: 1 }]],
    ['the first day comes after the last', [entry(9, 2), entry(3, 1)]],
    ['the first entry is no record', [null, entry(3, 1)]],
    ['the history is no list', { date: day(1) }],
    [
      'the span is absurd',
      [
        { date: 0, followers: 1 },
        { date: 8.64e15, followers: 2 },
      ],
    ],
    ['a day is past what a date holds', [{ date: -2.0118285715605972e70, followers: 1 }]],
    [
      'the last day is past what a date holds',
      [
        { date: 0, followers: 1 },
        { date: 8.64e15 + 1, followers: 2 },
      ],
    ],
  ])('gives no series when %s', (_name, history) => {
    expect(buildFollowersSeries(history, NOW)).toBeNull();
  });
});
