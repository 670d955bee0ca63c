import type { SystemAppearance } from './systemAppearanceTypes';

const QUERY = '(prefers-color-scheme: dark)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** The browser's colour-scheme preference; the page's own controls and scroll bars follow the app's choice. */
export const systemAppearance: SystemAppearance = {
  current: () => (mediaQuery()?.matches ? 'dark' : 'light'),
  subscribe(onChange) {
    const query = mediaQuery();
    if (!query) return () => undefined;
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
  apply(_choice, scheme, background) {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = scheme;
    // What shows past the app's edges as the page is pulled beyond them.
    document.body.style.backgroundColor = background;
  },
};
