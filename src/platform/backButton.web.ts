import type { RegisterBackHandler } from './backButtonTypes';

export type { BackButtonRegistration } from './backButtonTypes';

const MARK = 'quorvane-back';

/**
 * What an entry of ours carries: its place in the order we made entries in (a later one lies
 * further forward) and whether it still stands for a back press the app would consume.
 */
interface Mark {
  readonly seq: number;
  readonly live: boolean;
}

function markOf(state: unknown): Mark | null {
  if (state === null || typeof state !== 'object') return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (mark === null || typeof mark !== 'object') return null;
  const { seq, live } = mark as Record<string, unknown>;
  return typeof seq === 'number' && Number.isFinite(seq) && typeof live === 'boolean' ? { seq, live } : null;
}

const here = () => markOf(window.history.state);

/**
 * The browser's back button as the hardware back button. While a back press would be consumed,
 * one entry of our own (live) lies on top of the page's entry in the browser history; the
 * browser's back leaves it, which we answer by calling `handler` and putting one back as long as
 * there is more to go back through.
 *
 * When nothing is left to consume, the entry is marked spent in place rather than taken away:
 * taking it away is a traversal of the history, which cancels a navigation the user has just
 * started and, past the entries a frame added (the sign-in page's form), changes nothing in this
 * document. A back press from a spent entry that the app does not consume goes on to where the
 * browser's own back would have gone, so the spent entry costs the user no press.
 */
export const registerBackHandler: RegisterBackHandler = (handler) => {
  let wanted = false;
  let removed = false;
  // The entry the document is on, as we last saw it.
  let at = here();
  let lastSeq = at?.seq ?? 0;
  // The entry we made last, and the history's length just after: while both hold, nothing came
  // after it and it may be made live again where it stands.
  let made: { seq: number; length: number } | null = null;

  const write = (live: boolean, push: boolean) => {
    const seq = push || !at ? ++lastSeq : at.seq;
    const state = { ...((window.history.state as Record<string, unknown> | null) ?? {}), [MARK]: { seq, live } };
    if (push) {
      window.history.pushState(state, '', window.location.href);
      made = { seq, length: window.history.length };
    } else {
      window.history.replaceState(state, '', window.location.href);
    }
    at = { seq, live };
  };

  const sync = () => {
    if (removed) return;
    if (wanted && !at?.live) {
      const inPlace = at !== null && made !== null && made.seq === at.seq && made.length === window.history.length;
      write(true, !inPlace);
    } else if (!wanted && at?.live) {
      write(false, false);
    }
  };

  const onPopState = () => {
    const left = at;
    at = here();
    if (at) lastSeq = Math.max(lastSeq, at.seq);
    // Forward onto an entry (ours or not), or a move that did not change this document's entry: no press.
    if ((at?.seq ?? 0) >= (left?.seq ?? 0)) {
      sync();
      return;
    }
    const consumed = handler();
    if (!consumed && left !== null && !left.live) {
      // The spent entry was never a screen of its own: the press goes on as the browser's.
      window.history.back();
      return;
    }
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
};
