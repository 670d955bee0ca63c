/** One point of a day-by-day series: x is the day index from the start date. */
export interface XYPoint {
  readonly x: number;
  readonly y: number;
  /** No data for this day: the point keeps the day's place, its y is no count. */
  readonly gap?: true;
}

/** The drawing's height; its stand-in while the code loads takes the same. */
export const TREND_CHART_HEIGHT = 140;

export interface ChartRange {
  readonly min: number;
  readonly max: number;
  readonly leftMargin: number;
}

const NO_LOW = 1_000_000_000;

/** Decimal digits needed below `value`: ⌈log10(value)⌉, exact powers of ten counting one fewer. */
function ceilLog10(value: number): number {
  let digits = Math.ceil(Math.log10(value));
  // Floating-point log10 can land a hair off an exact power of ten.
  if (10 ** (digits - 1) >= value) digits -= 1;
  else if (10 ** digits < value) digits += 1;
  return digits;
}

/**
 * The y range and left margin of a trend chart: 10% headroom of a span of at
 * least 30 on both sides, never below 0, a top of at least 5, and 8 units of
 * margin per digit of the top value (at least 20). Days without data do not count.
 */
export function chartRange(series: readonly XYPoint[]): ChartRange {
  let low = NO_LOW;
  let high = 0;
  for (const { y, gap } of series) {
    if (gap || !Number.isFinite(y)) continue;
    if (y < low) low = y;
    if (y > high) high = y;
  }
  // Without any value the range would run from a billion down to 5; draw 0 to 5 instead.
  if (low === NO_LOW && high === 0) low = 0;
  const span = Math.max(high - low, 30);
  const headroom = Math.ceil(span * 0.1);
  const max = Math.max(high + headroom, 5);
  const min = Math.max(low - headroom, 0);
  const leftMargin = Math.max(20, 8 * ceilLog10(max));
  return { min, max, leftMargin };
}
