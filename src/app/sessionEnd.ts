import type { AppState, AppStore } from '../core/store/appState';

const isKnown = (state: AppState): boolean => state.auth.accountId !== null || state.auth.account !== null;

/**
 * Calls `onEnd` each time the session ends, whatever ended it: the menu's
 * sign-out, or the session on its own (an expired Instagram authorisation
 * reported by a refresh, a push message or a poll). Returns the unsubscribe.
 */
export function watchSessionEnd(store: AppStore, onEnd: () => void): () => void {
  let known = isKnown(store.getState());
  return store.subscribe(() => {
    const now = isKnown(store.getState());
    const ended = known && !now;
    known = now;
    if (ended) onEnd();
  });
}

const accountKey = (state: AppState): string | null =>
  state.auth.accountId === null ? null : String(state.auth.accountId);

/** Calls `onChange` with the signed-in account's id (none when signed out) each time it changes. */
export function watchAccount(store: AppStore, onChange: (accountId: string | null) => void): () => void {
  let current = accountKey(store.getState());
  return store.subscribe(() => {
    const next = accountKey(store.getState());
    if (next === current) return;
    current = next;
    onChange(next);
  });
}
