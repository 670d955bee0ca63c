import { drawnSignedShare, shareDecimals } from '../core/share';
import { localPercent, withMinusSign } from '../i18n';
/** One row of the bars around a zero line. */
export interface DivergingRow {
  readonly name: string;
  /** May be negative. */
  readonly percent: number;
}

export interface DivergingRowLook {
  readonly name: string;
  /** Width of the bar left of the zero line, in percent of the left area. */
  readonly leftBar: number;
  /** Width of the bar right of the zero line, in percent of the right area. */
  readonly rightBar: number;
  /** The percentage as written beside its bar, a negative one with the minus sign. */
  readonly text: string;
  /** The text stands left of the zero line, at the end of a bar that runs left. */
  readonly textLeft: boolean;
}

export interface DivergingLook {
  /** Width of the area left of the zero line, in percent of the bars' room. */
  readonly left: number;
  /** Width of the area right of the zero line, in percent of the bars' room. */
  readonly right: number;
  /**
   * The longest texts written left and right of the zero line ('' where none is): every row keeps
   * room for them beside the bars, so the longest bar's value is never cut short.
   */
  readonly widestLeft: string;
  readonly widestRight: string;
  /** The longest row name: every row's name column is at least as wide as it, so the zero lines meet. */
  readonly widestName: string;
  readonly rows: readonly DivergingRowLook[];
}

/**
 * Splits the bars' room between negative and positive values by their
 * extremes, so one scale serves both sides: values −10 and 30 give a quarter
 * of it to the left and three quarters to the right. A negative value is
 * written left of its bar, a positive one right of it; when every value is 0
 * nothing is drawn. Every value is written with the same decimals.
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
  const left = span > 0 ? (-lo / span) * 100 : 0;
  const right = span > 0 ? (hi / span) * 100 : 0;
  const decimals = shareDecimals(values);
  const looks = rows.map((row, i) => {
    const v = values[i];
    return {
      name: row.name,
      leftBar: v < 0 ? (v / lo) * 100 : 0,
      rightBar: v > 0 ? (v / hi) * 100 : 0,
      // In the language's form, with the decimals of the whole list.
      text: withMinusSign(localPercent(v, decimals, decimals)),
      textLeft: v < 0,
    };
  });
  const longest = (texts: readonly string[]) =>
    texts.reduce((most, text) => (text.length > most.length ? text : most), '');
  return {
    left,
    right,
    widestLeft: longest(looks.filter((row) => row.textLeft).map((row) => row.text)),
    widestRight: longest(looks.filter((row) => !row.textLeft).map((row) => row.text)),
    widestName: longest(looks.map((row) => row.name)),
    rows: looks,
  };
}
