/*
 * Checks how a country code gets its name in the reader's language. Each source is tested alone by
 * passing null for the other: the engine's names, then the table loaded from the language's file.
 * The rest covers the fallbacks to the English name or the code, and what counts as a usable table
 * or engine.
 */
import { engineRegionNames, loadCountryTable, localCountryName, tableFrom } from './localCountryNames';

// Node has Intl.DisplayNames; Hermes on the phones has not, so both paths are run.
describe('country names in the reader language', () => {
  it.each<[string, string, string, string]>([
    ['Arabic', 'ar', 'DE', 'ألمانيا'],
    ['Russian', 'ru', 'DE', 'Германия'],
    ['Serbian', 'sr', 'DE', 'Немачка'],
    ['Turkish', 'tr', 'DE', 'Almanya'],
  ])('%s, by the engine and by the table alike', async (_note, language, code, name) => {
    expect(localCountryName(code, language, engineRegionNames(language), null)).toBe(name);
    expect(localCountryName(code, language, null, await loadCountryTable(language))).toBe(name);
  });

  // A user-assigned code outside the standard, though browsers and the tables name it.
  it.each<[string, string]>([
    ['ar', 'كوسوفو'],
    ['en', 'Kosovo'],
    ['es', 'Kosovo'],
    ['fr', 'Kosovo'],
    ['id', 'Kosovo'],
    ['it', 'Kosovo'],
    ['ms', 'Kosovo'],
    ['pt', 'Kosovo'],
    ['ru', 'Косово'],
    ['sr', 'Косово'],
    ['tr', 'Kosova'],
  ])('Kosovo (XK) in %s is named, by the engine and by the table', async (language, name) => {
    expect(localCountryName('XK', language, engineRegionNames(language), null)).toBe(name);
    expect(localCountryName('XK', language, null, await loadCountryTable(language))).toBe(name);
  });

  // countryName gives these codes back unchanged, and localCountryName returns there, before it
  // asks the engine or the table. So 'EU' stays 'EU' even where the engine has a name for it.
  it.each<[string, string, string]>([
    ['an unknown code stays itself', 'ZZ', 'ZZ'],
    ['a region that is no country stays itself', 'EU', 'EU'],
    ['codes match as written, case included', 'de', 'de'],
    ['digits are no country', '419', '419'],
  ])('%s', async (_note, code, shown) => {
    const table = await loadCountryTable('ru');
    expect(localCountryName(code, 'ru', engineRegionNames('ru'), table)).toBe(shown);
    expect(localCountryName(code, 'ru', null, table)).toBe(shown);
  });

  it('keeps the English name until the table is in, and in English or a language without a table', async () => {
    expect(localCountryName('DE', 'ru', null, null)).toBe('Germany');
    expect(localCountryName('DE', 'en', engineRegionNames('en'), null)).toBe('Germany');
    expect(await loadCountryTable('de')).toBeNull();
    expect(localCountryName('DE', 'de', null, await loadCountryTable('de'))).toBe('Germany');
  });

  // RU keeps the first name of its list; the empty text and the number 3 are skipped, so XX and YY
  // get no entry. A null file gives an empty table.
  it('takes the first of several names and skips what is no name', () => {
    const table = tableFrom({ countries: { RU: ['Российская Федерация', 'Россия'], XX: '', YY: 3 } });
    expect({ ...table }).toEqual({ RU: 'Российская Федерация' });
    expect({ ...tableFrom(null) }).toEqual({});
  });

  it('an engine without DisplayNames, or refusing the language, is no engine', () => {
    // Null has to be passed: undefined would bring in the default, Node's own DisplayNames.
    expect(engineRegionNames('ru', null)).toBeNull();
    // The constructor throws, as engines do for a malformed language tag, and engineRegionNames
    // turns that into null. The of method is there only to fit the type.
    class Refusing {
      constructor() {
        throw new RangeError('bad locale');
      }
      of(): string {
        return '';
      }
    }
    expect(engineRegionNames('ru', Refusing)).toBeNull();
  });
});
