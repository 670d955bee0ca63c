import type { en } from './en';

type Catalogue = typeof en;

type KeysOf<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English catalogue, e.g. "O.TOTAL.TITLE" or "&". */
export type TranslationKey = KeysOf<Catalogue, ''>;

/** The plural categories a language's grammar may use, as catalogue names. */
export const PLURAL_FORMS = ['ZERO', 'ONE', 'TWO', 'FEW', 'MANY', 'OTHER'] as const;
export type PluralForm = (typeof PLURAL_FORMS)[number];

/** A group of plural forms: OTHER always, the rest as the language's grammar has them. */
export type PluralTexts = { readonly OTHER: string } & { readonly [F in Exclude<PluralForm, 'OTHER'>]?: string };

// English's plural groups hold only English's forms; another language's hold its own.
type IsPluralGroup<T> = T extends { readonly OTHER: string } ? (keyof T extends PluralForm ? true : false) : false;

// A group whose keys are all lacking disappears as well, so no language has to
// carry an empty record for it.
type Without<T, Kept extends string, Prefix extends string> = {
  [
    K in keyof T & string as T[K] extends string
      ? `${Prefix}${K}` extends Kept
        ? K
        : never
      : [Extract<Kept, `${Prefix}${K}.${string}`>] extends [never]
        ? never
        : K
  ]: T[K] extends string
    ? string
    : IsPluralGroup<T[K]> extends true
      ? PluralTexts
      : Without<T[K], Kept, `${Prefix}${K}.`>;
};

/**
 * A language's catalogue: the English shape with any text, where exactly the
 * `Lacking` keys are left out (a misspelt or extra key fails the type-check).
 */
export type Translations<Lacking extends TranslationKey = never> = Without<
  Catalogue,
  Exclude<TranslationKey, Lacking>,
  ''
>;

/** A translation table as stored or downloaded: groups of groups, texts at the leaves. */
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}
