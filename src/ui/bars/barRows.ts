import { readCount } from '../../core/count';
import { drawnShare, shareDecimals } from '../../core/share';
import { localNumber, localPercent } from '../../i18n';

/** One row of a ranked bar list. */
export interface BarRow {
  readonly name: string;
  /** The row's share, 0 to 100. */
  readonly percent?: number;
  /** A count shown instead of a percentage. */
  readonly value?: number;
}

export interface BarLook {
  /** Length of the bar in percent of the track, 0 to 100. */
  readonly barPercent: number;
  /** The right column's text. */
  readonly valueText: string;
}

const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

// A row's value is a count: what cannot be one (negative, past the exact integers) reads as 0, as on every screen.
const countOf = (n: unknown): number | undefined => (usable(n) ? readCount(n) : undefined);

/** The first row's value scales every value row; the first row is taken to be the largest. */
export function barScale(rows: readonly BarRow[]): number | null {
  const first = countOf(rows[0]?.value);
  return first !== undefined && first !== 0 ? first : null;
}

/**
 * The share a full track stands for: the largest share shown, so a list of small shares
 * (cities of 2 % each) still tells its rows apart; 100 when no share is positive.
 */
export function largestShare(rows: readonly BarRow[]): number {
  let largest = 0;
  for (const row of rows)
    if (usable(row.percent) && drawnShare(row.percent) > largest) largest = drawnShare(row.percent);
  return largest > 0 ? largest : 100;
}

/** The decimals the list's shares are written with, one number for them all. */
export function listDecimals(rows: readonly BarRow[]): 0 | 1 {
  return shareDecimals(rows.flatMap((row) => (usable(row.percent) ? [drawnShare(row.percent)] : [])));
}

/**
 * A row's bar and text; `fullShare` is the share that fills the track (100 unless the list scales
 * to its largest), `decimals` those of every share in the list (`listDecimals`).
 */
export function barLook(row: BarRow, scale: number | null, fullShare = 100, decimals?: 0 | 1): BarLook {
  let share = 0;
  let barShare = 0;
  if (usable(row.percent) && row.percent !== 0) {
    // A share is of the followers: past 100 (6700 sent for 67) it reads and fills as 100.
    share = drawnShare(row.percent);
    barShare = (share * 100) / fullShare;
  } else if (scale !== null && countOf(row.value) !== undefined)
    barShare = share = (readCount(row.value) / scale) * 100;
  // A share above 100 (the data do not promise otherwise) fills the track and stops there.
  const barPercent = Math.min(100, Math.max(0, barShare));
  // One decimal at most: a share of 45.823456789000005 reads "45.8%", in the language's own digits.
  const value = countOf(row.value);
  const valueText =
    value !== undefined ? localNumber(value, { maxFraction: 1 }) : localPercent(share, decimals ?? 1, decimals ?? 0);
  return { barPercent, valueText };
}
