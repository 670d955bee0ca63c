import type { TranslationKey } from './types';

export const LANGUAGES = ['ar', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'sr', 'tr'] as const;
export type Language = (typeof LANGUAGES)[number];

// These show in English in the nine languages that lack them.
const SHOWN_IN_ENGLISH = [
  // spoken as the button reads, which is English there too
  'A11Y.REQUESTED_PERSON',
  'CROSS_PROMO.INSTALL',
  'CROSS_PROMO.VELMORA',
  'CROSS_PROMO.VELMORA_DESC',
  'O.ACTIVITY.TITLE',
  'O.ACTIVITY.DESC',
  'P.MEDIA.LIKED',
  'P.MEDIA.THEIRS',
  'P.POST',
  'P.PRIVATE',
  'P.RATE_LIMIT',
  'P.REMOVED',
  'P.REQUESTED',
  'S.N.BEST_TIME_TO_POST',
  'S.N.WEEKLY_REPORT',
] as const;

/** The one list of keys each built-in language lacks on purpose. */
export const LACKING = {
  en: [],
  ru: ['CROSS_PROMO.VELMORA_DESC'],
  ar: SHOWN_IN_ENGLISH,
  es: SHOWN_IN_ENGLISH,
  fr: SHOWN_IN_ENGLISH,
  id: SHOWN_IN_ENGLISH,
  it: SHOWN_IN_ENGLISH,
  ms: SHOWN_IN_ENGLISH,
  pt: SHOWN_IN_ENGLISH,
  sr: SHOWN_IN_ENGLISH,
  tr: SHOWN_IN_ENGLISH,
} as const satisfies Record<Language, readonly TranslationKey[]>;

export type LackedBy<L extends Language> = (typeof LACKING)[L][number];
