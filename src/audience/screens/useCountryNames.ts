import { useEffect, useMemo, useState } from 'react';
import { getActiveLocale } from '../../i18n';
import { engineRegionNames, loadCountryTable, localCountryName, type CountryTable } from '../localCountryNames';

/** Names codes in the language the texts are in; redraws once a table it had to load is in. */
export function useCountryNames(): (code: string) => string {
  const language = getActiveLocale() ?? 'en';
  const engine = useMemo(() => engineRegionNames(language), [language]);
  const [table, setTable] = useState<CountryTable | null>(null);
  useEffect(() => {
    if (engine || language === 'en') return;
    let live = true;
    void loadCountryTable(language).then((loaded) => {
      if (live) setTable(loaded);
    });
    return () => {
      live = false;
    };
  }, [engine, language]);
  return (code) => localCountryName(code, language, engine, table);
}
