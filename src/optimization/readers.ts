import { isRecord } from '../core/isRecord';
import type { BarRow } from '../ui/bars/BarList';
import type { DivergingRow } from './divergingBars';
import { DAYS, weekdayKey, type DayKey } from './formatters';
import { readNumeric } from './numbers';

/** What the best-time cards show, before translation. */
export interface BestTimes {
  readonly bestDay: DayKey | '';
  /** Hours stay raw: the label depends on the language, applied while drawing. */
  readonly bestHour: unknown;
  readonly popDay: DayKey | '';
  readonly popHour: unknown;
  readonly engDay: DayKey | '';
  readonly engHour: unknown;
}

function pair(value: unknown): { day: DayKey | ''; hour: unknown } {
  // An absent or malformed pair leaves both of its lines empty.
  if (!Array.isArray(value)) return { day: '', hour: undefined };
  return { day: weekdayKey(value[0]), hour: value[1] };
}

export function readBestTimes(data: unknown): BestTimes {
  const record = isRecord(data) ? data : {};
  const pop = pair(record.best_time);
  const eng = pair(record.best_time_to_post);
  return {
    bestDay: weekdayKey(record.best_day),
    bestHour: record.best_hour,
    popDay: pop.day,
    popHour: pop.hour,
    engDay: eng.day,
    engHour: eng.hour,
  };
}

const at = (value: unknown) => readNumeric(value) ?? 0;

/**
 * The week bars: one row per weekday the list has, Monday first (its position is its day); what is
 * not a number counts as 0. Null for what cannot be a week's days: no list, or one longer than a
 * week, whose entries could stand under any day — named from Monday they would be shifted, and
 * the days past Sunday lost.
 */
export function weekRows(data: unknown, translate: (key: string) => string): BarRow[] | null {
  if (!Array.isArray(data) || data.length > DAYS.length) return null;
  return data.map((value, i) => ({ name: translate(DAYS[i]), percent: at(value) }));
}

const HOURS = 24;

/**
 * The hour bars: one row per hour the list has, from midnight (its position is its hour); what is
 * not a number counts as 0. Null for what cannot be a day's hours: no list, or one longer than a
 * day, whose entries could stand under any hour — drawing them from midnight would shift them.
 */
export function hourRows(data: unknown, label: (hour: number) => string): DivergingRow[] | null {
  if (!Array.isArray(data) || data.length > HOURS) return null;
  return data.map((value, i) => ({ name: label(i), percent: at(value) }));
}
