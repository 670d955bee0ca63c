import { getLocales } from 'expo-localization';
import type { PreferredLanguageTags } from './deviceLanguagesTypes';

/**
 * The device's preferred language tags, most preferred first (pt-BR,
 * zh-Hans-CN …). Phones ask the system; the web build gets the browser's
 * languages through the same module. Empty when the platform reports none.
 */
export const preferredLanguageTags: PreferredLanguageTags = () => {
  try {
    return getLocales()
      .map((entry) => entry.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
};
