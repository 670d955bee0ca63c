/*
 * Checks how `sectionBounds` derives its three limits and how `buildTimeSections` sorts records by
 * them. Both get a fixed `NOW`, so results don't depend on when the tests run. Expected values are
 * built from local date parts in milliseconds and turned into seconds, the unit of the bounds and
 * of record dates.
 */
import type { PersonRecord } from './personRecord';
import { buildTimeSections, sectionBounds } from './timeSections';

// The bounds count in local calendar time, so what is expected is written in local time too: the file
// holds in any zone. The daylight-saving cases are in timeSections.zoned.test.ts.
const local = (...parts: [number, number, number, number]) => new Date(...parts).getTime();
/**
 * Months count from 0 in the `Date` constructor, so 5 is June.
 */
const NOW = local(2024, 5, 15, 12); // Saturday 15 June 2024, 12:00
const seconds = (ms: number) => ms / 1000;
const person = (id: string, date: unknown): PersonRecord => ({ id, date });
const ids = (list: readonly PersonRecord[] | undefined) => list?.map((p) => p.id);

describe('section bounds', () => {
  it('are the same time one day, seven days and one calendar month back, fraction kept', () => {
    // 250 ms becomes 0.25 s, which a float holds exactly, so the equality check needs no
    // tolerance.
    const now = NOW + 250; // a quarter second past
    expect(sectionBounds(now)).toEqual({
      day: seconds(local(2024, 5, 14, 12)) + 0.25,
      week: seconds(local(2024, 5, 8, 12)) + 0.25,
      month: seconds(local(2024, 4, 15, 12)) + 0.25,
    });
  });

  it.each([
    ['31 March, common year', local(2023, 2, 31, 9), local(2023, 2, 3, 9)], // 31 February rolls to 3 March
    ['31 March, leap year', local(2024, 2, 31, 9), local(2024, 2, 2, 9)],
    ['29 March, leap year', local(2024, 2, 29, 9), local(2024, 1, 29, 9)],
    ['31 May', local(2024, 4, 31, 9), local(2024, 4, 1, 9)], // 31 April is 1 May
    ['15 January', local(2024, 0, 15, 9), local(2023, 11, 15, 9)],
    ['1 March', local(2023, 2, 1, 0), local(2023, 1, 1, 0)],
  ])('one month before %s', (_name, now, monthBound) => {
    expect(sectionBounds(now).month).toBe(seconds(monthBound));
  });
});

describe('buildTimeSections', () => {
  // These bounds must come from the same `NOW` that is passed to `buildTimeSections`; its default,
  // the current time, would move the edges away from the cases.
  const { day, week, month } = sectionBounds(NOW);

  it.each([
    ['a second after the day bound', day + 1, 'day'],
    ['exactly the day bound', day, 'week'], // the tests are strict
    ['exactly the week bound', week, 'month'],
    ['a second after the week bound', week + 1, 'week'],
    ['exactly the month bound', month, 'earlier'],
    ['a second after the month bound', month + 1, 'month'],
    ['in the future', seconds(NOW) + 3600, 'day'],
    ['as numeric text', String(day + 1), 'day'],
    ['missing', undefined, 'earlier'],
    ['not a number', 'yesterday', 'earlier'],
    ['null', null, 'earlier'],
  ])('a date %s goes to %s', (_name, date, bucket) => {
    const sections = buildTimeSections([person('p', date)], 0, NOW);
    // Comparing all keys also proves that empty buckets are left out.
    expect(Object.keys(sections)).toEqual([bucket]);
  });

  it('puts the first newCount records of the list in recent whatever their dates, the rest by date, in list order', () => {
    const list = [
      person('a', month - 10),
      person('b', day + 5),
      person('c', day + 9),
      person('d', week + 1),
      person('e', undefined),
      person('f', day + 2),
    ];
    // With `newCount` 2, indexes 0 and 1 go to `recent`, so "a" lands there although its date is
    // before the month bound. No remaining record falls between the month and week bounds, hence
    // no `month` key.
    const sections = buildTimeSections(list, 2, NOW);
    expect(Object.keys(sections)).toEqual(['recent', 'day', 'week', 'earlier']);
    expect(ids(sections.recent)).toEqual(['a', 'b']);
    expect(ids(sections.day)).toEqual(['c', 'f']);
    expect(ids(sections.week)).toEqual(['d']);
    expect(ids(sections.earlier)).toEqual(['e']);
  });

  // Identity matters: `withRecordReplaced` finds a record with `indexOf`, which would miss a copy.
  it('shares the records of the list', () => {
    const list = [person('a', day + 1), person('b', 0)];
    const sections = buildTimeSections(list, 1, NOW);
    expect(sections.recent?.[0]).toBe(list[0]);
    expect(sections.earlier?.[0]).toBe(list[1]);
  });

  // With 5, every index of the three records is below the count. NaN is taken as 0, and no index
  // is below 0 or -3, so dates decide.
  it.each([
    ['newCount larger than the list', 5, ['recent']],
    ['newCount not a number', Number.NaN, ['day', 'earlier']],
    ['newCount negative', -3, ['day', 'earlier']],
  ])('%s', (_name, newCount, buckets) => {
    const list = [person('a', day + 1), person('b', 0), person('c', day + 2)];
    expect(Object.keys(buildTimeSections(list, newCount, NOW))).toEqual(buckets);
  });

  it('gives an empty record for an empty list', () => {
    expect(buildTimeSections([], 3, NOW)).toEqual({});
  });
});
