import type { ApiOutcome, ApiParams, CallApi } from '../core/api';
import { setAccount } from '../account/authSlice';
import type { AccountRecord } from '../account/accountRecord';
import { createAppStore, type AppStore } from '../app/appState';

export const ok = (result: unknown): ApiOutcome => ({ ok: true, result });
export const failure = (code: number | null = null, message = 'failed'): ApiOutcome => ({ ok: false, message, code });
/** The backend's answer with nothing in it: no data yet. */
export const emptyAnswer: ApiOutcome = { ok: false, message: '', code: null, empty: true };

export interface HeldCall {
  readonly method: string;
  readonly params: ApiParams | undefined;
  /** Delivers the answer; the caller's continuation runs once the test awaits. */
  reply(outcome: ApiOutcome): void;
}

/**
 * A backend whose answers the test gives by hand, in any order: every call is
 * held until the test replies to it.
 */
export function heldApi(): { api: CallApi; calls: HeldCall[]; open(): HeldCall[] } {
  const calls: HeldCall[] = [];
  const answered = new Set<HeldCall>();
  const api: CallApi = (method, params) =>
    new Promise<ApiOutcome>((resolve) => {
      const call: HeldCall = {
        method,
        params,
        reply(outcome) {
          answered.add(call);
          resolve(outcome);
        },
      };
      calls.push(call);
    });
  return { api, calls, open: () => calls.filter((call) => !answered.has(call)) };
}

/** A backend that answers every call at once from a table of handlers. */
export function answeringApi(answer: (method: string, params: ApiParams | undefined) => ApiOutcome): {
  api: CallApi;
  calls: { method: string; params: ApiParams | undefined }[];
} {
  const calls: { method: string; params: ApiParams | undefined }[] = [];
  const api: CallApi = async (method, params) => {
    calls.push({ method, params });
    return answer(method, params);
  };
  return { api, calls };
}

/** A store with an account signed in, as the account session leaves it after a load. */
export function signedInStore(account: AccountRecord = { accountId: 'acc-1' }): AppStore {
  const store = createAppStore();
  store.dispatch(setAccount(account));
  return store;
}
