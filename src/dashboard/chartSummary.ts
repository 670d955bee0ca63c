import { getActiveLocale, t, tPlural } from '../i18n';
import type { XYPoint } from './chartRange';

// Kept apart from the axes (d3): the dashboard's cards read it before the chart's own code has loaded.

const DAY_MS = 86_400_000;

/** A date as the active language writes it; the platform's own way for a code it cannot use. */
function spokenDate(ms: number): string {
  const date = new Date(ms);
  try {
    return date.toLocaleDateString(getActiveLocale() ?? undefined, { dateStyle: 'medium' });
  } catch {
    return date.toLocaleDateString();
  }
}

/** Spoken summary of a series for screen readers, in the active language. */
export function describeSeries(title: string, series: readonly XYPoint[], start: number): string {
  if (series.length === 0) return title;
  const lastPoint = series[series.length - 1];
  const values = series.map((p) => p.y);
  const summary = t('A11Y.CHART', {
    first: spokenDate(start),
    last: spokenDate(start + lastPoint.x * DAY_MS),
    start: values[0],
    end: lastPoint.y,
    min: Math.min(...values),
    max: Math.max(...values),
  });
  // The span counts its first and last day: points at x 0 to 2 cover three days.
  const days = tPlural('A11Y.DAYS', Math.round(lastPoint.x) + 1);
  return title ? `${title}, ${days}, ${summary}` : `${days}, ${summary}`;
}
