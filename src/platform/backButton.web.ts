import type { RegisterBackHandler } from './backButtonTypes';

export type { BackButtonRegistration } from './backButtonTypes';

const MARK = 'quorvane-back';

// A back that crosses an entry another frame added (the sign-in page's form)
// changes nothing in this document and fires no popstate; after this long the
// drop is tried again, a few times at most.
const DROP_RETRY_MS = 150;
const DROP_TRIES = 5;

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
export const registerBackHandler: RegisterBackHandler = (handler) => {
  let wanted = false;
  let guarded = onGuard();
  // A back we started ourselves to take our entry away; its popstate is no press.
  let ownBack = false;
  let removed = false;

  const pushGuard = () => {
    window.history.pushState({ ...(window.history.state ?? {}), [MARK]: true }, '', window.location.href);
    guarded = true;
  };
  let retry: ReturnType<typeof setTimeout> | null = null;
  const stopRetry = () => {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  };
  const dropGuard = () => {
    ownBack = true;
    guarded = false;
    let tries = 1;
    window.history.back();
    const check = () => {
      retry = null;
      if (removed || !ownBack) return;
      if (onGuard() && tries < DROP_TRIES) {
        tries += 1;
        window.history.back();
        retry = setTimeout(check, DROP_RETRY_MS);
        return;
      }
      // The back never reached this document: take stock of where it stands.
      ownBack = false;
      guarded = onGuard();
      sync();
    };
    retry = setTimeout(check, DROP_RETRY_MS);
  };
  const sync = () => {
    if (removed || ownBack) return;
    if (wanted && !guarded) pushGuard();
    else if (!wanted && guarded) dropGuard();
  };

  const onPopState = () => {
    if (ownBack) {
      stopRetry();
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
      stopRetry();
      window.removeEventListener('popstate', onPopState);
    },
  };
};
