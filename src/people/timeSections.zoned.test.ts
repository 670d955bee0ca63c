/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { buildTimeSections, sectionBounds } from './timeSections';

// Berlin: clocks go forward on 31 March 2024 (02:00 → 03:00) and back on 27 October 2024 (03:00 → 02:00).
const HOUR = 3600;
const seconds = (ms: number) => ms / 1000;

describe('recency bounds across a daylight-saving change', () => {
  it('runs in the zone it asked for', () => {
    expect(new Date(Date.UTC(2024, 2, 20, 12)).getTimezoneOffset()).toBe(-60);
    expect(new Date(Date.UTC(2024, 3, 2, 12)).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // now (local wall clock), the bound, the local wall clock the bound must have, hours between them
    ['a week holding the spring change', new Date(2024, 3, 2, 12), 'week', new Date(2024, 2, 26, 12), 7 * 24 - 1],
    ['a week holding the autumn change', new Date(2024, 9, 30, 12), 'week', new Date(2024, 9, 23, 12), 7 * 24 + 1],
    ['the spring day itself', new Date(2024, 2, 31, 12), 'day', new Date(2024, 2, 30, 12), 23],
    ['the autumn day itself', new Date(2024, 9, 27, 12), 'day', new Date(2024, 9, 26, 12), 25],
    ['a month holding the spring change', new Date(2024, 3, 15, 12), 'month', new Date(2024, 2, 15, 12), 31 * 24 - 1],
  ] as const)('%s keeps the local time of day', (_name, now, bound, wallClock, hours) => {
    const bounds = sectionBounds(now.getTime());
    expect(bounds[bound]).toBe(seconds(wallClock.getTime()));
    expect((now.getTime() / 1000 - bounds[bound]) / HOUR).toBe(hours);
  });

  it('sorts by the calendar week, not by 7 × 24 hours', () => {
    const now = new Date(2024, 3, 2, 12).getTime(); // Tuesday after the spring change
    const calendarWeek = sectionBounds(now).week;
    // Half an hour before the calendar bound, but half an hour after "now minus 168 hours".
    const between = { id: 'between', date: calendarWeek - HOUR / 2 };
    const inside = { id: 'inside', date: calendarWeek + 1 };
    const sections = buildTimeSections([inside, between], 0, now);
    expect(sections.week).toEqual([inside]);
    expect(sections.month).toEqual([between]);
  });
});
