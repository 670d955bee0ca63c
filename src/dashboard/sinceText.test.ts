/*
 * Runs sinceWords over a table of times against one fixed local "now", 26 December 2026 at 18:30,
 * checking both the chosen key and the formatted text.
 */
import { sinceWords } from './sinceText';

// Local times, so the cases hold in any zone the tests run in.
const NOW = new Date(2026, 11, 26, 18, 30).getTime();
/**
 * Months count from zero as in Date, so `at(11, 26, 10, 5)` is 26 December at 10:05.
 */
const at = (month: number, day: number, hour: number, minute: number, year = 2026) =>
  new Date(year, month, day, hour, minute).getTime();

describe('what the NEW counts are since', () => {
  // The rows sit on the day boundaries: 25 December counts as yesterday from 00:00 to 23:59. 12
  // December shares the year of "now" and omits it; 3 November 2025 does not.
  it.each<[string, number | null, string, ReturnType<typeof sinceWords>]>([
    ['this morning, in English', at(11, 26, 10, 5), 'en-GB', { key: 'D.SINCE_TIME', values: { time: '10:05' } }],
    [
      'this morning, by a twelve-hour clock',
      at(11, 26, 10, 5),
      'en-US',
      { key: 'D.SINCE_TIME', values: { time: '10:05 AM' } },
    ],
    ['this morning, in Russian', at(11, 26, 10, 5), 'ru', { key: 'D.SINCE_TIME', values: { time: '10:05' } }],
    ['just after midnight', at(11, 26, 0, 1), 'en-GB', { key: 'D.SINCE_TIME', values: { time: '00:01' } }],
    ['yesterday evening', at(11, 25, 23, 59), 'en-GB', { key: 'D.SINCE_YESTERDAY' }],
    ['yesterday morning', at(11, 25, 0, 0), 'en-GB', { key: 'D.SINCE_YESTERDAY' }],
    ['earlier this year', at(11, 12, 9, 0), 'en-GB', { key: 'D.SINCE_DATE', values: { date: '12 Dec' } }],
    ['last year', at(10, 3, 9, 0, 2025), 'en-GB', { key: 'D.SINCE_DATE', values: { date: '3 Nov 2025' } }],
    [
      'a language tag the runtime refuses',
      at(11, 26, 10, 5),
      'not a tag!',
      { key: 'D.SINCE_TIME', values: { time: expect.any(String) } },
    ],
    ['not known', null, 'en-GB', null],
    ['in the future (a clock set back)', NOW + 60_000, 'en-GB', null],
  ])('%s', (_note, when, locale, words) => {
    // The refused tag falls back to the device's own form, so its row accepts any string.
    expect(sinceWords(when, NOW, locale)).toEqual(words);
  });
});
