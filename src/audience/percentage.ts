// A decimal number as text: digits with an optional fraction and exponent. Hex, "Infinity"
// and the empty text are not percentages, although Number() would read some of them.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A percentage as the backend writes it: a JSON number or text holding a
 * decimal number. Anything else (missing, null, other text, a number that is
 * not finite) is 0. The range is not enforced.
 */
export function readPercent(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return 0;
  // -0 would be written "0" anyway, but keeps comparisons and sorting plain.
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

/** Shortest decimal form without rounding: 62.5 → "62.5%", 40 → "40%". */
export function percentText(percent: number): string {
  return `${String(percent)}%`;
}
