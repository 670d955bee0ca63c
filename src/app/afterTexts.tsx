import { useEffect, useState, type ComponentType } from 'react';
import { Localizer, type LocalizerApi } from '../i18n';

export type TablesSource = Pick<LocalizerApi, 'tablesLoaded' | 'whenTablesLoaded'>;

/**
 * The root, drawn first once the active language's tables are in, so no English text flashes
 * before the device's language (browsers fetch those tables; phones have them at once). The
 * splash screen stays until the root's first display.
 */
export function afterTexts(Root: ComponentType, source: TablesSource = Localizer): ComponentType {
  function RootAfterTexts() {
    const [loaded, setLoaded] = useState(() => source.tablesLoaded());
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
    return loaded ? <Root /> : null;
  }
  return RootAfterTexts;
}
