/*
 * Checks how daily counts become chart points: which x a day lands on, which x are marked as gaps,
 * and which calendar day the series starts from. Dates are built in local time, passed through
 * `buildTrendSeries`, and read back as axis labels from `startDate` and x, so the points and the
 * start are tested together. A fixed `NOW` stands in for the clock and matters only where the last
 * date cannot end the chart.
 */
import { dayLabel } from '../dashboard/chartAxes';
import { buildTrendSeries, DAY_MS, trendInstant } from './trendSeries';

const NOW = new Date(2024, 2, 20, 15, 30).getTime();
/**
 * Local midnight, not UTC, because the series is cut into local days.
 */
const day = (date: number) => new Date(2024, 2, date).getTime();
const labels = (series: ReturnType<typeof buildTrendSeries>) =>
  series.likes.map((point) => dayLabel(series.startDate, point.x));

describe('buildTrendSeries', () => {
  it('pads a 3-day trend to ten days in front, labelled from the 3rd to the 12th', () => {
    const series = buildTrendSeries(
      [
        { date: new Date(day(10)).toISOString(), likes: 5, comments: 1 },
        { date: day(11), likes: '7', comments: 2 },
        { date: String(day(12)), likes: 9 }, // milliseconds as text; comments missing
      ],
      NOW,
    );
    expect(series.likes.map((p) => p.y)).toEqual([0, 0, 0, 0, 0, 0, 0, 5, 7, 9]);
    expect(series.comments.map((p) => p.y)).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 2, 0]);
    expect(series.likes.map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The span is 3, so 7 days are padded; noon of the 12th minus 9 days gives the 3rd as x = 0.
    expect(labels(series)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // The seven padding days hold no likes or comments of the account's: they are days without data.
    for (const points of [series.likes, series.comments]) {
      expect(points.filter((p) => p.gap).map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    }
  });

  it('gives ten zero points ending now for an empty trend', () => {
    const series = buildTrendSeries([], NOW);
    expect(series.likes).toHaveLength(10);
    expect(series.likes.every((p) => p.y === 0) && series.comments.every((p) => p.y === 0)).toBe(true);
    expect(labels(series).at(-1)).toBe('20');
    // `startDate` is the day of x = 0, so the tenth point lies 9 days later, on the day of `NOW`.
    expect(new Date(series.startDate + 9 * DAY_MS).toDateString()).toBe(new Date(NOW).toDateString());
  });

  it('shows 30 days unchanged, starting 29 days before the last', () => {
    // Likes rise while comments fall, so swapped or reversed series would not match.
    const entries = Array.from({ length: 30 }, (_, i) => ({ date: day(1) + i * DAY_MS, likes: i, comments: 30 - i }));
    const series = buildTrendSeries(entries, NOW);
    expect(series.likes.map((p) => p.y)).toEqual(entries.map((e) => e.likes));
    expect(series.comments.map((p) => p.y)).toEqual(entries.map((e) => e.comments));
    expect(new Date(series.startDate).toDateString()).toBe(new Date(entries[29].date - 29 * DAY_MS).toDateString());
    expect(labels(series)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
  });

  it('puts each point on its own day, a day the backend skipped being a day without data', () => {
    const series = buildTrendSeries(
      [
        { date: day(10), likes: 5, comments: 1 },
        { date: new Date(day(11)).toISOString(), likes: 7, comments: 2 },
        { date: day(14) + 9 * 3_600_000, likes: 9, comments: 3 }, // any hour of its day
      ],
      NOW,
    );
    // Offsets from the 10th are 0, 1 and 4, a span of 5; padding of 5 puts the entries at x = 5, 6
    // and 9, leaving 7 and 8 for the 12th and 13th.
    expect(labels(series)).toEqual(['5', '6', '7', '8', '9', '10', '11', '12', '13', '14']);
    expect(series.likes.map((p) => p.y)).toEqual([0, 0, 0, 0, 0, 5, 7, 0, 0, 9]);
    expect(series.comments.map((p) => p.y)).toEqual([0, 0, 0, 0, 0, 1, 2, 0, 0, 3]);
    for (const points of [series.likes, series.comments]) {
      expect(points.filter((p) => p.gap).map((p) => p.x)).toEqual([0, 1, 2, 3, 4, 7, 8]);
    }
  });

  it('keeps whole days across a change of summer time, where a day is an hour short or long', () => {
    // local midnights of consecutive days, wherever the clocks change
    const spring = buildTrendSeries(
      [30, 31, 32].map((date, i) => ({ date: new Date(2024, 2, date).getTime(), likes: i + 1 })),
      NOW,
    );
    // Day 32 of March rolls over to 1 April. Where a day lasts 23 hours, 23/24 still rounds to 1,
    // so the three entries stay adjacent after 7 padding days.
    expect(spring.likes.filter((p) => !p.gap).map((p) => p.x)).toEqual([7, 8, 9]);
    const autumn = buildTrendSeries(
      [26, 27, 28].map((date, i) => ({ date: new Date(2024, 9, date).getTime(), likes: i + 1 })),
      NOW,
    );
    // A 25-hour day gives 25/24, which also rounds to 1, so no false gap opens.
    expect(autumn.likes.filter((p) => !p.gap).map((p) => p.x)).toEqual([7, 8, 9]);
    expect(labels(autumn).slice(-3)).toEqual(['26', '27', '28']);
  });

  it('reads a span of more than a year by position, rather than as a year of empty days', () => {
    const series = buildTrendSeries(
      [
        { date: day(10) - 400 * DAY_MS, likes: 1 },
        { date: day(11), likes: 2 },
      ],
      NOW,
    );
    // The offset between the dates is 401, past the limit of 367, so positions 0 and 1 are used: a
    // span of 2 with 8 padding days instead of 402 points.
    expect(series.likes).toHaveLength(10);
    expect(series.likes.slice(-2).map((p) => p.y)).toEqual([1, 2]);
    expect(labels(series).at(-1)).toBe('11');
  });

  // Each row makes the dated placement give up, so entries stand by position and only the end day
  // differs. With the 12th, 10th and 11th the second offset is -2, and the chart ends on the 11th
  // because the last entry counts, not the latest.
  it.each([
    ['unsorted days keep their order and end on the last one', [day(12), day(10), day(11)], day(11)],
    ['a duplicate day counts as a day of its own', [day(10), day(11), day(11)], day(11)],
    ['a last day that cannot be read ends the chart now', [day(10), 'yesterday'], NOW],
    // A day that a date still holds but whose chart would begin before the first date, whatever the
    // zone's offset that far back.
    ['a last day past what a date holds ends the chart now', [day(10), -8.64e15 + 8 * DAY_MS], NOW],
    ['a last day whose first day falls off the dates ends the chart now', [day(10), -8.64e15], NOW],
  ])('%s', (_note, dates, end) => {
    const series = buildTrendSeries(
      dates.map((date, i) => ({ date, likes: i + 1 })),
      NOW,
    );
    // Likes are numbered by position, so this shows that no entry was sorted, merged or dropped.
    expect(series.likes.slice(-dates.length).map((p) => p.y)).toEqual(dates.map((_d, i) => i + 1));
    expect(new Date(series.startDate + 9 * DAY_MS).toDateString()).toBe(new Date(end).toDateString());
  });
});

describe('trendInstant', () => {
  it.each([
    ['ISO text', '2024-03-10T00:00:00.000Z', Date.UTC(2024, 2, 10)],
    ['milliseconds', 1710028800000, 1710028800000],
    ['milliseconds as text', '1710028800000', 1710028800000],
    ['empty text', '', NaN],
    ['words', 'soon', NaN],
    ['no date', undefined, NaN],
    ['infinity', Infinity, NaN],
    ['milliseconds past what a date holds', 8.64e15 + 1, NaN],
    ['the same as text', '-8640000000000001', NaN],
  ])('%s', (_note, date, instant) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN. Empty text needs its own row because
    // `Number('')` is 0, which would read as a day in 1970.
    expect(trendInstant(date)).toBe(instant);
  });
});
