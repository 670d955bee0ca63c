/*
 * Checks the texts the number formatter writes, against expected strings spelled out by hand. One
 * table holds a row per language and runs whole numbers, a one-decimal average and a percentage
 * through it; the later groups use mainly English to pin rounding, zero, sign and size limits.
 * Each case is a plain call with no shared state, so order does not matter.
 */
import { LANGUAGES } from './catalog';
import { decimalMark, formatNumber, formatPercent, formatSigned } from './numberFormat';

/**
 * Both spaces look like an ordinary one in an editor, so the expected texts name them by escape.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('formatNumber and formatPercent across the eleven languages', () => {
  // language, 48250, 1234567, 4491.6 (one decimal), 45.823456789000005 %
  const table: readonly [string, string, string, string, string][] = [
    ['en', '48,250', '1,234,567', '4,491.6', '45.8%'],
    ['ar', '48,250', '1,234,567', '4,491.6', '45.8%'],
    ['ms', '48,250', '1,234,567', '4,491.6', '45.8%'],
    ['es', '48.250', '1.234.567', '4491,6', `45,8${NBSP}%`],
    ['fr', `48${NNBSP}250`, `1${NNBSP}234${NNBSP}567`, `4${NNBSP}491,6`, `45,8${NNBSP}%`],
    ['id', '48.250', '1.234.567', '4.491,6', '45,8%'],
    ['it', '48.250', '1.234.567', '4.491,6', '45,8%'],
    ['pt', '48.250', '1.234.567', '4.491,6', '45,8%'],
    ['ru', `48${NBSP}250`, `1${NBSP}234${NBSP}567`, `4${NBSP}491,6`, `45,8${NBSP}%`],
    ['sr', '48.250', '1.234.567', '4.491,6', '45,8%'],
    ['tr', '48.250', '1.234.567', '4.491,6', '%45,8'],
  ];

  // A language added without a row fails here; the formatter itself would quietly give it the
  // English shape.
  it('covers every language of the app', () => {
    expect(table.map(([language]) => language).sort()).toEqual([...LANGUAGES].sort());
  });

  // In the Spanish row 4491 has four digits, under that shape's minimum of five, so it stays
  // ungrouped, while 48250 becomes "48.250".
  it.each(table)('%s', (language, count, million, average, share) => {
    expect(formatNumber(48250, language)).toBe(count);
    expect(formatNumber(1234567, language)).toBe(million);
    expect(formatNumber(4491.6, language, { minFraction: 1, maxFraction: 1 })).toBe(average);
    expect(formatPercent(45.823456789000005, language)).toBe(share);
    // Latin digits everywhere, Arabic included.
    expect(formatNumber(9876543210, language)).toMatch(/^[0-9.,\u00a0\u202f]+$/);
  });

  it('takes a region or an unknown language as its language, or English', () => {
    expect(formatNumber(48250, 'ru-RU')).toBe(`48${NBSP}250`);
    expect(formatNumber(48250, 'pt_BR')).toBe('48.250');
    expect(formatNumber(48250, 'xx')).toBe('48,250');
    expect(formatNumber(48250, null)).toBe('48,250');
  });
});

describe('formatNumber digits', () => {
  it.each([
    [0, {}, '0'],
    [999, {}, '999'],
    [1000, {}, '1,000'],
    [2.25, { minFraction: 1, maxFraction: 1 }, '2.3'],
    [0.15, { maxFraction: 1 }, '0.1'],
    [40, { maxFraction: 1 }, '40'],
    [40, { minFraction: 1, maxFraction: 1 }, '40.0'],
    [0.04, { maxFraction: 1 }, '0'],
    [-0.04, { maxFraction: 1 }, '0'],
    [-42, {}, '-42'],
    [1e-7, { maxFraction: 1 }, '0'],
    [Number.MAX_SAFE_INTEGER, {}, '9,007,199,254,740,991'],
    [1e21, {}, '1,000,000,000,000,000,000,000'],
  ] as const)('%p %p → %s', (n, options, text) => {
    // For -0.04 the rounded "0.0" loses its trailing zero, and a result of only zeros drops the
    // minus. From 1e21 on `toFixed` would give an exponent form, so those digits come through
    // BigInt.
    expect(formatNumber(n, 'en', options)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%p is no number', (n) => {
    expect(formatNumber(n, 'en')).toBe('');
    expect(formatPercent(n, 'en')).toBe('');
  });
});

describe('formatSigned and decimalMark', () => {
  it.each([
    [34, 'en', '+34'],
    [-1234, 'ru', `-1${NBSP}234`],
    [0, 'en', '0'],
    [12345, 'tr', '+12.345'],
  ])('%p in %s → %s', (n, language, text) => {
    // The minus comes from `formatNumber`; only the plus is added here, and never to a text of
    // "0".
    expect(formatSigned(n, language)).toBe(text);
  });

  it('gives the mark short forms write', () => {
    expect(decimalMark('en')).toBe('.');
    expect(decimalMark('ru')).toBe(',');
  });
});
