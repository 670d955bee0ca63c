/*
 * Compares each catalogue file on disk with the text built from its table in memory, then the
 * folder's listing with the language list.
 */
import fs from 'node:fs';
import path from 'node:path';
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import { catalogueFileText, FOLDER, LATER_LANGUAGES } from './catalogueFiles';

const root = path.join(__dirname, '..');

describe('the catalogue files', () => {
  it.each(LATER_LANGUAGES)('%s holds its catalogue as it stands (npm run catalogues rewrites it)', (language) => {
    expect(fs.readFileSync(path.join(root, FOLDER, `${language}.catalogue`), 'utf8')).toBe(
      catalogueFileText(BUILT_IN_TABLES[language]),
    );
  });

  it('are one per language of the app but English, and nothing else', () => {
    // Both sides are sorted, so the order of the tables does not matter.
    expect(fs.readdirSync(path.join(root, FOLDER)).sort()).toEqual(
      LATER_LANGUAGES.map((language) => `${language}.catalogue`).sort(),
    );
  });
});
