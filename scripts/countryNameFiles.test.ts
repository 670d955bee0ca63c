/*
 * Holds the committed country-name files to the installed i18n-iso-countries tables: each text is
 * rebuilt with the script's own namesFileText and compared as a whole string, so even a changed
 * order of codes fails.
 */
import fs from 'node:fs';
import path from 'node:path';
import { FOLDER, LANGUAGES, namesFileText } from './countryNameFiles.mjs';

const root = path.join(__dirname, '..');

describe('the country-name files', () => {
  it.each(LANGUAGES)(
    '%s is what i18n-iso-countries holds (node scripts/countryNameFiles.mjs rewrites it)',
    (language) => {
      const table = require(`i18n-iso-countries/langs/${language}.json`);
      expect(fs.readFileSync(path.join(root, FOLDER, `${language}.countries`), 'utf8')).toBe(namesFileText(table));
    },
  );

  it('cover every language of the app but English', () => {
    // Only names of two lowercase letters plus .ts count as languages, so a helper module such as
    // builtIn is passed over.
    const catalogues = fs
      .readdirSync(path.join(root, 'src/i18n/catalog'))
      .filter((name) => /^[a-z]{2}\.ts$/.test(name))
      .map((name) => name.slice(0, 2))
      .filter((language) => language !== 'en');
    expect([...LANGUAGES].sort()).toEqual(catalogues.sort());
  });

  it('keep the first of several names and leave out what is no name', () => {
    const text = namesFileText({ countries: { RU: ['Российская Федерация', 'Россия'], AD: 'Andorra', XX: '' } });
    expect(JSON.parse(text)).toEqual({ countries: { AD: 'Andorra', RU: 'Российская Федерация' } });
  });
});
