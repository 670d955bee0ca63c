import { scaleLinear } from 'd3-scale';
import type { XYPoint } from './chartRange';

const DAY_MS = 86_400_000;

/** Day of the month, in local time, of the day `x` days after `start`. */
export function dayLabel(start: number, x: number): string {
  return String(new Date(start + x * DAY_MS).getDate());
}

/** Whole-day positions for the x axis ticks: at most `count`, always integers. */
export function xTicks(series: readonly XYPoint[], count = 6): number[] {
  if (series.length === 0) return [];
  const last = series[series.length - 1].x;
  if (last <= 0) return [0];
  return scaleLinear()
    .domain([0, last])
    .ticks(Math.min(count, last))
    .filter((tick) => Number.isInteger(tick));
}

/** Value ticks for the y axis between `min` and `max`. */
export function yTicks(min: number, max: number, count = 4): number[] {
  return scaleLinear().domain([min, max]).ticks(count);
}
