import type { Language, TranslationTree } from './catalog';
import { BUILT_IN_TABLES } from './catalog/builtIn';

/** A built-in language other than English; English is always part of the app's own code. */
export type LaterLanguage = Exclude<Language, 'en'>;

/**
 * A built-in table: at hand at once, or a promise of it where it comes in a bundle of its own.
 * Phones carry every table in their one bundle, so the texts are there before the first draw.
 */
export function loadBuiltInTable(language: LaterLanguage): TranslationTree | Promise<TranslationTree> {
  return BUILT_IN_TABLES[language];
}
