import { drawnShare, shareDecimals } from '../core/share';
import { localPercent } from '../i18n';

// A decimal number as text: digits with an optional fraction and exponent. Hex, "Infinity"
// and the empty text are not percentages, although Number() would read some of them.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A percentage as the backend writes it: a JSON number or text holding a
 * decimal number. Anything that cannot be a share (missing, null, other text,
 * not finite, negative, past the numbers a count holds exactly) is 0, the
 * rule counts follow. A share above 100 is kept here, as the backend sent it; it is drawn and
 * written as 100 (`drawnShare`).
 */
export function readPercent(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return 0;
  // -0 would be written "0" anyway, but keeps comparisons and sorting plain.
  return Number.isFinite(n) && n > 0 && n <= Number.MAX_SAFE_INTEGER ? n : 0;
}

/**
 * One decimal at most, in the active language's form: 62.5 → "62.5%", 40 → "40%", 45.8234… → "45.8%";
 * past 100 it reads "100%". With `decimals`, exactly that many.
 */
export function percentText(percent: number, decimals?: 0 | 1): string {
  return localPercent(drawnShare(percent), decimals ?? 1, decimals ?? 0);
}

/** The shares shown together (a pie and its legend), all with one number of decimals: "16.0%" beside "15.9%". */
export function sharesText(percents: readonly number[]): string[] {
  const decimals = shareDecimals(percents.map(drawnShare));
  return percents.map((percent) => percentText(percent, decimals));
}
