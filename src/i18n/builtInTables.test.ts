/*
 * Checks that a language's table is read from its bundled file and either accepted whole or
 * refused. The loader is tested alone first, then inside a localizer, where a failed read must not
 * stop the start.
 */
import { readBundledText } from '../platform/bundledText';
import { memoryStorage } from '../testing/memoryStorage';
import { createLocalStore } from '../core/localStore';
import { loadBuiltInTable, type LaterLanguage } from './builtInTables';
import { BUILT_IN_TABLES } from './catalog/builtIn';
import { createLocalizer } from './localizer';

describe('built-in tables on phones', () => {
  it.each<LaterLanguage>(['ar', 'ru', 'sr', 'tr'])('%s is read from its file whole', async (language) => {
    await expect(loadBuiltInTable(language)).resolves.toEqual(BUILT_IN_TABLES[language]);
  });

  it.each([
    ['cut short', '{"FOLLOWERS": "Seguid'],
    ['a list', '["Seguidores"]'],
    ['a text', '"Seguidores"'],
    ['null', 'null'],
  ])('refuses a file that is %s', async (_note, text) => {
    // The replacement answer serves one read only, so later tests get the usual one. Cut-short
    // text fails in `JSON.parse`; the others parse and are refused by the shape check.
    jest.mocked(readBundledText).mockResolvedValueOnce(text);
    await expect(loadBuiltInTable('es')).rejects.toThrow();
  });

  it('refuses a language it has no file for', async () => {
    // Every plain object inherits `constructor`, so only an own-property check refuses this name.
    await expect(loadBuiltInTable('constructor' as LaterLanguage)).rejects.toThrow();
  });

  it('leaves the texts in English when the file cannot be read, and the start goes on', async () => {
    jest.mocked(readBundledText).mockRejectedValueOnce(new Error('Unable to download asset'));
    const localizer = createLocalizer({
      preferredLanguageTags: () => ['es-ES'],
      store: createLocalStore(memoryStorage(), memoryStorage()),
      callApi: async () => ({ ok: false, message: 'offline', code: null }),
      fetch: async () => {
        throw new Error('Network request failed');
      },
      backendUrl: 'http://backend.test',
      log: { info: jest.fn(), warn: jest.fn() },
    });
    await localizer.init();
    // The locale stays Spanish although its texts fall back to English.
    expect(localizer.locale()).toBe('es');
    expect(localizer.tablesLoaded()).toBe(true);
    expect(localizer.t('FOLLOWERS')).toBe('Followers');
  });
});
