/*
 * Checks the steps from two timestamps to the "Updated" line: the unit and count, the sentence in
 * English and Russian, and the times for which no sentence is given. Ages are measured against one
 * fixed UTC instant, so the results don't depend on the machine's clock. The sentences come from
 * the real catalogues, once through the engine's formatter and once with null in its place.
 */
import { en } from '../i18n/catalog/en';
import { ru } from '../i18n/catalog/ru';
import { interpolate, type TranslateOptions } from '../i18n/tables';
import { agoOf, engineRelativeFormat, updatedText } from './updatedAgo';

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * The catalogue's KNOWN table is flat, so the prefix is cut before the lookup: 'KNOWN.HOURS_AGO'
 * reads the entry HOURS_AGO.
 */
const translateBy =
  (catalogue: { KNOWN: Record<string, string> }) =>
  (key: string, options: TranslateOptions = {}) =>
    interpolate(catalogue.KNOWN[key.replace('KNOWN.', '')], options);

describe('how long ago', () => {
  it.each([
    ['a few seconds', 30_000, null],
    ['a clock set back', -5 * MINUTE, null],
    ['59 seconds', 59_999, null],
    ['one minute', MINUTE, { unit: 'minute', count: 1 }],
    ['59 minutes', 59 * MINUTE + 59_000, { unit: 'minute', count: 59 }],
    ['an hour', 60 * MINUTE, { unit: 'hour', count: 1 }],
    ['23 hours', 23.9 * 60 * MINUTE, { unit: 'hour', count: 23 }],
    ['three days', 3 * 24 * 60 * MINUTE, { unit: 'day', count: 3 }],
  ])('%s', (_note, elapsed, expected) => {
    // A negative elapsed time puts the record ahead of NOW; counts round down, so 23.9 hours gives
    // 23.
    expect(agoOf(NOW - elapsed, NOW)).toEqual(expected);
  });
});

describe('the "Updated" line', () => {
  it.each([
    ['en', en, 5 * MINUTE, 'Updated 5 minutes ago', 'Updated 5 min ago'],
    ['en', en, 2 * 60 * MINUTE, 'Updated 2 hours ago', 'Updated 2 h ago'],
    ['en', en, 10_000, 'Updated just now', 'Updated just now'],
    ['ru', ru, 5 * MINUTE, 'Обновлено 5 минут назад', 'Обновлено 5 мин. назад'],
    ['ru', ru, 24 * 60 * MINUTE, 'Обновлено 1 день назад', 'Обновлено 1 дн. назад'],
  ])('%s, %i ms: by the engine and without it', (language, catalogue, elapsed, byEngine, fallback) => {
    const translate = translateBy(catalogue);
    // The formatter's numeric 'always' keeps one day as a count, "1 день назад", where 'auto'
    // would say "yesterday" in a word.
    expect(updatedText(NOW - elapsed, NOW, translate, engineRelativeFormat(language))).toBe(byEngine);
    expect(updatedText(NOW - elapsed, NOW, translate, null)).toBe(fallback);
  });

  it.each([
    // the device clock was set back after the record came
    ['a day ahead', NOW + 24 * 60 * MINUTE, null],
    ['just past the skew', NOW + 5 * MINUTE + 1, null],
    ['within the skew', NOW + 4 * MINUTE, 'Updated just now'],
    // stored times damaged or written by something else
    ['the epoch', 0, null],
    ['a negative time', -8.64e15, null],
    ['before any record could come', Date.UTC(2019, 11, 31), null],
    ['not a number', Number.NaN, null],
    ['a long while ago but possible', Date.UTC(2021, 0, 10, 12), 'Updated 1,826 days ago'],
  ])('%s: an age that cannot be true is not told', (_note, at, expected) => {
    // Four minutes ahead passes the plausibility check, then has no whole minute to tell, hence
    // "just now". The last row spans five years with one leap day: 5 × 365 + 1 = 1,826.
    expect(updatedText(at, NOW, translateBy(en), engineRelativeFormat('en'))).toBe(expected);
  });

  it('an engine without the formatter, or refusing the language, gives no formatter', () => {
    const Format = Intl.RelativeTimeFormat;
    try {
      // The constructor is looked up on each call, so removing it here takes effect after import.
      // Intl is shared by the whole test file, hence the restore in finally.
      (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = undefined;
      expect(engineRelativeFormat('en')).toBeNull();
    } finally {
      (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = Format;
    }
    // Runs with the constructor back in place, so null comes from the caught RangeError and not
    // from the missing-formatter check.
    expect(engineRelativeFormat('not a language tag!')).toBeNull();
  });
});
