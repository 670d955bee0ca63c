/**
 * The app's localizer. `t`, `locale` and `getActiveLocale` may be called from
 * anywhere at any time: before `initLocalization` they serve the built-in
 * English texts. Call `t` while drawing, not at module level, so a text
 * follows the language chosen at start-up.
 */
import { callApi } from '../core/backend';
import { config } from '../core/config';
import { debugLog } from '../core/debugLog';
import { localStore } from '../core/localStore';
import { preferredLanguageTags } from '../platform/deviceLanguages';
import { applyLayoutDirection, isLayoutRTL, rootDirectionProps } from '../platform/layoutDirection';
import { createLocalizer, type Localizer as LocalizerApi } from './localizer';
import type { TranslateOptions } from './tables';
import { formatNumber, formatPercent, formatSigned, type DigitsOptions } from './numberFormat';
import { formatList, type ListMark } from './listFormat';
import type { TranslationKey } from './catalog/types';

export type { TranslationKey } from './catalog/types';
export type { TranslateOptions } from './tables';
export type { DigitsOptions } from './numberFormat';
export type { ListMark } from './listFormat';
export type { Localizer as LocalizerApi } from './localizer';

/** The one localizer of the process. */
export const Localizer: LocalizerApi = createLocalizer({
  preferredLanguageTags,
  store: localStore,
  callApi,
  fetch: (url) => fetch(url),
  backendUrl: config.backendUrl,
  log: debugLog,
  applyDirection: applyLayoutDirection,
});

/** The translated text for a dotted key of the English catalogue. */
export function t(key: TranslationKey, options?: TranslateOptions): string {
  return Localizer.t(key, options);
}

/**
 * The one way in for a key known only at run time (a remote flag's, one made from an answer):
 * its text in the active language, or the key itself when no table has it, downloaded tables
 * included. Keys written in the code go through `t`, which the type-check holds to the English
 * catalogue.
 */
export function tRuntime(key: string, options?: TranslateOptions): string {
  return Localizer.t(key, options);
}

/** A count in words by the plural forms of a group such as `A11Y.DAYS` ("21 день", "5 дней"). */
export function tPlural(key: string, count: number, options?: TranslateOptions): string {
  return Localizer.plural(key, count, options);
}

export { readChoice } from './localizer';

/** The active language code. */
export function locale(): string {
  return Localizer.locale();
}

/** The language whose table serves the active locale. */
export function getActiveLocale(): string | null {
  return Localizer.getActiveLocale();
}

/**
 * Capitals by the active language's rules: Turkish and Azerbaijani "i" becomes "İ", not "I".
 * A language code the platform cannot use falls back to the platform's own rules.
 */
export function upperCase(text: string): string {
  try {
    return text.toLocaleUpperCase(getActiveLocale() ?? undefined);
  } catch {
    return text.toUpperCase();
  }
}

/** A count, share or average in the active language's digits: "48,250", "48 250", "4491,6". */
export function localNumber(n: number, options?: DigitsOptions): string {
  return formatNumber(n, getActiveLocale(), options);
}

/** A share in percent, one decimal at most (or `maxFraction`, at least `minFraction`), as the active language writes it. */
export function localPercent(n: number, maxFraction = 1, minFraction = 0): string {
  return formatPercent(n, getActiveLocale(), maxFraction, minFraction);
}

/** A number written with the minus sign (−) rather than the hyphen the digits come with. */
export function withMinusSign(text: string): string {
  return text.replace('-', '\u2212');
}

/** A change with its sign, "+34" or "−12" (the minus sign, as the hour bars write it), in the active language's digits. */
export function localSigned(n: number): string {
  return withMinusSign(formatSigned(n, getActiveLocale()));
}

/** Items joined by the active language's comma ("A, B"; Arabic "A، B"), or its semicolon. */
export function localList(items: readonly string[], mark?: ListMark): string {
  return formatList(items, getActiveLocale(), mark);
}

/**
 * Start-up set-up of localization (start-up step 8): device language, tables,
 * stored updates and the check for newer files on the backend. Runs once;
 * later calls do nothing.
 */
export function initLocalization(): void {
  void Localizer.init();
}

/**
 * Whether the screen is laid out right to left in this run. Widgets whose
 * icons point (back arrow, chevrons) flip them when it is true; rows and
 * start/end styles mirror by themselves.
 */
export function isRTL(): boolean {
  return isLayoutRTL();
}

/**
 * Spread on the app's outermost view (`<View {...rootDirectionProps()}>`): in
 * the browser, start/end styles follow the language's direction only below a
 * view that carries it; on phones it is empty.
 */
export { rootDirectionProps };
