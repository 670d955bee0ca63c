import { useEffect, useState, type ComponentType } from 'react';
import { Localizer, type LocalizerApi } from '../i18n';

export type TablesSource = Pick<LocalizerApi, 'tablesLoaded' | 'whenTablesLoaded'> &
  Partial<Pick<LocalizerApi, 'onLanguageChange'>>;

let remountedForLanguage = false;

/** Whether this mount of the root follows a change of language (then Settings, where it was made, opens again). */
export function takeLanguageRemount(): boolean {
  const was = remountedForLanguage;
  remountedForLanguage = false;
  return was;
}

/**
 * How long the root waits for tables that are slow to come (a download that stalls, a file read
 * that never ends) before it is drawn with the English texts: the app opens all the same, and is
 * drawn anew in its language once they arrive.
 */
export const TABLES_WAIT_MS = 4000;

/**
 * The root, drawn first once the active language's tables are in, so no English text flashes
 * before the device's language (browsers fetch those tables, phones read them from files beside
 * the bundle). The splash screen stays until the root's first display. A language chosen in
 * Settings draws the root anew, so every text on screen (memoised ones too) and the direction
 * follow it at once.
 */
export function afterTexts(Root: ComponentType, source: TablesSource = Localizer): ComponentType {
  function RootAfterTexts() {
    const [loaded, setLoaded] = useState(() => source.tablesLoaded());
    const [waited, setWaited] = useState(false);
    const [generation, setGeneration] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      let drawnWithout = false;
      const wait = setTimeout(() => {
        drawnWithout = true;
        setWaited(true);
      }, TABLES_WAIT_MS);
      void source.whenTablesLoaded().then(() => {
        if (!live) return;
        clearTimeout(wait);
        setLoaded(true);
        // Drawn meanwhile in English: drawn anew, so every text on screen follows the language.
        if (drawnWithout) setGeneration((n) => n + 1);
      });
      return () => {
        live = false;
        clearTimeout(wait);
      };
    }, [loaded]);
    useEffect(
      () =>
        source.onLanguageChange?.(() => {
          remountedForLanguage = true;
          setGeneration((n) => n + 1);
        }),
      [],
    );
    return loaded || waited ? <Root key={generation} /> : null;
  }
  return RootAfterTexts;
}
