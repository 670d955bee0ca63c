/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { xAxis } from '../dashboard/chartAxes';
import { seriesWindow } from '../dashboard/growth';
import { sinceWords } from '../dashboard/sinceText';
import { agoOf } from '../ui/updatedAgo';
import { buildTrendSeries, DAY_MS } from '../engagement/trendSeries';
import { buildFollowersSeries } from '../people/followersSeries';
import { sectionBounds } from '../people/timeSections';

// The date code on days where a calendar is easy to get wrong, in a zone with summer time:
// New York moves its clocks forward on 8 March 2026 (02:00 → 03:00) and back on 1 November 2026
// (02:00 → 01:00, so 01:30 comes twice).
const TODAY: readonly (readonly [string, number])[] = [
  ['the first minutes of a year', new Date(2027, 0, 1, 0, 10).getTime()],
  ['the last minutes of a year', new Date(2026, 11, 31, 23, 50).getTime()],
  ['the morning clocks went forward', new Date(2026, 2, 8, 3, 30).getTime()],
  ['the day after clocks went forward', new Date(2026, 2, 9, 8).getTime()],
  ['the first 01:30 of the night clocks go back', Date.parse('2026-11-01T01:30:00-04:00')],
  ['the second 01:30 of that night', Date.parse('2026-11-01T01:30:00-05:00')],
  ['the day after clocks went back', new Date(2026, 10, 2, 8).getTime()],
  ['a few days after clocks went back', new Date(2026, 10, 4, 9).getTime()],
  ['29 February', new Date(2028, 1, 29, 12).getTime()],
  ['the day after 29 February', new Date(2028, 2, 1, 0, 5).getTime()],
  ['the last day of a month', new Date(2026, 3, 30, 23, 30).getTime()],
  ['the last day of a 31-day month', new Date(2026, 4, 31, 12).getTime()],
];

/** The local calendar day `days` before the day of `now`, as year, month and day of the month. */
function dayBefore(now: number, days: number): [number, number, number] {
  const date = new Date(now);
  // The local date setter rolls over month and year ends, so on 1 January 2027 one day back gives
  // 31 December 2026. Subtracting 24-hour steps would go wrong across the autumn change: 90 of
  // them before 23:50 on 31 December 2026 is 00:50 on 3 October, while the calendar answer is 2
  // October.
  date.setDate(date.getDate() - days);
  return [date.getFullYear(), date.getMonth(), date.getDate()];
}

const calendarDay = (ms: number): [number, number, number] => {
  const date = new Date(ms);
  return [date.getFullYear(), date.getMonth(), date.getDate()];
};

/**
 * Noon keeps whole 24-hour steps on the right date: a clock change moves them to 11:00 or 13:00,
 * never past midnight.
 */
const noonOf = (day: [number, number, number]) => new Date(day[0], day[1], day[2], 12).getTime();

describe.each(TODAY)('on %s', (_name, now) => {
  it('runs in the zone it asked for', () => {
    // The clock-change cases mean something only in this zone; in UTC, say, they would pass
    // without any day of 23 or 25 hours.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
  });

  it('a trend of thirty days ending today is labelled up to today, one day after another', () => {
    const entries = Array.from({ length: 30 }, (_, i) => ({ date: noonOf(dayBefore(now, 29 - i)), likes: i }));
    const series = buildTrendSeries(entries, now);
    // A point's `x` counts days of fixed length from the start, so the start must lie at an hour
    // from which a one-hour shift cannot reach a neighbouring date.
    const days = series.likes.map((point) => calendarDay(series.startDate + point.x * DAY_MS));
    expect(days.at(-1)).toEqual(calendarDay(now));
    expect(days).toEqual(Array.from({ length: 30 }, (_, i) => dayBefore(now, 29 - i)));
  });

  it('a follower history of dates without a time, ending today, is drawn up to today', () => {
    // Months count from zero here, so [2027, 0, 1] becomes 2027-01-01.
    const iso = ([year, month, date]: [number, number, number]) =>
      `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
    // As the backend writes them, one calendar date after another: 86,400,000 ms apart once parsed.
    const last = dayBefore(now, 0);
    // The local date is laid out in UTC, which has no clock changes, so each step of `DAY_MS` is
    // exactly one calendar date.
    const first = Date.UTC(last[0], last[1], last[2]) - 29 * DAY_MS;
    const history = Array.from({ length: 30 }, (_, i) => {
      const date = new Date(first + i * DAY_MS);
      // Read back with the UTC getters: midnight UTC is still the evening before in New York, so
      // local getters would write every date a day early.
      return { date: iso([date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]), followers: i };
    });
    const series = buildFollowersSeries(history, now);
    const days = series?.followers.map((point) => calendarDay((series?.date ?? NaN) + point.x * DAY_MS));
    expect(days).toEqual(Array.from({ length: 30 }, (_, i) => dayBefore(now, 29 - i)));
  });

  it('an empty trend ends today', () => {
    const series = buildTrendSeries([], now);
    expect(calendarDay(series.startDate + (series.likes.length - 1) * DAY_MS)).toEqual(calendarDay(now));
  });

  it('the dated axis labels today last, the year where a span crosses one, no day twice', () => {
    const start = noonOf(dayBefore(now, 29));
    const series = Array.from({ length: 30 }, (_, x) => ({ x, y: x }));
    // The series runs from x = 0 to 29 and starts 29 days back, so today is x = 29.
    const { ticks } = xAxis(series, start, 300, 'en', 11);
    const last = ticks[ticks.length - 1];
    // On 1 January 2027 the span starts on 3 December 2026 and a year must appear; on 31 December
    // 2026 it starts on 2 December and none may.
    const crossesYear = dayBefore(now, 29)[0] !== calendarDay(now)[0];
    const todayLabel = new Date(now).toLocaleDateString('en', { day: 'numeric', month: 'short' });
    expect(last.x).toBe(29);
    // Only the beginning is compared, because a label may carry the year after the day and month.
    expect(last.label.startsWith(todayLabel)).toBe(true);
    expect(new Set(ticks.map((tick) => tick.label)).size).toBe(ticks.length);
    expect(ticks.some((tick) => /\d{4}/.test(tick.label))).toBe(crossesYear);
  });

  it.each([7, 30, 90] as const)('a growth span of %i days starts that many calendar days back', (range) => {
    const points = Array.from({ length: 120 }, (_, x) => ({ x, y: x }));
    // Today is x = 119, so a span of 7 days has to start at x = 112, and the longest, 90, still
    // fits in the data.
    const start = noonOf(dayBefore(now, 119));
    expect(calendarDay(seriesWindow(points, start, range).start)).toEqual(dayBefore(now, range));
  });

  it('"since …" says the time today, "yesterday" for the day before, a date before that', () => {
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    const today = midnight.getTime();
    expect(sinceWords(today, now, 'en')?.key).toBe('D.SINCE_TIME');
    // This is 23:59 of the day before. At 00:10 it is only eleven minutes ago and still counts as
    // yesterday, so the date decides, not the time elapsed.
    expect(sinceWords(today - 60_000, now, 'en')?.key).toBe('D.SINCE_YESTERDAY');
    const yesterdayMorning = new Date(...dayBefore(now, 1), 0, 1).getTime();
    expect(sinceWords(yesterdayMorning, now, 'en')?.key).toBe('D.SINCE_YESTERDAY');
    // The opposite edge: at 00:10 on 1 January this moment is 24 hours and 11 minutes old, yet two
    // calendar dates back, so it gets a date.
    const earlier = sinceWords(new Date(...dayBefore(now, 2), 23, 59).getTime(), now, 'en');
    expect(earlier?.key).toBe('D.SINCE_DATE');
    const sameYear = dayBefore(now, 2)[0] === calendarDay(now)[0];
    const date = earlier?.key === 'D.SINCE_DATE' ? earlier.values.date : '';
    expect(/\d{4}/.test(date)).toBe(!sameYear);
  });

  it('"Updated … ago" counts elapsed time, whatever the clocks did meanwhile', () => {
    expect(agoOf(now - DAY_MS, now)).toEqual({ unit: 'day', count: 1 });
    // At 03:30 on 8 March 2026, 23 hours back is 03:30 on 7 March: the same clock reading, but not
    // yet a day.
    expect(agoOf(now - 23 * 3_600_000, now)).toEqual({ unit: 'hour', count: 23 });
    // A minute and a half gives 1, so part units are dropped, not rounded.
    expect(agoOf(now - 90_000, now)).toEqual({ unit: 'minute', count: 1 });
  });

  it('the recency bounds of a day and a week lie that many calendar days back, at the same time of day', () => {
    const bounds = sectionBounds(now);
    // The bounds are in seconds, hence the factor of 1000.
    expect(calendarDay(bounds.day * 1000)).toEqual(dayBefore(now, 1));
    expect(calendarDay(bounds.week * 1000)).toEqual(dayBefore(now, 7));
    const clock = (ms: number) => [new Date(ms).getHours(), new Date(ms).getMinutes()];
    // A plain 24-hour subtraction fails here: from 03:30 on 8 March 2026 it would land on 02:30
    // the day before.
    expect(clock(bounds.day * 1000)).toEqual(clock(now));
  });
});
