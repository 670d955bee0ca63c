import type { BackButtonRegistration } from './backButton';

export type { BackButtonRegistration } from './backButton';

const MARK = 'quorvane-back';

function onGuard(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state !== null && typeof state === 'object' && state[MARK] === true;
}

/**
 * The browser's back button as the hardware back button. While a back press
 * would be consumed, one entry of our own lies on top of the page's entry in
 * the browser history; the browser's back leaves it, which we answer by
 * calling `handler` and putting it back as long as there is more to go back
 * through. With nothing left the entry is gone, so the next back is the
 * browser's own and leaves the page.
 */
export function registerBackHandler(handler: () => boolean): BackButtonRegistration {
  let wanted = false;
  let guarded = onGuard();
  // A back we started ourselves to take our entry away; its popstate is no press.
  let ownBack = false;
  let removed = false;

  const pushGuard = () => {
    window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '', window.location.href);
    guarded = true;
  };
  const dropGuard = () => {
    ownBack = true;
    guarded = false;
    window.history.back();
  };
  const sync = () => {
    if (removed || ownBack) return;
    if (wanted && !guarded) pushGuard();
    else if (!wanted && guarded) dropGuard();
  };

  const onPopState = () => {
    if (ownBack) {
      ownBack = false;
      guarded = onGuard();
      sync();
      return;
    }
    if (onGuard()) {
      // Forward onto an entry of ours: nothing to do but keep it only if wanted.
      guarded = true;
      sync();
      return;
    }
    guarded = false;
    handler();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  return {
    setConsumable(consumable) {
      wanted = consumable;
      sync();
    },
    remove() {
      removed = true;
      window.removeEventListener('popstate', onPopState);
    },
  };
}
