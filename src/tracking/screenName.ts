import type { TranslateOptions } from '../i18n';
import type { TrackedRoute } from './events';

export type Translate = (key: string, options?: TranslateOptions) => string;

/**
 * The fixed English name a route is reported under: its title in the English
 * catalogue whatever language is active, after its scope and " - " when it has one.
 */
export function screenName(route: TrackedRoute, translate: Translate): string {
  const title = translate(route.title, { locale: 'en' });
  return route.scope ? `${route.scope} - ${title}` : title;
}
