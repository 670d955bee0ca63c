import type { AccountId } from '../account/accountRecord';
import { callApi, onBackendAnswer } from '../core/backend';
import { fetchItem, pushItem, removeItem } from '../core/localStore';
import type { CallApi } from '../core/api';
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { ServicesBridge, type ServicesBridgeApi } from '../platform/servicesBridge';

export interface NotificationsState {
  /** The push token last registered with the backend. */
  readonly token: string | null;
}

export const setToken = (token: string | null) => ({ type: 'NOTIFICATIONS/TOKEN_SET', token }) as const;

export const notificationsSlice: SliceDefinition<NotificationsState> = {
  initial: () => ({ token: null }),
  reducer(state, action: Action) {
    if (action.type !== 'NOTIFICATIONS/TOKEN_SET') return state;
    return { token: typeof action.token === 'string' ? action.token : null };
  },
};

export interface PushRegistration {
  /** Reads the device token and registers it for the account; a failed token request ends silently. */
  checkToken(accountId: AccountId | null | undefined): AppThunk<Promise<void>>;
  /** Registers the pair with the backend unless it is the one registered last in this run. */
  pushToken(accountId: AccountId, token: string): AppThunk<Promise<void>>;
  /** Withdraws the registered token and forgets the registration. */
  clear(): AppThunk<Promise<void>>;
  /** The push service replaced the device's token: registers the new one for the signed-in account. */
  refreshToken(): AppThunk<Promise<void>>;
  /** Sends again the withdrawals kept from an earlier sign-out that did not reach the backend. */
  resumeWithdrawals(): AppThunk<Promise<void>>;
}

/** Where the tokens still to withdraw are kept across starts. */
export interface KeptWithdrawals {
  read(): Promise<unknown>;
  write(tokens: readonly string[]): Promise<void>;
}

const keptInStore: KeptWithdrawals = {
  read: () => fetchItem('PUSH_WITHDRAWALS'),
  // Nothing left to withdraw leaves nothing behind.
  write: (tokens) => (tokens.length === 0 ? removeItem('PUSH_WITHDRAWALS') : pushItem('PUSH_WITHDRAWALS', tokens)),
};

/** After a failed resend, answers of other calls do not send it again sooner than this. */
export const WITHDRAWAL_RETRY_GAP_MS = 30_000;
/** A kept list longer than this is damage: a device has a token or two, not thousands. */
const MAX_KEPT = 20;
const TOKEN_MAX_LENGTH = 4096;

/** A registration sent and not answered yet. */
interface InFlight {
  readonly token: string;
  /** A sign-out's withdrawal left while this was on its way, so this may land after it. */
  overtaken: boolean;
}

export function createPushRegistration(deps: {
  readonly bridge: Pick<ServicesBridgeApi, 'getToken' | 'getProject'>;
  readonly callApi: CallApi;
  readonly kept?: KeptWithdrawals;
  /** Subscribes to the backend's answers: a sign that a kept withdrawal may get through now. */
  readonly onAnswer?: (listener: (method: string) => void) => unknown;
  readonly now?: () => number;
}): PushRegistration {
  const kept = deps.kept ?? { read: async () => null, write: async () => undefined };
  const now = deps.now ?? Date.now;
  // Lives for the run: the first account load of every start registers again.
  let memory: { accountId: AccountId; token: string } | null = null;
  // Counts sign-outs, so a token that was asked for before one is known to be late.
  let session = 0;
  const inFlight = new Set<InFlight>();
  // Withdrawals on their way: a registration waits for them, so it cannot land before one of them.
  let withdrawals: Promise<unknown> = Promise.resolve();

  // Tokens to withdraw until the backend confirms it, each with the number of its latest sending:
  // only the answer to that one settles it, so an earlier success cannot drop a later sign-out's.
  const pending = new Map<string, number>();
  // Settled in this run before the kept list was read: the list's copy is out of date.
  const settledEarly = new Set<string>();
  let sendings = 0;
  let loaded: Promise<void> | null = null;
  let saving: Promise<void> = Promise.resolve();
  let retrying: Promise<void> | null = null;
  let lastFailedRetryAt = Number.NEGATIVE_INFINITY;
  // The registration of this session that has been sent: a withdrawal that lands after it undoes it.
  let sent: { accountId: AccountId; token: string } | null = null;

  const ready = (): Promise<void> =>
    (loaded ??= kept.read().then(
      (value) => {
        if (!Array.isArray(value)) return;
        for (const token of value.slice(0, MAX_KEPT)) {
          if (typeof token !== 'string' || token === '' || token.length > TOKEN_MAX_LENGTH) continue;
          if (!pending.has(token) && !settledEarly.has(token)) pending.set(token, 0);
        }
      },
      () => undefined,
    ));
  const save = (): Promise<void> => {
    saving = saving
      .then(ready)
      .then(() => kept.write([...pending.keys()]))
      .catch(() => undefined);
    return saving;
  };

  const register = (accountId: AccountId, token: string) => {
    sent = { accountId, token };
    return deps.callApi('pushFCMToken', { accountId, fcmToken: token, project: deps.bridge.getProject() });
  };
  /** Marks the token as still to withdraw; answers the number of this marking. */
  const keep = (token: string): number => {
    const sending = (sendings += 1);
    pending.set(token, sending);
    settledEarly.delete(token);
    void save();
    return sending;
  };
  /** Sends the withdrawal; a token's is kept until the backend confirms one. Completes with whether it did. */
  const withdraw = (token: string | null): Promise<boolean> => {
    const sending = token === null ? (sendings += 1) : keep(token);
    const answered = deps
      .callApi('deleteFCMToken', { fcmToken: token })
      .then(
        (outcome) => outcome.ok,
        () => false,
      )
      .then((ok) => {
        if (ok && token !== null && pending.get(token) === sending) {
          pending.delete(token);
          settledEarly.add(token);
          void save();
        }
        return ok;
      });
    withdrawals = Promise.all([withdrawals, answered]);
    return answered;
  };

  /** Sends every kept withdrawal once more; one run at a time. */
  const retryPending = (): Promise<void> =>
    (retrying ??= (async () => {
      try {
        await ready();
        let failed = false;
        for (const token of [...pending.keys()]) {
          if (!(await withdraw(token))) {
            failed = true;
            continue;
          }
          // It may have landed after this session registered the same token: the last word is the
          // signed-in account's.
          const registered = sent;
          if (registered && registered.token === token && memory?.token === token) {
            await register(registered.accountId, token).catch(() => undefined);
          }
        }
        if (failed) lastFailedRetryAt = now();
      } finally {
        retrying = null;
      }
    })());

  deps.onAnswer?.((method) => {
    if (method === 'deleteFCMToken' || (pending.size === 0 && loaded !== null)) return;
    if (now() - lastFailedRetryAt < WITHDRAWAL_RETRY_GAP_MS) return;
    void retryPending();
  });

  const pushToken: PushRegistration['pushToken'] = (accountId, token) => async (dispatch) => {
    // The stored id reads back as a number, the backend may send text: one account either way.
    if (memory && String(memory.accountId) === String(accountId) && memory.token === token) return;
    // Set before the call, so parallel loads send one registration only.
    memory = { accountId, token };
    dispatch(setToken(token));
    const sentIn = session;
    // A withdrawal of this token kept from an earlier session goes first: sent after the
    // registration, it would undo it.
    await ready();
    if (pending.has(token)) await retryPending();
    await withdrawals;
    // Signed out while a withdrawal was on its way: this account is gone too.
    if (sentIn !== session) return;
    const call: InFlight = { token, overtaken: false };
    inFlight.add(call);
    try {
      // A failure is not retried until the account or the token changes.
      await register(accountId, token);
    } finally {
      inFlight.delete(call);
    }
    // Signed out meanwhile: the answer belongs to an account that is gone and changes nothing.
    if (!call.overtaken) return;
    // The registration may have reached the backend after the sign-out's withdrawal. Withdraw it
    // again, unless the account signed in since registered the same token: then that
    // registration is sent again, so the last word is the current account's.
    const current = memory as { accountId: AccountId; token: string } | null;
    if (!current || current.token !== token) {
      await withdraw(token);
      return;
    }
    const again = await register(current.accountId, token);
    // Not sent again: the gone account may hold the token. It is withdrawn with the kept ones,
    // and the signed-in account registers right after that.
    if (!again.ok) keep(token);
  };

  const checkToken: PushRegistration['checkToken'] = (accountId) => async (dispatch) => {
    if (accountId === null || accountId === undefined || accountId === '') return;
    const askedIn = session;
    let token: unknown;
    try {
      token = await deps.bridge.getToken();
    } catch {
      return;
    }
    // Signed out while the service answered: the account is gone, and so is its registration.
    if (askedIn !== session) return;
    if (typeof token !== 'string' || token === '') return;
    await dispatch(pushToken(accountId, token));
  };

  return {
    pushToken,
    checkToken,
    clear: () => async (dispatch, getState) => {
      const { token } = getState().notifications;
      session += 1;
      memory = null;
      sent = null;
      dispatch(setToken(null));
      for (const call of inFlight) call.overtaken = true;
      await withdraw(token);
    },
    refreshToken: () => async (dispatch, getState) => {
      await dispatch(checkToken(getState().auth.accountId));
    },
    resumeWithdrawals: () => async () => {
      await retryPending();
    },
  };
}

export const { checkToken, pushToken, clear, refreshToken, resumeWithdrawals } = createPushRegistration({
  bridge: ServicesBridge,
  callApi,
  kept: keptInStore,
  onAnswer: onBackendAnswer,
});

declare module '../core/store/appState' {
  interface AppState {
    notifications: NotificationsState;
  }
}
