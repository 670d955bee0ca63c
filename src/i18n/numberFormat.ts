/**
 * Numbers as each of the app's languages writes them: the grouping mark, the
 * decimal mark and where the percent sign stands. Written out here rather than
 * asked of `Intl`, so the phone's engine (whose number options vary by build)
 * and the browser give the same text, and Arabic keeps the Latin digits the
 * rest of the app shows.
 */

interface NumberShape {
  readonly group: string;
  readonly decimal: string;
  /** Digits a whole part needs before it is grouped: Spanish leaves "4491" whole. */
  readonly minGroupedDigits: number;
  readonly percent: (digits: string) => string;
}

const NBSP = '\u00a0';
const NARROW_NBSP = '\u202f';
const trailing = (digits: string) => `${digits}%`;

const SHAPES: Readonly<Record<string, NumberShape>> = {
  en: { group: ',', decimal: '.', minGroupedDigits: 4, percent: trailing },
  ar: { group: ',', decimal: '.', minGroupedDigits: 4, percent: trailing },
  ms: { group: ',', decimal: '.', minGroupedDigits: 4, percent: trailing },
  es: { group: '.', decimal: ',', minGroupedDigits: 5, percent: (d) => `${d}${NBSP}%` },
  fr: { group: NARROW_NBSP, decimal: ',', minGroupedDigits: 4, percent: (d) => `${d}${NARROW_NBSP}%` },
  id: { group: '.', decimal: ',', minGroupedDigits: 4, percent: trailing },
  it: { group: '.', decimal: ',', minGroupedDigits: 4, percent: trailing },
  pt: { group: '.', decimal: ',', minGroupedDigits: 4, percent: trailing },
  ru: { group: NBSP, decimal: ',', minGroupedDigits: 4, percent: (d) => `${d}${NBSP}%` },
  sr: { group: '.', decimal: ',', minGroupedDigits: 4, percent: trailing },
  tr: { group: '.', decimal: ',', minGroupedDigits: 4, percent: (d) => `%${d}` },
};

function shapeOf(language: string | null | undefined): NumberShape {
  const code = (language ?? '').split(/[-_]/, 1)[0].trim().toLowerCase();
  return SHAPES[code] ?? SHAPES.en;
}

export interface DigitsOptions {
  /** Decimals always written (an average's "2.0"); 0 by default. */
  readonly minFraction?: number;
  /** Decimals at most, rounded half away from zero; 0 by default. */
  readonly maxFraction?: number;
}

/** Whole part and fraction of |n| in plain digits, never an exponent form. */
function plainDigits(abs: number, min: number, max: number): [string, string] {
  if (abs >= 1e21) return [BigInt(Math.round(abs)).toString(), '0'.repeat(min)];
  // The nearest of the exact double, as `toFixed` rounds: 2.25 → "2.3", while 0.15 (a hair below) → "0.1".
  const fixed = abs.toFixed(max);
  let [whole, fraction = ''] = fixed.split('.');
  while (fraction.length > min && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  if (whole === '') whole = '0';
  return [whole, fraction];
}

/**
 * A number as `language` writes it: "48,250" in English, "48 250" in Russian,
 * "4491,6" in Spanish. Not finite reads as the empty text; float noise never
 * shows (45.823456789000005 with one decimal is "45.8").
 */
export function formatNumber(n: number, language: string | null | undefined, options: DigitsOptions = {}): string {
  if (!Number.isFinite(n)) return '';
  const min = Math.max(0, Math.min(20, options.minFraction ?? 0));
  const max = Math.max(min, Math.min(20, options.maxFraction ?? min));
  const shape = shapeOf(language);
  const [whole, fraction] = plainDigits(Math.abs(n), min, max);
  const grouped = whole.length >= shape.minGroupedDigits ? whole.replace(/\B(?=(\d{3})+$)/g, shape.group) : whole;
  const body = fraction === '' ? grouped : `${grouped}${shape.decimal}${fraction}`;
  const isZero = /^[0.,]*$/.test(`${whole}${fraction}`);
  return n < 0 && !isZero ? `-${body}` : body;
}

/**
 * A share in percent with at most one decimal (or `maxFraction`, and at least `minFraction`), the
 * sign where the language puts it: "45.8%", "45,8 %", "%45,8".
 */
export function formatPercent(
  n: number,
  language: string | null | undefined,
  maxFraction = 1,
  minFraction = 0,
): string {
  const digits = formatNumber(n, language, { maxFraction, minFraction });
  return digits === '' ? '' : shapeOf(language).percent(digits);
}

/** A change with its sign always written: "+34", "-12", "0". */
export function formatSigned(n: number, language: string | null | undefined): string {
  const text = formatNumber(n, language);
  return n > 0 && text !== '0' ? `+${text}` : text;
}

/** The decimal mark of `language`, for short forms such as "1.5K" that keep their letter. */
export function decimalMark(language: string | null | undefined): string {
  return shapeOf(language).decimal;
}
