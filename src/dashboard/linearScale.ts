/**
 * The straight-line scale and round-number ticks the trend chart draws with. The charts need
 * nothing more than this, and a general scale library costs phones far more bytes than it does.
 */

/** Maps `domain` onto `range` linearly; a domain of no width maps every value to the range's middle. */
export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): (value: number) => number {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const width = d1 - d0;
  return (value: number) => {
    const t = width === 0 ? 0.5 : (value - d0) / width;
    // Weighted this way the ends of the range come out exactly, not a rounding off them.
    return r0 * (1 - t) + r1 * t;
  };
}

// Thresholds between the step multipliers 1, 2, 5 and 10: the geometric means of neighbours,
// so a raw step goes to whichever round step it is nearer to on a log scale.
const TO_TEN = Math.sqrt(50);
const TO_FIVE = Math.sqrt(10);
const TO_TWO = Math.sqrt(2);

interface TickRun {
  /** First and last multiple of the step inside the interval. */
  readonly first: number;
  readonly last: number;
  /** The step, or for steps below 1 its inverse, negated: 0.1 is held as -10, exact in floating point. */
  readonly step: number;
}

function tickRun(low: number, high: number, count: number): TickRun {
  // Halved first, so that a span wider than the largest number does not overflow.
  const raw = ((high / 2 - low / 2) / count) * 2;
  const power = Math.floor(Math.log10(raw));
  const mantissa = raw / 10 ** power;
  const factor = mantissa >= TO_TEN ? 10 : mantissa >= TO_FIVE ? 5 : mantissa >= TO_TWO ? 2 : 1;
  if (power < 0) {
    const inverse = 10 ** -power / factor;
    let first = Math.round(low * inverse);
    let last = Math.round(high * inverse);
    if (first / inverse < low) first += 1;
    if (last / inverse > high) last -= 1;
    return { first, last, step: -inverse };
  }
  const step = 10 ** power * factor;
  let first = Math.round(low / step);
  let last = Math.round(high / step);
  if (first * step < low) first += 1;
  if (last * step > high) last -= 1;
  return { first, last, step };
}

/**
 * About `count` evenly spaced round values (1, 2 or 5 times a power of ten apart) from `start`
 * to `stop`, both included when they fall on the step; in the order of `start` and `stop`.
 */
export function niceTicks(start: number, stop: number, count: number): number[] {
  if (!(count > 0) || !Number.isFinite(start) || !Number.isFinite(stop)) return [];
  if (start === stop) return [start];
  const reverse = stop < start;
  const [low, high] = reverse ? [stop, start] : [start, stop];
  let run = tickRun(low, high, count);
  // A count below 2 can leave no multiple inside the interval; twice as many steps may find one.
  if (run.last < run.first && count >= 0.5 && count < 2) run = tickRun(low, high, count * 2);
  const { first, last, step } = run;
  if (!(last >= first) || !Number.isFinite(step) || step === 0) return [];
  // A step finer than floating point resolves at the interval's magnitude (1e15 to 1e15 plus a
  // millionth) would count millions of equal values; no round ticks can be drawn there.
  if (!Number.isSafeInteger(first) || !Number.isSafeInteger(last) || last - first > count * 4 + 2) return [];
  const ticks: number[] = [];
  // Plus zero turns a -0 (from a domain starting at -0) into the 0 a label expects.
  for (let i = first; i <= last; i += 1) ticks.push((step < 0 ? i / -step : i * step) + 0);
  return reverse ? ticks.reverse() : ticks;
}
