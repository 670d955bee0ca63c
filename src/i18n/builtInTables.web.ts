import type { TranslationTree } from './catalog';
import type { LaterLanguage } from './builtInTables';

export type { LaterLanguage } from './builtInTables';

/**
 * Browsers fetch each table in a bundle of its own: a device needs one of them at most, and all
 * ten together are a tenth of the app's code.
 */
export function loadBuiltInTable(language: LaterLanguage): Promise<TranslationTree> {
  switch (language) {
    case 'ar':
      return import('./catalog/ar').then((module) => module.ar);
    case 'es':
      return import('./catalog/es').then((module) => module.es);
    case 'fr':
      return import('./catalog/fr').then((module) => module.fr);
    case 'id':
      return import('./catalog/id').then((module) => module.id);
    case 'it':
      return import('./catalog/it').then((module) => module.it);
    case 'ms':
      return import('./catalog/ms').then((module) => module.ms);
    case 'pt':
      return import('./catalog/pt').then((module) => module.pt);
    case 'ru':
      return import('./catalog/ru').then((module) => module.ru);
    case 'sr':
      return import('./catalog/sr').then((module) => module.sr);
    case 'tr':
      return import('./catalog/tr').then((module) => module.tr);
  }
}
