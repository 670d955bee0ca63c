import { dayLabel, xTicks, yTicks } from './chartAxes';

describe('chart axes', () => {
  it('labels x with the local day of the month of start + x days', () => {
    const start = new Date(2026, 0, 28, 12).getTime();
    expect([0, 1, 3, 4, 5].map((x) => dayLabel(start, x))).toEqual(['28', '29', '31', '1', '2']);
  });

  it.each([
    ['ten points', 10, [0, 2, 4, 6, 8]],
    ['one point', 1, [0]],
    ['no points', 0, []],
  ])('x ticks are whole days: %s', (_note, n, expected) => {
    const series = Array.from({ length: n }, (_, x) => ({ x, y: 0 }));
    expect(xTicks(series, 5)).toEqual(expected);
  });

  it('y ticks stay within the range', () => {
    const ticks = yTicks(97, 133);
    expect(ticks.length).toBeGreaterThan(1);
    expect(ticks.every((v) => v >= 97 && v <= 133)).toBe(true);
  });
});
