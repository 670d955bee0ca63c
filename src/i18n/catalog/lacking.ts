import type { TranslationKey } from './types';

export const LANGUAGES = ['ar', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'sr', 'tr'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * Keys a built-in language may lack on purpose (they show in English there). None is lacking
 * now: a key added to English fails the catalogue check until every language has it.
 */
export const LACKING = {
  en: [],
  ru: [],
  ar: [],
  es: [],
  fr: [],
  id: [],
  it: [],
  ms: [],
  pt: [],
  sr: [],
  tr: [],
} as const satisfies Record<Language, readonly TranslationKey[]>;

export type LackedBy<L extends Language> = (typeof LACKING)[L][number];
