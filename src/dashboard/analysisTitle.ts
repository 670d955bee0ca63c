import type { TranslationKey } from '../i18n';
import { analysisPercent } from './countTexts';

/**
 * The analysis card's title: a refresh of an account whose analysis is done
 * says that a refresh runs, not "Analysis - 100%", which reads as an analysis
 * stuck at its end; a first analysis shows its percentage.
 */
export function analysisTitle(
  isAnalyzeFinished: unknown,
  isRefreshing: unknown,
  completePercent: unknown,
): { readonly key: TranslationKey; readonly values?: { readonly percent: number } } {
  if (isAnalyzeFinished !== false && isRefreshing === true) return { key: 'D.REFRESHING' };
  return { key: 'D.ANALYZING', values: { percent: analysisPercent(completePercent) } };
}
