import { readNumber } from '../account/accountRecord';
import { t, upperCase } from '../i18n';

/** A count for display: a usable number, with negatives counting as missing. */
export function readCount(value: unknown): number {
  const n = readNumber(value);
  return n > 0 ? n : 0;
}

/** Digits of a count; integers too large for plain notation are still spelt out. */
export function countText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/** The three header counts, or null when none of them is a JSON number (the header then shows no counts). */
export function headerCounts(
  followedBy: unknown,
  media: unknown,
  follows: unknown,
): readonly [string, string, string] | null {
  const values = [followedBy, media, follows];
  if (!values.some((v) => typeof v === 'number')) return null;
  const [a, b, c] = values.map((v) => countText(readCount(v)));
  return [a, b, c];
}

export interface NewCountLine {
  readonly text: string;
  /** Larger and in the brand colour when there is something new. */
  readonly emphasised: boolean;
}

/** "NEW 12" emphasised when there are new ones, the plain "new 0" otherwise. */
export function newCountLine(value: unknown): NewCountLine {
  const count = readCount(value);
  if (count === 0) return { text: t('AMOUNT_NEW', { count: 0 }), emphasised: false };
  return { text: upperCase(t('AMOUNT_NEW', { count: countText(count) })), emphasised: true };
}

export function totalLine(value: unknown): string {
  return t('AMOUNT_TOTAL', { count: countText(readCount(value)) });
}

/** A relationship count as it came; missing, empty, zero, negative or not a number shows nothing. */
export function relationshipCountText(value: unknown): string {
  const count = readNumber(value);
  if (count <= 0) return '';
  return typeof value === 'string' ? value.trim() : countText(count);
}

/** Whether the analysis card shows: the backend analyses (exactly false) or refreshes (exactly true). */
export function isAnalysing(isAnalyzeFinished: unknown, isRefreshing: unknown): boolean {
  return isAnalyzeFinished === false || isRefreshing === true;
}

/** The analysis card's percentage: 0 to 100, whole, 0 when missing. */
export function analysisPercent(completePercent: unknown): number {
  return Math.round(Math.min(100, readCount(completePercent)));
}
