import { rightToLeftIsolated } from '../i18n/bidi';
import { shortDate } from '../i18n/dateFormat';
import type { XYPoint } from './chartRange';
import { niceTicks } from './linearScale';

const DAY_MS = 86_400_000;
/** Room left between two axis labels. */
const LABEL_GAP = 10;
/** Width of one character of axis text, as a share of its size: digits and short month names run narrower. */
const CHAR_WIDTH = 0.6;

/** Day of the month, in local time, of the day `x` days after `start`. */
export function dayLabel(start: number, x: number): string {
  return String(new Date(start + x * DAY_MS).getDate());
}

/** How wide a line of axis text is drawn, near enough to keep labels apart. */
export function labelWidth(text: string, fontSize: number): number {
  return Math.ceil(text.length * fontSize * CHAR_WIDTH);
}

export interface XTick {
  readonly x: number;
  readonly label: string;
}

export interface XAxis {
  readonly ticks: readonly XTick[];
  /** Room the last label needs right of the plot, half its width: it stands centred on the last day. */
  readonly rightMargin: number;
}

/**
 * The dated x axis: day and short month in `language`, the year on the first label and
 * wherever it changes when the span crosses one. Always labels the last day and steps
 * back from it in whole days, as many labels as fit `plotWidth` without touching each other
 * or (the first one) passing the y axis. The chart runs left to right in every language,
 * but an Arabic label is laid out right to left within itself.
 */
export function xAxis(
  series: readonly XYPoint[],
  start: number,
  plotWidth: number,
  language: string | null,
  fontSize: number,
): XAxis {
  if (series.length === 0) return { ticks: [], rightMargin: 0 };
  const last = Math.max(0, series[series.length - 1].x);
  const yearOf = (x: number) => new Date(start + x * DAY_MS).getFullYear();
  const crossesYear = yearOf(0) !== yearOf(last);
  const sample = shortDate(start + last * DAY_MS, language, crossesYear);
  // The widest label of the span: month names differ in length, so measure a few.
  let widest = labelWidth(sample, fontSize);
  for (const x of [0, Math.floor(last / 2)]) {
    widest = Math.max(widest, labelWidth(shortDate(start + x * DAY_MS, language, crossesYear), fontSize));
  }
  const rightMargin = Math.ceil(widest / 2);
  if (last === 0) return { ticks: [{ x: 0, label: rightToLeftIsolated(shortDate(start, language)) }], rightMargin };
  const dayWidth = plotWidth / last;
  const step = Math.max(1, Math.ceil((widest + LABEL_GAP) / Math.max(dayWidth, 1e-9)));
  const positions: number[] = [];
  for (let x = last; x >= 0; x -= step) {
    // A label whose start would pass the y axis is left out (the last day's never is).
    if (x !== last && x * dayWidth < widest / 2) break;
    positions.unshift(x);
  }
  let shownYear: number | null = null;
  const ticks = positions.map((x) => {
    const year = yearOf(x);
    const withYear = crossesYear && year !== shownYear;
    shownYear = year;
    return { x, label: rightToLeftIsolated(shortDate(start + x * DAY_MS, language, withYear)) };
  });
  return { ticks, rightMargin };
}

/** Whole-day positions for the x axis ticks: at most `count`, always integers. */
export function xTicks(series: readonly XYPoint[], count = 6): number[] {
  if (series.length === 0) return [];
  const last = series[series.length - 1].x;
  if (last <= 0) return [0];
  return niceTicks(0, last, Math.min(count, last)).filter((tick) => Number.isInteger(tick));
}

/** Value ticks for the y axis between `min` and `max`, whole numbers only (a count has no halves). */
export function yTicks(min: number, max: number, count = 4): number[] {
  return niceTicks(min, max, count).filter((tick) => Number.isInteger(tick));
}

/** Whether the local day of `ms` is the day of `now`: a day still under way. */
export function isSameLocalDay(ms: number, now: number): boolean {
  const a = new Date(ms);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
