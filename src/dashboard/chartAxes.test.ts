/*
 * Checks the axis helpers by fixed examples and, for dated labels, by a general rule: label boxes
 * stay apart and clear of the y axis. Dates are built at local noon, and text widths come from the
 * same estimate the axis uses, not from drawn text.
 */
import { dayLabel, labelWidth, xAxis, xTicks, yTicks } from './chartAxes';

describe('chart axes', () => {
  it('labels x with the local day of the month of start + x days', () => {
    const start = new Date(2026, 0, 28, 12).getTime();
    // January has 31 days, so 28 + 3 gives 31 and 28 + 4 rolls over to 1.
    expect([0, 1, 3, 4, 5].map((x) => dayLabel(start, x))).toEqual(['28', '29', '31', '1', '2']);
  });

  it.each([
    ['ten points', 10, [0, 2, 4, 6, 8]],
    ['one point', 1, [0]],
    ['no points', 0, []],
  ])('x ticks are whole days: %s', (_note, n, expected) => {
    // Ten points end at x = 9, not 10. At most five ticks give a step of 2, so the last one is 8;
    // unlike the dated axis, this one need not mark the last day.
    const series = Array.from({ length: n }, (_, x) => ({ x, y: 0 }));
    expect(xTicks(series, 5)).toEqual(expected);
  });

  it('y ticks stay within the range', () => {
    const ticks = yTicks(97, 133);
    expect(ticks.length).toBeGreaterThan(1);
    expect(ticks.every((v) => v >= 97 && v <= 133)).toBe(true);
  });

  const days = (n: number) => Array.from({ length: n }, (_, x) => ({ x, y: 0 }));
  // Wraps a label in the Unicode right-to-left isolate and its closing mark, both invisible in a
  // failure message.
  const rtl = (label: string) => `\u2067${label}\u2069`;

  it.each([
    // note, days, start, plot width, language, labels
    [
      'ten days, room for every other one',
      10,
      new Date(2026, 0, 28, 12),
      300,
      'en',
      ['Jan 29', 'Jan 31', 'Feb 2', 'Feb 4', 'Feb 6'],
    ],
    [
      'the year where the span crosses one',
      10,
      new Date(2025, 11, 28, 12),
      300,
      'en',
      ['Dec 31, 2025', 'Jan 3, 2026', 'Jan 6'],
    ],
    ['a narrow chart keeps the last day', 30, new Date(2026, 0, 1, 12), 60, 'en', ['Jan 30']],
    ['Russian', 10, new Date(2026, 0, 28, 12), 300, 'ru', ['29 янв.', '31 янв.', '2 февр.', '4 февр.', '6 февр.']],
    [
      // each label set apart to run right to left inside the left-to-right chart
      'Arabic in Latin digits',
      10,
      new Date(2026, 0, 28, 12),
      300,
      'ar',
      ['29 يناير', '31 يناير', '2 فبراير', '4 فبراير', '6 فبراير'].map(rtl),
    ],
    ['Arabic with the year', 10, new Date(2025, 11, 28, 12), 300, 'ar', ['2 يناير 2026', '6 يناير'].map(rtl)],
    ['one day', 1, new Date(2026, 0, 28, 12), 300, 'en', ['Jan 28']],
    ['no days', 0, new Date(2026, 0, 28, 12), 300, 'en', []],
  ] as const)('dated x axis: %s', (_note, n, start, width, language, labels) => {
    // With 300 units over 9 days a day takes 33.3. "Jan 28" is estimated at 6 × 11 × 0.6, rounded
    // up to 40, plus a gap of 10, which needs a step of 2 days: 9, 7, 5, 3, 1. With the year the
    // widest label is 80, the step is 3, and day 0 drops out as it would pass the y axis.
    const axis = xAxis(days(n), start.getTime(), width, language, 11);
    expect(axis.ticks.map((tick) => tick.label)).toEqual(labels);
  });

  it.each([
    [300, 'en'],
    [200, 'ru'],
    [120, 'fr'],
  ])('dated labels never overlap nor pass the y axis (width %p, %s)', (width, language) => {
    const { ticks } = xAxis(days(90), new Date(2025, 10, 1, 12).getTime(), width, language, 11);
    // Ninety days have 89 steps between them.
    const dayWidth = width / 89;
    const boxes = ticks.map((tick) => {
      const half = labelWidth(tick.label, 11) / 2;
      return [tick.x * dayWidth - half, tick.x * dayWidth + half];
    });
    expect(ticks[ticks.length - 1].x).toBe(89);
    boxes.forEach(([left, right], i) => {
      if (i > 0) expect(left).toBeGreaterThan(boxes[i - 1][1]);
      // The last label is exempt, as it is kept even when the plot is too narrow for it.
      if (i < boxes.length - 1) expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeGreaterThan(left);
    });
  });
});
