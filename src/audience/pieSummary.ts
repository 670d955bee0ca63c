import { localList, t } from '../i18n';
import { sharesText } from './percentage';

/**
 * The pie's text alternative in the active language: every category with its share, in the
 * order drawn. Names come as written, not in the legend's capitals, which a screen reader may
 * spell out letter by letter.
 */
export function describePie(names: readonly string[], percents: readonly number[]): string {
  const texts = sharesText(names.map((_name, i) => percents[i] ?? 0));
  const list = localList(names.map((name, i) => `${name} ${texts[i]}`));
  return t('A11Y.PIE', { list });
}
