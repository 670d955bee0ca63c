import { localPercent } from '../i18n';

// A decimal number as text: digits with an optional fraction and exponent. Hex, "Infinity"
// and the empty text are not percentages, although Number() would read some of them.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A percentage as the backend writes it: a JSON number or text holding a
 * decimal number. Anything that cannot be a share (missing, null, other text,
 * not finite, negative, past the numbers a count holds exactly) is 0, the
 * rule counts follow. A share above 100 is kept: a sum that overshoots is drawn against itself.
 */
export function readPercent(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return 0;
  // -0 would be written "0" anyway, but keeps comparisons and sorting plain.
  return Number.isFinite(n) && n > 0 && n <= Number.MAX_SAFE_INTEGER ? n : 0;
}

/** One decimal at most, in the active language's form: 62.5 → "62.5%", 40 → "40%", 45.8234… → "45.8%". */
export function percentText(percent: number): string {
  return localPercent(percent);
}
