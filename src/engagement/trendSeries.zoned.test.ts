/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { dayLabel } from '../dashboard/chartAxes';
import { buildTrendSeries, DAY_MS } from './trendSeries';

// Berlin: clocks go forward on 31 March 2024 and back on 27 October 2024.
describe('trend labels across a daylight-saving change', () => {
  it.each([
    ['spring', 2, 20],
    ['autumn', 9, 15],
  ])('%s: thirty local midnights are labelled with their own days', (_note, month, firstDay) => {
    const days = Array.from({ length: 30 }, (_, i) => new Date(2024, month, firstDay + i));
    const series = buildTrendSeries(
      days.map((date) => ({ date: date.getTime(), likes: 1 })),
      0,
    );
    expect(series.likes.map((p) => dayLabel(series.startDate, p.x))).toEqual(days.map((d) => String(d.getDate())));
    // Midnight minus 29 × 24 hours would have started the spring span on the day before.
    expect(new Date(days[29].getTime() - 29 * DAY_MS).getDate() === days[0].getDate()).toBe(month === 9);
  });
});
