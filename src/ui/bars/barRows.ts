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

/** The first row's value scales every value row; the first row is taken to be the largest. */
export function barScale(rows: readonly BarRow[]): number | null {
  const first = rows[0]?.value;
  return usable(first) && first !== 0 ? first : null;
}

/**
 * Shortest decimal form, no rounding a reader could see: 7.25 stays "7.25" and
 * 33.333333 stays as sent, but the noise of binary fractions goes
 * (45.823456789000005 is "45.823456789", 0.1 + 0.2 is "0.3").
 */
function numberText(n: number): string {
  const trimmed = Number(n.toPrecision(15));
  // Near the largest number the rounding would overflow to Infinity: such a value keeps its form.
  return String(Number.isFinite(trimmed) ? trimmed : n);
}

export function barLook(row: BarRow, scale: number | null): BarLook {
  let share = 0;
  if (usable(row.percent) && row.percent !== 0) share = row.percent;
  else if (scale !== null && usable(row.value)) share = (row.value / scale) * 100;
  // A share above 100 (the data do not promise otherwise) fills the track and stops there.
  const barPercent = Math.min(100, Math.max(0, share));
  const valueText = usable(row.value) ? numberText(row.value) : `${numberText(share)}%`;
  return { barPercent, valueText };
}
