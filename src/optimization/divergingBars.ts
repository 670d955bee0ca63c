import { localPercent } from '../i18n';
/** One row of the bars around a zero line. */
export interface DivergingRow {
  readonly name: string;
  /** May be negative. */
  readonly percent: number;
}

/** The share of a row's width the bars take together, in percent; the rest is the label and the value. */
export const BARS_SHARE = 70;

export interface DivergingRowLook {
  readonly name: string;
  /** Width of the bar left of the zero line, in percent of the left area. */
  readonly leftBar: number;
  /** Width of the bar right of the zero line, in percent of the row. */
  readonly rightBar: number;
  /** The percentage as written beside the bars. */
  readonly text: string;
}

export interface DivergingLook {
  /** Width of the area left of the zero line, in percent of the row. */
  readonly left: number;
  /** Width of the area right of the zero line, in percent of the row. */
  readonly right: number;
  readonly rows: readonly DivergingRowLook[];
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/**
 * Splits the bars' share between negative and positive values by their
 * extremes, so one scale serves both sides: values −10 and 30 give 17.5 % to
 * the left and 52.5 % to the right. When every value is 0 nothing is drawn.
 */
export function divergingLook(rows: readonly DivergingRow[]): DivergingLook {
  const values = rows.map((row) => finite(row.percent));
  let lo = 0;
  let hi = 0;
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const span = hi - lo;
  const left = span > 0 ? (-lo / span) * BARS_SHARE : 0;
  const right = span > 0 ? (hi / span) * BARS_SHARE : 0;
  return {
    left,
    right,
    rows: rows.map((row, i) => {
      const v = values[i];
      return {
        name: row.name,
        leftBar: v < 0 ? (v / lo) * 100 : 0,
        rightBar: v > 0 ? (v / hi) * right : 0,
        // One decimal at most in the language's form, as the other bar lists write theirs.
        text: localPercent(v),
      };
    }),
  };
}
