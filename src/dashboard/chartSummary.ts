import type { XYPoint } from './chartRange';

// Kept apart from the axes (d3): the dashboard's cards read it before the chart's own code has loaded.

const DAY_MS = 86_400_000;

/** Spoken summary of a series for screen readers. */
export function describeSeries(title: string, series: readonly XYPoint[], start: number): string {
  if (series.length === 0) return title;
  const first = new Date(start).toLocaleDateString();
  const lastPoint = series[series.length - 1];
  const last = new Date(start + lastPoint.x * DAY_MS).toLocaleDateString();
  const values = series.map((p) => p.y);
  return `${title ? `${title}, ` : ''}${series.length} days, from ${first} to ${last}: ${values[0]} to ${lastPoint.y}, lowest ${Math.min(...values)}, highest ${Math.max(...values)}`;
}
