import { getActiveLocale, localNumber } from '../i18n';
import { decimalMark } from '../i18n/numberFormat';
import { readWhole } from './numbers';

/** Weekday keys, Monday first: the backend numbers weekdays 0 = Monday to 6 = Sunday. */
export const DAYS = [
  'WD.MONDAY',
  'WD.TUESDAY',
  'WD.WEDNESDAY',
  'WD.THURSDAY',
  'WD.FRIDAY',
  'WD.SATURDAY',
  'WD.SUNDAY',
] as const;

export type DayKey = (typeof DAYS)[number];

/** The key of weekday `d` (a whole number 0 to 6, or its text); the empty text for anything else. */
export function weekdayKey(d: unknown): DayKey | '' {
  const day = readWhole(d, 0, 6);
  return day === null ? '' : DAYS[day];
}

/**
 * Languages whose speakers read hours on a 12-hour clock, with their markers
 * for before and after noon. Every other language gets the 24-hour form.
 */
const TWELVE_HOUR: Readonly<Record<string, readonly [string, string]>> = {
  en: ['AM', 'PM'],
  ar: ['ص', 'م'],
  ms: ['PG', 'PTG'],
};

/**
 * A short label for hour `h` (0 to 23, or its text) by the language's habit:
 * "5 PM" where the 12-hour clock is usual, "17:00" elsewhere. Either fits an
 * eighth of a 400-unit map. The empty text for anything that is no hour.
 * No language means English, the language texts come in until one is chosen.
 */
export function hourLabel(h: unknown, language: string | null = 'en'): string {
  const hour = readWhole(h, 0, 23);
  if (hour === null) return '';
  const markers = TWELVE_HOUR[(language ?? 'en').toLowerCase().split(/[-_]/)[0]];
  if (!markers) return `${String(hour).padStart(2, '0')}:00`;
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown} ${hour < 12 ? markers[0] : markers[1]}`;
}

/** `count` of `unit` rounded half up to one decimal, written with it and the language's mark ("1.0", "1,0"). */
function oneDecimal(v: number, unit: number): string {
  return (Math.round(v / (unit / 10)) / 10).toFixed(1).replace('.', decimalMark(getActiveLocale()));
}

/**
 * A value as a short text for a map cell: above 1 000 in thousands ("K"), above
 * 1 000 000 in millions ("M"), above 1 000 000 000 in billions ("G"); one decimal
 * up to ten units, whole numbers beyond. Each bound is exclusive (1000 stays
 * "1,000", 10000 is "10.0K"). The digits and marks are the active language's; the letters stay.
 */
export function compactNumber(v: number): string {
  if (!Number.isFinite(v)) return '';
  // Divisions by a power of ten before rounding keep halves exact (12500 / 1000 is 12.5, not 12.4999…).
  if (v > 10_000_000_000) return `${Math.round(v / 1_000_000_000)}G`;
  if (v > 1_000_000_000) return `${oneDecimal(v, 1_000_000_000)}G`;
  if (v > 10_000_000) return `${Math.round(v / 1_000_000)}M`;
  if (v > 1_000_000) return `${oneDecimal(v, 1_000_000)}M`;
  if (v > 10_000) return `${Math.round(v / 1_000)}K`;
  if (v > 1_000) return `${oneDecimal(v, 1_000)}K`;
  return localNumber(v, { maxFraction: 1 });
}

/** A whole number grouped as the active language writes it (1,234,567; 1 234 567). The engagement totals read the same. */
export function groupThousands(n: number): string {
  return localNumber(Math.round(n));
}
