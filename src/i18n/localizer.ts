import type { LayoutDirectionRequest } from '../platform/layoutDirection';
import { loadBuiltInTable, type LaterLanguage } from './builtInTables';
import { en, LANGUAGES, type Language, type TranslationTree } from './catalog';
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
  mergeUnderneath,
  servingLanguage,
  type TranslateOptions,
} from './tables';
import { pluralForm } from './plural';
import { checkForTranslationUpdate, type UpdateDeps } from './updateChain';

export interface LocalizerDeps extends UpdateDeps {
  /** The device's preferred language tags, most preferred first. */
  readonly preferredLanguageTags: () => readonly string[];
  readonly applyDirection?: (request: LayoutDirectionRequest) => void;
  /** A built-in table other than English, at hand or to come; by default read from its file or bundle. */
  readonly loadTable?: (language: LaterLanguage) => TranslationTree | Promise<TranslationTree>;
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
  /**
   * The plural form of a group (`A11Y.DAYS`) that `count` takes in the language serving the text,
   * its OTHER form where that language gives no such form; `{{count}}` is filled with
   * `options.count` if given (a formatted number), else the number. The group's key when none has it.
   */
  plural(key: string, count: number, options?: TranslateOptions): string;
  /** The active language code. */
  locale(): string;
  /** The language whose table serves the active language, or null. */
  getActiveLocale(): string | null;
  /** Whether the served language is written right to left. */
  isRightToLeft(): boolean;
  /**
   * Whether the built-in tables the active language's lookups walk are all loaded: until then
   * their texts come from English, so the root waits for `whenTablesLoaded` before drawing.
   */
  tablesLoaded(): boolean;
  /** Settles once the loads started so far have ended, loaded or not; never rejects. */
  whenTablesLoaded(): Promise<void>;
  /** The language chosen in Settings, or null for the device's own. */
  chosenLanguage(): Language | null;
  /**
   * Makes `choice` (null: the device's language) the active language and stores it; a choice
   * that is no built-in language counts as null. Settles when its tables are in.
   */
  chooseLanguage(choice: string | null, options?: { readonly announce?: boolean }): Promise<void>;
  /** Whether the language a choice would serve is written right to left. */
  isRightToLeftChoice(choice: string | null): boolean;
  /** Calls `listener` after each change of the active language; returns the unsubscribe. */
  onLanguageChange(listener: () => void): () => void;
}

/** A stored or given choice: one of the built-in languages, else none. */
export function readChoice(value: unknown): Language | null {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value) ? (value as Language) : null;
}

const LOADED_LATER = new Set<string>(LANGUAGES.filter((language) => language !== 'en'));

function isLoadedLater(language: string): language is LaterLanguage {
  return LOADED_LATER.has(language);
}

function firstTag(deps: LocalizerDeps): string | undefined {
  try {
    return deps.preferredLanguageTags()[0];
  } catch {
    return undefined;
  }
}

// A storage call that throws or rejects counts as nothing stored.
function readStored(
  deps: LocalizerDeps,
  key: 'I18N_TRANSLATIONS' | 'I18N_LOCALES' | 'I18N_LANGUAGE',
): Promise<unknown> {
  try {
    return deps.store.fetchItem(key).catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}

function isThenable(value: unknown): value is PromiseLike<TranslationTree> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export function createLocalizer(deps: LocalizerDeps): Localizer {
  let active = DEFAULT_LOCALE;
  // Every built-in language has its table from the start, so the serving language is known at
  // once; a table still to come stays empty until it arrives, its lookups falling back to English.
  const tables = copyTables(Object.fromEntries(LANGUAGES.map((language) => [language, language === 'en' ? en : {}])));
  const loadTable = deps.loadTable ?? loadBuiltInTable;
  const loads = new Map<string, Promise<void>>();
  let pendingLoads = 0;
  const locales = emptyLocalesMap();
  let ready: Promise<void> | null = null;
  let appliedRtl: boolean | null = null;
  let device = DEFAULT_LOCALE;
  let chosen: Language | null = null;
  const listeners = new Set<() => void>();

  const hasTable = (language: string) => Object.prototype.hasOwnProperty.call(tables, language);
  const getActiveLocale = () => servingLanguage(tables, candidatesFor(active, locales));
  const isRightToLeft = () => isRtlLanguage(getActiveLocale());

  function applyDirection(): void {
    const rtl = isRightToLeft();
    if (rtl === appliedRtl || !deps.applyDirection) return;
    appliedRtl = rtl;
    try {
      deps.applyDirection({ rtl, deviceRtl: isRtlLanguage(device), language: getActiveLocale() ?? active });
    } catch {
      // The layout direction is cosmetic; texts work without it.
    }
  }

  // A table that cannot be loaded (the browser offline, a bundle gone after a release) leaves
  // that language's texts in English; nothing else depends on it.
  function loadTablesFor(language: string): Promise<void> {
    const started = candidatesFor(language, locales)
      .filter(isLoadedLater)
      .map((code) => {
        let load = loads.get(code);
        if (!load) {
          let table: TranslationTree | Promise<TranslationTree>;
          try {
            table = loadTable(code);
          } catch {
            table = Promise.reject(new Error(`no table ${code}`));
          }
          // A table at hand is in place before init returns. A promise is known by its then: one
          // made by another realm (a native module's, a test's file reader) is no instanceof Promise.
          if (!isThenable(table)) {
            mergeUnderneath(tables, code, table);
            load = Promise.resolve();
            loads.set(code, load);
            return load;
          }
          pendingLoads += 1;
          load = Promise.resolve(table)
            .then((arrived) => mergeUnderneath(tables, code, arrived))
            .catch(() => undefined)
            .finally(() => {
              pendingLoads -= 1;
            });
          loads.set(code, load);
        }
        return load;
      });
    return Promise.all(started).then(() => undefined);
  }

  // The root waits for the stored choice as for a table: no screen is drawn in the device's
  // language only to be redrawn in the chosen one.
  function readChoiceAtStart(): Promise<void> {
    pendingLoads += 1;
    const read = readStored(deps, 'I18N_LANGUAGE')
      .then(async (stored) => {
        const choice = readChoice(stored);
        // A choice made meanwhile (the user was quicker than storage) stands.
        if (choice === null || chosen !== null) return;
        chosen = choice;
        active = choice;
        await loadTablesFor(active);
      })
      .finally(() => {
        pendingLoads -= 1;
        applyDirection();
      });
    loads.set('@choice', read);
    return read;
  }

  function init(): Promise<void> {
    if (ready) return ready;
    device = languageOf(firstTag(deps));
    active = device;
    mergeLocales(locales, BUILT_IN_LOCALES);
    applyDirection();
    const choiceRead = readChoiceAtStart();
    const activeTables = Promise.all([loadTablesFor(active), choiceRead]);

    const translations = readStored(deps, 'I18N_TRANSLATIONS').then((stored) => {
      mergeTranslations(tables, stored);
    });
    // A stored chain may lead through another built-in language, which is then loaded too. It is
    // merged after the stored texts, which may bring the table it names.
    const storedLocales = Promise.all([readStored(deps, 'I18N_LOCALES'), translations]).then(([stored]) => {
      if (mergeLocales(locales, stored, hasTable)) return loadTablesFor(active);
    });
    const update = checkForTranslationUpdate(deps).catch(() => undefined);
    // Stored tables may bring a language the built-in ones lack, so the
    // direction is settled again once both merges are done.
    const merged = Promise.all([translations, storedLocales]).then(applyDirection);
    ready = Promise.all([activeTables, merged, update]).then(() => undefined);
    return ready;
  }

  function t(key: string, given?: TranslateOptions): string {
    if (typeof key !== 'string') return String(key);
    const options = given ?? {};
    const forced = options.locale;
    const language = typeof forced === 'string' && forced !== '' ? forced : active;
    // A forced language outside the active one's chain gets its table for later lookups (it is read or fetched).
    if (language !== active && ready) void loadTablesFor(language);
    // What the chain misses comes from English before the key itself is shown.
    const text = findText(tables, candidatesFor(language, locales), key) ?? findText(tables, [DEFAULT_LOCALE], key);
    return text === undefined ? key : interpolate(text, options);
  }

  function plural(key: string, count: number, given?: TranslateOptions): string {
    const options = { ...given, count: given?.count ?? count };
    const forced = options.locale;
    const language = typeof forced === 'string' && forced !== '' ? forced : active;
    for (const candidate of [...candidatesFor(language, locales), DEFAULT_LOCALE]) {
      const form = pluralForm(candidate, count);
      const text = findText(tables, [candidate], `${key}.${form}`) ?? findText(tables, [candidate], `${key}.OTHER`);
      if (text !== undefined) return interpolate(text, options);
    }
    return key;
  }

  async function chooseLanguage(given: string | null, options?: { readonly announce?: boolean }): Promise<void> {
    const choice = readChoice(given);
    chosen = choice;
    active = choice ?? device;
    try {
      // "System" is stored as null, which reads back as no choice.
      await deps.store.pushItem('I18N_LANGUAGE', choice);
    } catch {
      // Not stored: the choice holds for this run, the next start takes the device's language.
    }
    await loadTablesFor(active);
    applyDirection();
    if (options?.announce === false) return;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One listener's fault must not keep the others from the change.
      }
    }
  }

  return {
    init,
    t,
    plural,
    chosenLanguage: () => chosen,
    chooseLanguage,
    isRightToLeftChoice: (choice) =>
      isRtlLanguage(servingLanguage(tables, candidatesFor(readChoice(choice) ?? device, locales))),
    onLanguageChange: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    locale: () => active,
    getActiveLocale,
    isRightToLeft,
    tablesLoaded: () => pendingLoads === 0,
    whenTablesLoaded: () => Promise.all(loads.values()).then(() => undefined),
  };
}
