export { en } from './en';
export { LACKING, LANGUAGES, type LackedBy, type Language } from './lacking';
export type { TranslationKey, Translations, TranslationTree } from './types';
