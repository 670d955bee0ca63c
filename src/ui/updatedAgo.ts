import type { TranslateOptions, TranslationKey } from '../i18n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export type AgoUnit = 'minute' | 'hour' | 'day';

/** Clocks of a phone drift and get set by hand: a time this far ahead still reads "just now". */
export const CLOCK_SKEW_MS = 5 * MINUTE_MS;
/** No record this app keeps was received before then: an earlier time is damage, not an age. */
export const EARLIEST_RECORD_MS = Date.UTC(2020, 0, 1);

/** Whether `at` can be when something was received, seen at `now`. */
export function isPlausibleTime(at: number, now: number): boolean {
  return Number.isFinite(at) && Number.isFinite(now) && at >= EARLIEST_RECORD_MS && at <= now + CLOCK_SKEW_MS;
}

/** How long ago, in the largest whole unit; null under a minute (and for a time ahead, a clock set back). */
export function agoOf(at: number, now: number): { readonly unit: AgoUnit; readonly count: number } | null {
  const elapsed = now - at;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE_MS) return null;
  if (elapsed < HOUR_MS) return { unit: 'minute', count: Math.floor(elapsed / MINUTE_MS) };
  if (elapsed < DAY_MS) return { unit: 'hour', count: Math.floor(elapsed / HOUR_MS) };
  return { unit: 'day', count: Math.floor(elapsed / DAY_MS) };
}

/** The engine's relative-time formatter, absent on engines without it. */
export type RelativeFormat = (count: number, unit: AgoUnit) => string;

export function engineRelativeFormat(language: string): RelativeFormat | null {
  const Format = (Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat }).RelativeTimeFormat;
  if (typeof Format !== 'function') return null;
  try {
    const format = new Format(language, { numeric: 'always', style: 'long' });
    return (count, unit) => format.format(-count, unit);
  } catch {
    // A language the engine cannot use: the catalogue's short forms serve.
    return null;
  }
}

const FALLBACK_KEYS: Readonly<Record<AgoUnit, TranslationKey>> = {
  minute: 'KNOWN.MINUTES_AGO',
  hour: 'KNOWN.HOURS_AGO',
  day: 'KNOWN.DAYS_AGO',
};

/**
 * "Updated 5 minutes ago" in the active language, by the engine's formatter or the catalogue's short forms;
 * null for a time that cannot be when the data came (ahead of the clock, or before any could have come).
 */
export function updatedText(
  at: number,
  now: number,
  translate: (key: TranslationKey, options?: TranslateOptions) => string,
  format: RelativeFormat | null,
): string | null {
  if (!isPlausibleTime(at, now)) return null;
  const ago = agoOf(at, now);
  if (!ago) return translate('KNOWN.JUST_NOW');
  const when = format ? format(ago.count, ago.unit) : translate(FALLBACK_KEYS[ago.unit], { count: ago.count });
  return translate('KNOWN.UPDATED', { when });
}
