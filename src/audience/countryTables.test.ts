/*
 * Checks the name files read on phones: a known name from four of them, null for a language
 * without a file, and a broken or unreadable file.
 */
import { readBundledText } from '../platform/bundledText';
import { loadNamesFile } from './countryTables';

describe('country-name files', () => {
  it.each<[string, string, string]>([
    ['ar', 'DE', 'ألمانيا'],
    ['ru', 'RU', 'Российская Федерация'],
    ['sr', 'XK', 'Косово'],
    ['pt', 'BR', 'Brasil'],
  ])('%s is read from its file: %s is %p', async (language, code, name) => {
    const file = await loadNamesFile(language);
    expect(file?.countries[code]).toBe(name);
  });

  // 'constructor' is inherited by every plain object, so only an own-key check answers null for
  // it.
  it.each(['en', 'de', 'constructor', ''])('there is none for %p', (language) => {
    expect(loadNamesFile(language)).toBeNull();
  });

  it('rejects a file that is no JSON, which leaves the English names', async () => {
    jest.mocked(readBundledText).mockResolvedValueOnce('{"countries": {"DE": "Alem');
    await expect(loadNamesFile('tr')).rejects.toThrow(SyntaxError);
    // Fresh modules start with an empty table cache. The failed read becomes a null table, and DE
    // falls back to Germany.
    await jest.isolateModulesAsync(async () => {
      jest.mocked(readBundledText).mockRejectedValueOnce(new Error('Unable to download asset'));
      const { loadCountryTable, localCountryName } = await import('./localCountryNames');
      const table = await loadCountryTable('tr');
      expect(table).toBeNull();
      expect(localCountryName('DE', 'tr', null, table)).toBe('Germany');
    });
  });
});
