import { drawnSignedShare, shareDecimals } from '../core/share';
import { localPercent, withMinusSign } from '../i18n';
/** One row of the bars around a zero line. */
export interface DivergingRow {
  readonly name: string;
  /** May be negative. */
  readonly percent: number;
}

/** The share of a row's width the bars take together, in percent; the rest is the label and the value. */
export const BARS_SHARE = 70;
/** Room for a negative value's text, taken from the bars' share: it stands left of its bar. */
export const LEFT_TEXT_SHARE = 15;

export interface DivergingRowLook {
  readonly name: string;
  /** Width of the bar left of the zero line, in percent of the left area. */
  readonly leftBar: number;
  /** Width of the bar right of the zero line, in percent of the row. */
  readonly rightBar: number;
  /** The percentage as written beside its bar, a negative one with the minus sign. */
  readonly text: string;
  /** The text stands left of the zero line, at the end of a bar that runs left. */
  readonly textLeft: boolean;
}

export interface DivergingLook {
  /** Width of the room for negative values' texts, in percent of the row: 0 without negative values. */
  readonly leftText: number;
  /** Width of the area left of the zero line, in percent of the row. */
  readonly left: number;
  /** Width of the area right of the zero line, in percent of the row. */
  readonly right: number;
  readonly rows: readonly DivergingRowLook[];
}

/**
 * Splits the bars' share between negative and positive values by their
 * extremes, so one scale serves both sides: values −10 and 30 give a quarter
 * of it to the left and three quarters to the right. A negative value is
 * written left of its bar, in room taken from the bars' share; when every
 * value is 0 nothing is drawn. Every value is written with the same decimals.
 */
export function divergingLook(rows: readonly DivergingRow[]): DivergingLook {
  // No hour is quieter than idle; a busy one may pass the average many times over.
  const values = rows.map((row) => drawnSignedShare(row.percent));
  let lo = 0;
  let hi = 0;
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const span = hi - lo;
  const leftText = lo < 0 ? LEFT_TEXT_SHARE : 0;
  const bars = BARS_SHARE - leftText;
  const left = span > 0 ? (-lo / span) * bars : 0;
  const right = span > 0 ? (hi / span) * bars : 0;
  const decimals = shareDecimals(values);
  return {
    leftText,
    left,
    right,
    rows: rows.map((row, i) => {
      const v = values[i];
      return {
        name: row.name,
        leftBar: v < 0 ? (v / lo) * 100 : 0,
        rightBar: v > 0 ? (v / hi) * right : 0,
        // In the language's form, with the decimals of the whole list.
        text: withMinusSign(localPercent(v, decimals, decimals)),
        textLeft: v < 0,
      };
    }),
  };
}
