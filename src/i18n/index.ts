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
import type { TranslationKey } from './catalog/types';

export type { TranslationKey } from './catalog/types';
export type { TranslateOptions } from './tables';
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
