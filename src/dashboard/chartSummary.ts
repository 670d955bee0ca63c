import { getActiveLocale, localList, localNumber, t, tPlural } from '../i18n';
import { mediumDate, shortDate } from '../i18n/dateFormat';
import type { XYPoint } from './chartRange';

// Kept apart from the axes (d3): the dashboard's cards read it before the chart's own code has loaded.

const DAY_MS = 86_400_000;

/**
 * Spoken summary of a series for screen readers, in the active language. The values it names
 * (first, last, lowest, highest) and the dates it runs between are those of days with data.
 */
export function describeSeries(title: string, series: readonly XYPoint[], start: number): string {
  if (series.length === 0) return title;
  const language = getActiveLocale();
  const lastPoint = series[series.length - 1];
  const withData = series.filter((p) => !p.gap && Number.isFinite(p.y));
  const values = withData.map((p) => p.y);
  const summary =
    values.length === 0
      ? t('CHART.NO_DATA')
      : t('A11Y.CHART', {
          first: mediumDate(start + withData[0].x * DAY_MS, language),
          last: mediumDate(start + withData[withData.length - 1].x * DAY_MS, language),
          start: localNumber(values[0]),
          end: localNumber(values[values.length - 1]),
          min: localNumber(Math.min(...values)),
          max: localNumber(Math.max(...values)),
        });
  // The span counts its first and last day: points at x 0 to 2 cover three days.
  const days = tPlural('A11Y.DAYS', Math.round(lastPoint.x) + 1);
  return localList(title ? [title, days, summary] : [days, summary]);
}

/** What a day reads as, off the chart or aloud: its value, or that there is none for it. */
export function pointValueText(point: XYPoint): string {
  return point.gap ? t('CHART.NO_DATA') : localNumber(point.y, { maxFraction: 1 });
}

/**
 * Every day's date and value, for a screen reader to reach what a finger reads off the
 * chart: ". Dec 5: 48,250; Dec 6: 48,262 …" (empty for no points).
 */
export function pointsText(series: readonly XYPoint[], start: number): string {
  if (series.length === 0) return '';
  const language = getActiveLocale();
  const days = series.map((p) => `${shortDate(start + p.x * DAY_MS, language)}: ${pointValueText(p)}`);
  return `. ${localList(days, 'semicolon')}`;
}
