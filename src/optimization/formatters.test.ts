import { compactNumber, DAYS, groupThousands, hourLabel, weekdayKey } from './formatters';

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'], // bounds are exclusive
    [1001, '1.0K'],
    [1050, '1.1K'], // halves round up
    [1049, '1.0K'],
    [10000, '10.0K'],
    [10001, '10K'],
    [12500, '13K'], // halves round up, also for whole numbers
    [12499, '12K'],
    [999999, '1000K'], // rounded to 1000 thousands, not carried to millions
    [1000000, '1000K'],
    [1000001, '1.0M'],
    [1250000, '1.3M'],
    [10000000, '10.0M'],
    [10000001, '10M'],
    [1000000001, '1.0G'],
    [10000000001, '10G'],
    [2500000000000, '2500G'],
    [12.5, '12.5'], // small values unchanged
    [-5000, '-5,000'], // only values above the bounds shrink
  ])('%p → %p', (v, text) => {
    expect(compactNumber(v)).toBe(text);
  });

  it.each([NaN, Infinity])('%p gives the empty text', (v) => {
    expect(compactNumber(v)).toBe('');
  });
});

describe('weekdayKey', () => {
  it('numbers the weekdays from Monday', () => {
    expect(DAYS.map((_key, d) => weekdayKey(d))).toEqual([
      'WD.MONDAY',
      'WD.TUESDAY',
      'WD.WEDNESDAY',
      'WD.THURSDAY',
      'WD.FRIDAY',
      'WD.SATURDAY',
      'WD.SUNDAY',
    ]);
  });

  it.each([
    ['a numeric text', '4', 'WD.FRIDAY'],
    ['a numeric text with spaces', ' 6 ', 'WD.SUNDAY'],
    ['7', 7, ''],
    ['-1', -1, ''],
    ['a half', 2.5, ''],
    ['a word', 'Monday', ''],
    ['the empty text', '', ''], // Number('') would be 0, Monday
    ['null', null, ''], // Number(null) would be 0
    ['true', true, ''], // Number(true) would be 1
    ['a list', [3], ''], // Number([3]) would be 3
    ['absent', undefined, ''],
    ['NaN', NaN, ''],
  ])('%s gives %p', (_note, d, key) => {
    expect(weekdayKey(d)).toBe(key);
  });
});

describe('hourLabel', () => {
  it.each([
    [0, 'en', '12 AM'],
    [5, 'en', '5 AM'],
    [11, 'en', '11 AM'],
    [12, 'en', '12 PM'],
    [17, 'en', '5 PM'],
    [23, 'en', '11 PM'],
    ['17', 'en', '5 PM'], // numeric text
    [17, 'en-GB', '5 PM'], // by language, not region
    [17, 'ar', '5 م'],
    [9, 'ar', '9 ص'],
    [17, 'ms', '5 PTG'],
    [0, 'ru', '00:00'],
    [9, 'fr', '09:00'],
    [17, 'de', '17:00'], // a language without a habit of its own here
    [17, null, '5 PM'], // before a language is chosen the texts are English
  ])('%p in %p → %p', (h, language, text) => {
    expect(hourLabel(h, language)).toBe(text);
  });

  it.each(['es', 'fr', 'id', 'it', 'pt', 'ru', 'sr', 'tr'])('%s reads the 24-hour clock', (language) => {
    expect(hourLabel(17, language)).toBe('17:00');
  });

  it.each([
    ['24', 24],
    ['-1', -1],
    ['a half', 5.5],
    ['a word', 'noon'],
    ['the empty text', ''],
    ['absent', undefined],
  ])('%s gives the empty text', (_note, h) => {
    expect(hourLabel(h, 'en')).toBe('');
  });
});

describe('groupThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [1234.6, '1,235'], // a whole number
  ])('%p → %p', (n, text) => {
    expect(groupThousands(n)).toBe(text);
  });
});
