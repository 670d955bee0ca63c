import { localList } from '../../i18n';
import { pictureAddress } from '../../ui/picture/pictureAddress';
/** A backend value shown as text: texts as they are, finite numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address worth handing to the picture widget: a non-empty text. */
export function pictureOf(value: unknown): string | undefined {
  return pictureAddress(value);
}

/**
 * A row's spoken name: what it shows, in the order shown (position and count first on ranked
 * lists), so the name heard is the text seen. A full name equal to the login is said once.
 */
export function rowSpokenName(leading: readonly string[], fullName: string, login: string): string {
  const names = fullName && fullName !== login ? [fullName, login] : [login || fullName];
  return localList([...leading, ...names].filter((part) => part !== ''));
}
