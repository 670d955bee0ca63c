import { readBundledText } from '../platform/bundledText';

/**
 * The country names of each language of the app but English, from i18n-iso-countries
 * (scripts/countryNameFiles.mjs writes them): phones' engine has no Intl.DisplayNames. They
 * ship as assets beside the bundle, 6 to 8 kB each, and one is read only when the countries
 * screen first asks; bundled, all ten would sit in the phones' code, read or not.
 */
export type NamesFile = { readonly countries: Readonly<Record<string, string | readonly string[]>> };

const FILES: Readonly<Record<string, number>> = {
  ar: require('./countryNameFiles/ar.countries'),
  es: require('./countryNameFiles/es.countries'),
  fr: require('./countryNameFiles/fr.countries'),
  id: require('./countryNameFiles/id.countries'),
  it: require('./countryNameFiles/it.countries'),
  ms: require('./countryNameFiles/ms.countries'),
  pt: require('./countryNameFiles/pt.countries'),
  ru: require('./countryNameFiles/ru.countries'),
  sr: require('./countryNameFiles/sr.countries'),
  tr: require('./countryNameFiles/tr.countries'),
};

// A language the app has a catalogue for; others take the English names.
export function loadNamesFile(language: string): Promise<NamesFile> | null {
  if (!Object.prototype.hasOwnProperty.call(FILES, language)) return null;
  return readBundledText(FILES[language]).then((text) => JSON.parse(text) as NamesFile);
}
