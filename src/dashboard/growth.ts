import type { XYPoint } from './chartRange';

/** The periods the followers chart offers: days back from the last day, or the whole history. */
export type GrowthRange = 7 | 30 | 90 | 'all';
export const GROWTH_RANGES: readonly GrowthRange[] = [7, 30, 90, 'all'];

export interface Growth {
  /** The end count less the start count. */
  readonly change: number;
  readonly startCount: number;
  readonly endCount: number;
  /** The days (x) the change runs between: known days of the history, never filled-in ones. */
  readonly firstDay: number;
  readonly lastDay: number;
  /** The history does not reach back the whole period: the change covers less. */
  readonly short: boolean;
  /** Days between the first and last day that the history does not hold. */
  readonly missing: number;
}

/**
 * The net change of followers over `range` days up to the last known day, from the days the
 * history holds (`known`; every point not marked as a gap when absent). It starts at the first known day on or after
 * the period's start, so a history shorter than the period, or with gaps, reports what it
 * covers instead of inventing days. Null without any known day.
 */
export function growthOver(
  series: readonly XYPoint[],
  known: readonly number[] | undefined,
  range: GrowthRange,
): Growth | null {
  const valueAt = new Map<number, number>();
  for (const point of series) if (Number.isFinite(point.y)) valueAt.set(point.x, point.y);
  const days = (known ?? series.filter((p) => !p.gap).map((p) => p.x))
    .filter((x) => valueAt.has(x))
    .sort((a, b) => a - b);
  if (days.length === 0) return null;
  const lastDay = days[days.length - 1];
  const from = range === 'all' ? -Infinity : lastDay - range;
  const inPeriod = days.filter((x) => x >= from);
  const firstDay = inPeriod[0];
  const startCount = valueAt.get(firstDay) ?? 0;
  const endCount = valueAt.get(lastDay) ?? 0;
  return {
    change: endCount - startCount,
    startCount,
    endCount,
    firstDay,
    lastDay,
    short: range !== 'all' && firstDay > from,
    missing: lastDay - firstDay + 1 - inPeriod.length,
  };
}

/** The part of a series a period shows: its last `range` days and the day before them, counted from 0 again. */
export function seriesWindow(
  series: readonly XYPoint[],
  start: number,
  range: GrowthRange,
): { readonly points: readonly XYPoint[]; readonly start: number } {
  if (range === 'all' || series.length === 0) return { points: series, start };
  const last = series[series.length - 1].x;
  const from = Math.max(series[0].x, last - range);
  if (from <= series[0].x) return { points: series, start };
  const points = series.filter((p) => p.x >= from).map((p) => ({ ...p, x: p.x - from }));
  return { points, start: start + from * 86_400_000 };
}
