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
 * The root, drawn first once the active language's tables are in, so no English text flashes
 * before the device's language (browsers fetch those tables, phones read them from files beside
 * the bundle). The splash screen stays until the root's first display. A language chosen in
 * Settings draws the root anew, so every text on screen (memoised ones too) and the direction
 * follow it at once.
 */
export function afterTexts(Root: ComponentType, source: TablesSource = Localizer): ComponentType {
  function RootAfterTexts() {
    const [loaded, setLoaded] = useState(() => source.tablesLoaded());
    const [generation, setGeneration] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      void source.whenTablesLoaded().then(() => {
        if (live) setLoaded(true);
      });
      return () => {
        live = false;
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
    return loaded ? <Root key={generation} /> : null;
  }
  return RootAfterTexts;
}
