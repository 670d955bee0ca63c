/**
 * Short dates for chart axes and read-outs in a language's own words ("5 Dec",
 * "Dec 5", "5 дек."), with Latin digits like the app's other numbers. Where the
 * platform has no date formatting for the language, day and month in digits.
 */

const cache = new Map<string, Intl.DateTimeFormat | null>();

function formatter(language: string, withYear: boolean): Intl.DateTimeFormat | null {
  const key = `${language}|${withYear ? 'y' : ''}`;
  if (cache.has(key)) return cache.get(key) ?? null;
  let made: Intl.DateTimeFormat | null = null;
  try {
    made = new Intl.DateTimeFormat(`${language}-u-nu-latn`, {
      day: 'numeric',
      month: 'short',
      ...(withYear ? { year: 'numeric' } : null),
    });
  } catch {
    made = null;
  }
  cache.set(key, made);
  return made;
}

/** Day and short month of the local day of `ms`, with its year when asked. */
export function shortDate(ms: number, language: string | null | undefined, withYear = false): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  const code = (language ?? '').split(/[-_]/, 1)[0].trim().toLowerCase() || 'en';
  const made = formatter(code, withYear);
  if (made) {
    try {
      return made.format(date);
    } catch {
      // fall through to digits
    }
  }
  const digits = `${date.getDate()}.${String(date.getMonth() + 1).padStart(2, '0')}`;
  return withYear ? `${digits}.${date.getFullYear()}` : digits;
}

/** A full date for a spoken summary ("Mar 1, 2026"), Latin digits; the platform's own form if the language is unknown to it. */
export function mediumDate(ms: number, language: string | null | undefined): string {
  const date = new Date(ms);
  const code = (language ?? '').split(/[-_]/, 1)[0].trim().toLowerCase() || 'en';
  try {
    return date.toLocaleDateString(`${code}-u-nu-latn`, { dateStyle: 'medium' });
  } catch {
    return date.toLocaleDateString();
  }
}
