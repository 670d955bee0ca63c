import type { LocalesMap } from './tables';

/**
 * Fallback chains for languages without a table of their own whose speakers
 * read one of the built-in languages more easily than English, and for codes
 * some platforms still report instead of the current ones. Every chain ends
 * in English, so a key the first language lacks still shows a text.
 */
export const BUILT_IN_LOCALES: LocalesMap = {
  // Former or alternative codes of built-in languages.
  in: ['id', 'en'],
  zsm: ['ms', 'en'],
  sh: ['sr', 'en'],
  // Neighbouring languages.
  be: ['ru', 'en'],
  kk: ['ru', 'en'],
  ky: ['ru', 'en'],
  tg: ['ru', 'en'],
  az: ['tr', 'en'],
  ca: ['es', 'en'],
  gl: ['es', 'en'],
};

/** Language codes written right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
  'ji',
];
const RIGHT_TO_LEFT = new Set(RIGHT_TO_LEFT_LANGUAGES);

/** Whether a language code is written right to left. */
export function isRtlLanguage(language: string | null): boolean {
  return language !== null && RIGHT_TO_LEFT.has(language.toLowerCase());
}
