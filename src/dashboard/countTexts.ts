import { readCount } from '../core/count';
import { localNumber, t, upperCase } from '../i18n';

/** A count as `readCount` gives it, whole and grouped as the active language writes it ("48,250"). */
export function countText(n: number): string {
  return localNumber(n);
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

/** A relationship count; missing, zero or anything that cannot be a count shows nothing. */
export function relationshipCountText(value: unknown): string {
  const count = readCount(value);
  return count === 0 ? '' : countText(count);
}

/** Whether the analysis card shows: the backend analyses (exactly false) or refreshes (exactly true). */
export function isAnalysing(isAnalyzeFinished: unknown, isRefreshing: unknown): boolean {
  return isAnalyzeFinished === false || isRefreshing === true;
}

/** The analysis card's percentage: 0 to 100, whole, 0 when missing. */
export function analysisPercent(completePercent: unknown): number {
  return Math.round(Math.min(100, readCount(completePercent)));
}
