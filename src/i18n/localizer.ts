import type { LayoutDirectionRequest } from '../platform/layoutDirection';
import { BUILT_IN_TABLES } from './catalog';
import { BUILT_IN_LOCALES, isRtlLanguage } from './localesMap';
import {
  DEFAULT_LOCALE,
  candidatesFor,
  copyTables,
  emptyLocalesMap,
  findText,
  interpolate,
  languageOf,
  mergeLocales,
  mergeTranslations,
  servingLanguage,
  type TranslateOptions,
} from './tables';
import { checkForTranslationUpdate, type UpdateDeps } from './updateChain';

export interface LocalizerDeps extends UpdateDeps {
  /** The device's preferred language tags, most preferred first. */
  readonly preferredLanguageTags: () => readonly string[];
  readonly applyDirection?: (request: LayoutDirectionRequest) => void;
}

export interface Localizer {
  /**
   * Start-up set-up: active language, tables, and the stored and remote
   * updates. Runs once; the promise settles when the three asynchronous
   * chains have ended and never rejects.
   */
  init(): Promise<void>;
  /** The text for a dotted key; the key itself when no table has it. Never throws. */
  t(key: string, options?: TranslateOptions): string;
  /** The active language code. */
  locale(): string;
  /** The language whose table serves the active language, or null. */
  getActiveLocale(): string | null;
  /** Whether the served language is written right to left. */
  isRightToLeft(): boolean;
}

function firstTag(deps: LocalizerDeps): string | undefined {
  try {
    return deps.preferredLanguageTags()[0];
  } catch {
    return undefined;
  }
}

// A storage call that throws or rejects counts as nothing stored.
function readStored(deps: LocalizerDeps, key: 'I18N_TRANSLATIONS' | 'I18N_LOCALES'): Promise<unknown> {
  try {
    return deps.store.fetchItem(key).catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}

export function createLocalizer(deps: LocalizerDeps): Localizer {
  let active = DEFAULT_LOCALE;
  const tables = copyTables(BUILT_IN_TABLES);
  const locales = emptyLocalesMap();
  let ready: Promise<void> | null = null;
  let appliedRtl: boolean | null = null;

  const getActiveLocale = () => servingLanguage(tables, candidatesFor(active, locales));
  const isRightToLeft = () => isRtlLanguage(getActiveLocale());

  function applyDirection(): void {
    const rtl = isRightToLeft();
    if (rtl === appliedRtl || !deps.applyDirection) return;
    appliedRtl = rtl;
    try {
      deps.applyDirection({ rtl, deviceRtl: isRtlLanguage(active), language: getActiveLocale() ?? active });
    } catch {
      // The layout direction is cosmetic; texts work without it.
    }
  }

  function init(): Promise<void> {
    if (ready) return ready;
    active = languageOf(firstTag(deps));
    mergeLocales(locales, BUILT_IN_LOCALES);
    applyDirection();

    const translations = readStored(deps, 'I18N_TRANSLATIONS').then((stored) => {
      mergeTranslations(tables, stored);
    });
    const storedLocales = readStored(deps, 'I18N_LOCALES').then((stored) => {
      mergeLocales(locales, stored);
    });
    const update = checkForTranslationUpdate(deps).catch(() => undefined);
    // Stored tables may bring a language the built-in ones lack, so the
    // direction is settled again once both merges are done.
    const merged = Promise.all([translations, storedLocales]).then(applyDirection);
    ready = Promise.all([merged, update]).then(() => undefined);
    return ready;
  }

  function t(key: string, given?: TranslateOptions): string {
    if (typeof key !== 'string') return String(key);
    const options = given ?? {};
    const forced = options.locale;
    const language = typeof forced === 'string' && forced !== '' ? forced : active;
    const text = findText(tables, candidatesFor(language, locales), key);
    return text === undefined ? key : interpolate(text, options);
  }

  return { init, t, locale: () => active, getActiveLocale, isRightToLeft };
}
