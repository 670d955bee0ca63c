import type { LayoutDirectionRequest } from './layoutDirectionTypes';

/**
 * Browsers mirror rows, text and logical (start/end) styles of the whole page
 * from the document's `dir`; `lang` lets them pick fonts and speech for the
 * language shown.
 */
export function applyLayoutDirection({ rtl, language }: LayoutDirectionRequest): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = rtl ? 'rtl' : 'ltr';
  root.lang = language;
}

/** Whether the page is laid out right to left. */
export function isLayoutRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/**
 * Props for the outermost view. react-native-web resolves start/end styles
 * (marginStart, paddingEnd, start, borderEndWidth …) from the nearest view
 * with a `dir`, not from the document, so the root view carries it.
 */
export function rootDirectionProps(): { dir?: 'rtl' | 'ltr' } {
  return { dir: isLayoutRTL() ? 'rtl' : 'ltr' };
}
