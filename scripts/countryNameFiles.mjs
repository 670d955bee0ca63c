// Writes the country-name files the phones read at run time (src/audience/countryNameFiles/),
// one per language of the app but English, from i18n-iso-countries: code → first (official) name.
// They ship as assets beside the bundle, not in it; run this after updating that package
// (a unit test compares the files with it).
//   node scripts/countryNameFiles.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['ar', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'sr', 'tr'];
export const FOLDER = 'src/audience/countryNameFiles';

/** The file's text from a language's table of the package: one JSON object, codes in order, each with its first name. */
export function namesFileText({ countries }) {
  const names = {};
  for (const code of Object.keys(countries).sort()) {
    const name = Array.isArray(countries[code]) ? countries[code][0] : countries[code];
    if (typeof name === 'string' && name !== '') names[code] = name;
  }
  return `${JSON.stringify({ countries: names }, null, 1)}\n`;
}

// Under Jest (which only imports the above) there is no module address.
const self = import.meta.url;
if (self && process.argv[1] === fileURLToPath(self)) {
  const root = path.resolve(path.dirname(fileURLToPath(self)), '..');
  const require = createRequire(self);
  fs.mkdirSync(path.join(root, FOLDER), { recursive: true });
  for (const language of LANGUAGES) {
    const table = require(`i18n-iso-countries/langs/${language}.json`);
    fs.writeFileSync(path.join(root, FOLDER, `${language}.countries`), namesFileText(table));
  }
  console.log(`wrote ${LANGUAGES.length} files to ${FOLDER}`);
}
