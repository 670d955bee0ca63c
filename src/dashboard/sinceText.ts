/** What the "NEW" counts are since, in words and the reader's own clock and calendar. */
export type SinceWords =
  | { readonly key: 'D.SINCE_TIME'; readonly values: { readonly time: string } }
  | { readonly key: 'D.SINCE_YESTERDAY' }
  | { readonly key: 'D.SINCE_DATE'; readonly values: { readonly date: string } };

const DAY_MS = 86_400_000;

function startOfDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function format(ms: number, locale: string | null, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale ?? undefined, options).format(ms);
  } catch {
    // A language tag the runtime refuses still gets the device's own form.
    return new Intl.DateTimeFormat(undefined, options).format(ms);
  }
}

/**
 * "since 10:05" the same day, "since yesterday" the day before, "since 12 Dec"
 * earlier, by the device's clock; nothing for a time not known or to come.
 */
export function sinceWords(at: number | null, now: number, locale: string | null): SinceWords | null {
  if (at === null || !Number.isFinite(at) || at <= 0 || at > now) return null;
  const today = startOfDay(now);
  if (at >= today) return { key: 'D.SINCE_TIME', values: { time: format(at, locale, { timeStyle: 'short' }) } };
  // The day before, however long that day was (a change to or from summer time).
  if (at >= startOfDay(today - DAY_MS / 2)) return { key: 'D.SINCE_YESTERDAY' };
  const sameYear = new Date(at).getFullYear() === new Date(now).getFullYear();
  return {
    key: 'D.SINCE_DATE',
    values: {
      date: format(
        at,
        locale,
        sameYear ? { day: 'numeric', month: 'short' } : { day: 'numeric', month: 'short', year: 'numeric' },
      ),
    },
  };
}
