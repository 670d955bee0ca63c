import { KEY_PREFIX } from '../../src/core/localStore';
import { BUILT_IN_TABLES } from '../../src/i18n/catalog/builtIn';
import { LANGUAGES } from '../../src/i18n/catalog';
import { BUILT_IN_LOCALES, RIGHT_TO_LEFT_LANGUAGES } from '../../src/i18n/localesMap';
import { copyTables, findText } from '../../src/i18n/tables';
import type { FirstPaintData } from '../../src/platform/firstPaintPage';
import { FIRST_PAINT_GLOBAL, FIRST_PAINT_LAYER_ID } from '../../src/platform/firstPaintTypes';

/**
 * What the page's script is given for a card showing the texts of `keys`: each built-in
 * language's own texts only (the script walks a language's chain to English as the app does). The
 * build's name is added once the export has named its entry script.
 */
export function firstPaintData(keys: readonly string[], links: FirstPaintData['links']): Omit<FirstPaintData, 'build'> {
  const tables = copyTables(BUILT_IN_TABLES);
  const texts = Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      Object.fromEntries(
        keys.flatMap((key) => {
          const text = findText(tables, [language], key);
          return text === undefined ? [] : [[key, text]];
        }),
      ),
    ]),
  );
  return {
    prefix: KEY_PREFIX,
    languages: LANGUAGES,
    locales: BUILT_IN_LOCALES,
    rtl: RIGHT_TO_LEFT_LANGUAGES,
    texts,
    links,
    layerId: FIRST_PAINT_LAYER_ID,
    global: FIRST_PAINT_GLOBAL,
  };
}
