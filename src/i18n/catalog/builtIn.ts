import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import type { Language } from './lacking';
import { ms } from './ms';
import { pt } from './pt';
import { ru } from './ru';
import { sr } from './sr';
import { tr } from './tr';
import type { TranslationTree } from './types';

/**
 * The eleven tables shipped with the app, by language code, all at once: for checks of the
 * catalogues. The app itself takes English from `./index` and loads the others one by one.
 */
export const BUILT_IN_TABLES: Readonly<Record<Language, TranslationTree>> = {
  ar,
  en,
  es,
  fr,
  id,
  it,
  ms,
  pt,
  ru,
  sr,
  tr,
};
