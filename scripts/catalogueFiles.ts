// Writes the catalogue files the phones read at run time (src/i18n/catalogueFiles/), one per
// language of the app but English, from the catalogues in src/i18n/catalog/. They ship as assets
// beside the bundle, not in it; run this after editing a catalogue (a unit test compares them):
//   npm run catalogues
import fs from 'node:fs';
import path from 'node:path';
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import type { TranslationTree } from '../src/i18n/catalog';

export const FOLDER = 'src/i18n/catalogueFiles';
export const LATER_LANGUAGES = (Object.keys(BUILT_IN_TABLES) as (keyof typeof BUILT_IN_TABLES)[]).filter(
  (language) => language !== 'en',
);

/** A catalogue's file: its table as one JSON object, keys in the catalogue's own order. */
export function catalogueFileText(table: TranslationTree): string {
  return `${JSON.stringify(table, null, 1)}\n`;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  fs.mkdirSync(path.join(root, FOLDER), { recursive: true });
  for (const language of LATER_LANGUAGES) {
    fs.writeFileSync(path.join(root, FOLDER, `${language}.catalogue`), catalogueFileText(BUILT_IN_TABLES[language]));
  }
  console.log(`wrote ${LATER_LANGUAGES.length} files to ${FOLDER}`);
}
