/**
 * The country-name files of i18n-iso-countries, one per language of the app (6 to 9 kB each):
 * phones' engine has no Intl.DisplayNames. Each is read only when the countries screen first asks.
 */
export type NamesFile = { readonly countries: Readonly<Record<string, string | readonly string[]>> };

// A language the app has a catalogue for; others take the English names.
export function loadNamesFile(language: string): Promise<NamesFile> | null {
  switch (language) {
    case 'ar':
      return import('i18n-iso-countries/langs/ar.json');
    case 'es':
      return import('i18n-iso-countries/langs/es.json');
    case 'fr':
      return import('i18n-iso-countries/langs/fr.json');
    case 'id':
      return import('i18n-iso-countries/langs/id.json');
    case 'it':
      return import('i18n-iso-countries/langs/it.json');
    case 'ms':
      return import('i18n-iso-countries/langs/ms.json');
    case 'pt':
      return import('i18n-iso-countries/langs/pt.json');
    case 'ru':
      return import('i18n-iso-countries/langs/ru.json');
    case 'sr':
      return import('i18n-iso-countries/langs/sr.json');
    case 'tr':
      return import('i18n-iso-countries/langs/tr.json');
    default:
      return null;
  }
}
