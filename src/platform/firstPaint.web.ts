import {
  FIRST_PAINT_GLOBAL,
  FIRST_PAINT_LAYER_ID,
  type FirstPaintHandle,
  type ReleaseFirstPaint,
  type TakeOverFirstPaint,
} from './firstPaintTypes';

function handle(): FirstPaintHandle | null {
  if (typeof window === 'undefined') return null;
  const shared = (window as unknown as Record<string, unknown>)[FIRST_PAINT_GLOBAL];
  return typeof shared === 'object' && shared !== null ? (shared as FirstPaintHandle) : null;
}

function layer(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_PAINT_LAYER_ID);
}

/** Removes the card drawn at build time; a keyboard user's place goes to the same control of the app's card. */
function removeLayer(): void {
  const shown = layer();
  if (!shown) return;
  const focused = document.activeElement;
  const label = focused && shown.contains(focused) ? focused.getAttribute('aria-label') : null;
  shown.remove();
  if (label === null) return;
  const live = [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(
    (element) => element.getAttribute('aria-label') === label,
  );
  live?.focus();
}

export const takeOverFirstPaint: TakeOverFirstPaint = ({ onSignIn }) => {
  const shared = handle();
  if (!layer() && !shared?.tap) return;
  if (shared) shared.signIn = onSignIn;
  // From now on the app's card is the one to read and find; the page's stays in sight only.
  layer()?.setAttribute('aria-hidden', 'true');
  // Two frames: the app's card (its picture from the cache the page filled) is painted under
  // the layer before the layer goes, so nothing blinks or moves.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      removeLayer();
      if (shared?.tap === 'signIn') {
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
