import {
  FIRST_PAINT_GLOBAL,
  FIRST_PAINT_LAYER_ID,
  FIRST_PAINT_LEFT_OUT,
  FIRST_PAINT_UNSEEN,
  type CaptureFirstPaint,
  type FirstPaintHandle,
  type ReleaseFirstPaint,
  type TakeOverFirstPaint,
} from './firstPaintTypes';

/** Icon fonts draw from the private-use code points (both planes). */
const ICON_GLYPH = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;

/** The style rules a copy of the dashboard brought, beside the page's own. */
const COPY_STYLE_ID = `${FIRST_PAINT_LAYER_ID}-copy-style`;

function handle(): FirstPaintHandle | null {
  if (typeof window === 'undefined') return null;
  const shared = (window as unknown as Record<string, unknown>)[FIRST_PAINT_GLOBAL];
  return typeof shared === 'object' && shared !== null ? (shared as FirstPaintHandle) : null;
}

function layer(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_PAINT_LAYER_ID);
}

/** Removes what the page painted; a keyboard user's place goes to the same control of the app's screen. */
function removeLayer(): void {
  const shown = layer();
  if (!shown) return;
  const focused = document.activeElement;
  const label = focused && shown.contains(focused) ? focused.getAttribute('aria-label') : null;
  shown.remove();
  // Its rules would outrank the app's own, coming later in the page.
  document.getElementById(COPY_STYLE_ID)?.remove();
  if (label === null) return;
  const live = [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(
    (element) => element.getAttribute('aria-label') === label,
  );
  live?.focus();
}

export const takeOverFirstPaint: TakeOverFirstPaint = (actions) => {
  const shared = handle();
  const onSignIn = actions?.onSignIn;
  if (!layer() && !(onSignIn && shared?.tap)) return;
  if (shared && onSignIn) shared.signIn = onSignIn;
  // From now on the app's screen is the one to read and find; the page's stays in sight only.
  layer()?.setAttribute('aria-hidden', 'true');
  // Two frames: the app's screen (its pictures from the cache the page filled) is painted under
  // the layer before the layer goes, so nothing blinks or moves.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      removeLayer();
      if (onSignIn && shared?.tap === 'signIn') {
        shared.tap = null;
        onSignIn();
      }
    }),
  );
};

export const releaseFirstPaint: ReleaseFirstPaint = (afterMs) => {
  if (!layer()) return;
  setTimeout(removeLayer, afterMs);
};

/** The address of the page's entry script, which names the build. */
function entryScript(): string | null {
  const script = document.querySelector('script[src*="/index-"]');
  return script?.getAttribute('src') ?? null;
}

export const captureFirstPaint: CaptureFirstPaint = (guard) => {
  if (typeof document === 'undefined') return null;
  const root = document.getElementById('root');
  const build = entryScript();
  const sheet = (document.getElementById('react-native-stylesheet') as HTMLStyleElement | null)?.sheet;
  // An open drawer or dialog is no start's first view.
  if (!root || !build || !sheet || root.querySelector('[aria-modal="true"]')) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  // Icon glyphs need their font, which a start has only later: their squares stay, empty.
  const live = root.querySelectorAll<HTMLElement>('*');
  const copied = copy.querySelectorAll<HTMLElement>('*');
  live.forEach((element, index) => {
    const only = element.childNodes.length === 1 ? element.firstChild : null;
    if (!only || only.nodeType !== Node.TEXT_NODE || !ICON_GLYPH.test(only.textContent ?? '')) return;
    const { width, height } = element.getBoundingClientRect();
    const twin = copied[index];
    twin.textContent = '';
    twin.style.display = 'inline-block';
    twin.style.width = `${width}px`;
    twin.style.height = `${height}px`;
  });
  for (const element of copy.querySelectorAll(`[data-testid="${FIRST_PAINT_LEFT_OUT}"]`)) element.remove();
  for (const element of copy.querySelectorAll<HTMLElement>(`[data-testid="${FIRST_PAINT_UNSEEN}"]`)) {
    // Kept for its height, unseen: "Updated … ago" would be untrue by the next start.
    element.style.visibility = 'hidden';
  }
  let css = '';
  try {
    css = [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
  } catch {
    return null;
  }
  return {
    ...guard,
    build,
    width: window.innerWidth,
    height: window.innerHeight,
    html: copy.innerHTML,
    css,
  };
};
