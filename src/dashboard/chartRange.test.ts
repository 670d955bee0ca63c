/*
 * Pins the y range and left margin for given points, including empty, non-finite and gap-only
 * input, where a fallback of 0 to 5 must appear.
 */
import { chartRange } from './chartRange';

/**
 * Each value's position becomes its day index.
 */
const series = (...ys: number[]) => ys.map((y, x) => ({ x, y }));

describe('chartRange', () => {
  // For 100 to 130 the span is 30 and the headroom 3, giving 97 to 133, and three digits at 8
  // units make a margin of 24. Nine equal values have no span, so the minimum of 30 applies and
  // gives 97 to 103.
  it.each([
    ['ten zero points (the empty history)', series(...Array(10).fill(0)), { min: 0, max: 5, leftMargin: 20 }],
    ['100 to 130', series(100, 110, 120, 130), { min: 97, max: 133, leftMargin: 24 }],
    ['0 to 1000', series(0, 500, 1000), { min: 0, max: 1100, leftMargin: 32 }],
    ['nine values of 100', series(...Array(9).fill(100)), { min: 97, max: 103, leftMargin: 24 }],
    // 90 + 3 = 93 → two digits; 997 + 3 = 1000 is an exact power: three digits, not four
    ['a top of exactly 1000', series(970, 997), { min: 967, max: 1000, leftMargin: 24 }],
    ['a top of 1001', series(971, 998), { min: 968, max: 1001, leftMargin: 32 }],
    ['no points at all: drawn 0 to 5 rather than inverted', [], { min: 0, max: 5, leftMargin: 20 }],
    ['values that are not numbers are skipped', series(NaN, 100, Infinity), { min: 97, max: 103, leftMargin: 24 }],
    [
      // a lost-followers series: the padded days hold 0, which is no count
      'days without data are skipped',
      [{ x: 0, y: 0, gap: true as const }, ...series(0, 100, 110, 120, 130).slice(1)],
      { min: 97, max: 133, leftMargin: 24 },
    ],
    [
      'only days without data: drawn 0 to 5',
      series(7, 9).map((p) => ({ ...p, gap: true as const })),
      { min: 0, max: 5, leftMargin: 20 },
    ],
  ])('%s', (_note, points, expected) => {
    expect(chartRange(points)).toEqual(expected);
  });
});
