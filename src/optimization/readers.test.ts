/*
 * Checks the functions that turn a raw backend answer into day keys, hours and bar rows. Fixed
 * examples come first: what is read, what is left empty, and which lists are refused with null.
 * The last test feeds random JSON to all three readers, since the screens hand them answers whose
 * form nobody has checked.
 */
import fc from 'fast-check';
import { hourLabel } from './formatters';
import { hourRows, readBestTimes, weekRows } from './readers';

/**
 * The prefix proves that a name went through the translator instead of being the raw key.
 */
const translate = (key: string) => `t:${key}`;

describe('readBestTimes', () => {
  it('reads the day and the two pairs, numbers also as texts', () => {
    // Days become keys even from a text: '0' gives Monday. Hours pass through untouched, so '19'
    // stays a text.
    expect(readBestTimes({ best_day: 4, best_hour: '19', best_time: [5, 20], best_time_to_post: ['0', 8] })).toEqual({
      bestDay: 'WD.FRIDAY',
      bestHour: '19',
      popDay: 'WD.SATURDAY',
      popHour: 20,
      engDay: 'WD.MONDAY',
      engHour: 8,
    });
  });

  // Days count from 0 for Monday, which makes 7 the first number past Sunday.
  it.each([
    ['7', { best_day: 7 }],
    ['a word', { best_day: 'Friday' }],
    ['absent', {}],
  ])('leaves the best day empty for a best_day that is %s', (_note, data) => {
    expect(readBestTimes(data).bestDay).toBe('');
  });

  it.each([
    ['absent', {}],
    ['not a pair', { best_time: 'Monday 9' }],
    ['empty', { best_time: [] }],
  ])('gives empty texts for a pair that is %s', (_note, data) => {
    const times = readBestTimes(data);
    // All three cases leave the hour undefined, so it is checked through its label, which must be
    // empty too.
    expect([times.popDay, hourLabel(times.popHour, 'en')]).toEqual(['', '']);
  });
});

describe('weekRows', () => {
  it('names the rows by weekday, Monday first, with the values as percentages', () => {
    expect(weekRows([50, '75.5', 'x', null], translate)).toEqual([
      { name: 't:WD.MONDAY', percent: 50 },
      { name: 't:WD.TUESDAY', percent: 75.5 },
      { name: 't:WD.WEDNESDAY', percent: 0 }, // not a number: 0
      { name: 't:WD.THURSDAY', percent: 0 },
    ]);
  });

  it.each([
    ['a shorter list: its days from Monday', [5, 6], ['t:WD.MONDAY', 't:WD.TUESDAY']],
    ['an empty list: no rows', [], []],
    // 9 entries cannot be told apart from a week shifted by two: named from Monday they would be
    ['a list longer than a week: not days', new Array(9).fill(1), null],
    ['no list', { 0: 5 }, null],
  ])('%s', (_note, data, names) => {
    // Optional chaining turns a refused list into undefined; `?? null` brings it back to null,
    // distinct from the empty list's [].
    expect(weekRows(data, translate)?.map((row) => row.name) ?? null).toEqual(names);
  });
});

describe('hourRows', () => {
  it('names the rows by hour from midnight, the position of each entry being its hour', () => {
    const rows = hourRows(new Array(24).fill('-3'), (h) => hourLabel(h, 'ru'));
    expect(rows).toHaveLength(24);
    expect(rows?.[0]).toEqual({ name: '00:00', percent: -3 });
    expect(rows?.[23].name).toBe('23:00');
  });

  it.each([
    ['a shorter list: its hours from midnight', [-10, 0, 30], ['0', '1', '2']],
    ['an empty list: no rows', [], []],
    // 26 entries cannot be told apart from a day's hours shifted by two: drawn from midnight they would be
    ['a list longer than a day: not hours', new Array(26).fill(5), null],
    ['no list', { 0: 5 }, null],
  ])('%s', (_note, data, names) => {
    expect(hourRows(data, String)?.map((row) => row.name) ?? null).toEqual(names);
  });
});

describe('the readers', () => {
  it('never throw, whatever JSON the backend sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        readBestTimes(data);
        // A text such as '1e999' converts to Infinity, so it must count as 0. A null result has no
        // rows to check.
        weekRows(data, translate)?.forEach((row) => expect(Number.isFinite(row.percent)).toBe(true));
        hourRows(data, String)?.forEach((row) => expect(Number.isFinite(row.percent)).toBe(true));
      }),
    );
  });
});
