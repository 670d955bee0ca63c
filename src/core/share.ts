/** A share is a percentage of the followers: it cannot pass the whole. */
const WHOLE = 100;

const shown = (percent: number) => (Number.isFinite(percent) ? Number(Math.abs(percent).toFixed(1)) : 0);

/**
 * A share as it is drawn and written: 0 to 100. A negative one, or what is no finite number, is
 * 0 (the pies' rule); one past 100 (a backend writing 6700 for 67 %) stops at 100.
 */
export function drawnShare(percent: number): number {
  return Number.isFinite(percent) && percent > 0 ? Math.min(percent, WHOLE) : 0;
}

/**
 * A difference from the usual in percent (an hour's activity against the average hour): no hour is
 * quieter than idle, so it stops at −100, but a busy one runs to several times the average (+250)
 * and keeps its value, or the busiest hours would all read the same. No finite number is 0.
 */
export function drawnSignedShare(percent: number): number {
  return Number.isFinite(percent) ? Math.max(-WHOLE, percent) : 0;
}

/**
 * The decimals all the shares of one screen are written with: one where any of them shows a
 * tenth ("15.9%"), none otherwise, so "16%" never stands beside "15.9%".
 */
export function shareDecimals(shares: readonly number[]): 0 | 1 {
  return shares.some((share) => shown(share) % 1 !== 0) ? 1 : 0;
}
