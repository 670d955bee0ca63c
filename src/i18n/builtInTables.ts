import { readBundledText } from '../platform/bundledText';
import type { Language, TranslationTree } from './catalog';

/** A built-in language other than English; English is always part of the app's own code. */
export type LaterLanguage = Exclude<Language, 'en'>;

/**
 * Phones read each table from a file beside the bundle (scripts/catalogueFiles.ts writes them
 * from the catalogues): a device needs one of the ten at most, and inside the bundle they were a
 * twentieth of its bytecode, loaded at every start. The root waits for the table as it does in
 * browsers, so the first screen is drawn in its language all the same.
 */
const FILES: Readonly<Record<LaterLanguage, number>> = {
  ar: require('./catalogueFiles/ar.catalogue'),
  es: require('./catalogueFiles/es.catalogue'),
  fr: require('./catalogueFiles/fr.catalogue'),
  id: require('./catalogueFiles/id.catalogue'),
  it: require('./catalogueFiles/it.catalogue'),
  ms: require('./catalogueFiles/ms.catalogue'),
  pt: require('./catalogueFiles/pt.catalogue'),
  ru: require('./catalogueFiles/ru.catalogue'),
  sr: require('./catalogueFiles/sr.catalogue'),
  tr: require('./catalogueFiles/tr.catalogue'),
};

// A file that is not a table of texts (cut short, or replaced) is refused whole: its language's
// texts stay in English rather than half of them turning into keys.
function asTable(text: string): TranslationTree {
  const table: unknown = JSON.parse(text);
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error('a catalogue file holds no table');
  }
  return table as TranslationTree;
}

export function loadBuiltInTable(language: LaterLanguage): Promise<TranslationTree> {
  if (!Object.prototype.hasOwnProperty.call(FILES, language)) {
    return Promise.reject(new Error(`no catalogue file for ${language}`));
  }
  return readBundledText(FILES[language]).then(asTable);
}
