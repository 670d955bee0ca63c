import type { PreferredLanguageTags } from './deviceLanguagesTypes';

/**
 * The browser's preferred language tags, most preferred first. Read from `navigator` directly:
 * the locale module's full records format numbers in every language to find separators, which
 * costs the first start a few tens of milliseconds for tags alone.
 */
export const preferredLanguageTags: PreferredLanguageTags = () => {
  try {
    const listed = typeof navigator === 'undefined' ? [] : (navigator.languages ?? []);
    const tags = listed.length > 0 ? listed : [navigator.language];
    return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
};
