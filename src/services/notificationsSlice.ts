import type { AccountId } from '../account/accountRecord';
import { callApi } from '../core/backend';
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
}

/** A registration sent and not answered yet. */
interface InFlight {
  readonly token: string;
  /** A sign-out's withdrawal left while this was on its way, so this may land after it. */
  overtaken: boolean;
}

export function createPushRegistration(deps: {
  readonly bridge: Pick<ServicesBridgeApi, 'getToken' | 'getProject'>;
  readonly callApi: CallApi;
}): PushRegistration {
  // Lives for the run: the first account load of every start registers again.
  let memory: { accountId: AccountId; token: string } | null = null;
  // Counts sign-outs, so a token that was asked for before one is known to be late.
  let session = 0;
  const inFlight = new Set<InFlight>();
  // Withdrawals on their way: a registration waits for them, so it cannot land before one of them.
  let withdrawals: Promise<unknown> = Promise.resolve();

  const register = (accountId: AccountId, token: string) =>
    deps.callApi('pushFCMToken', { accountId, fcmToken: token, project: deps.bridge.getProject() });
  const withdraw = (token: string | null): Promise<unknown> => {
    const sent = deps.callApi('deleteFCMToken', { fcmToken: token }).catch(() => undefined);
    withdrawals = Promise.all([withdrawals, sent]);
    return sent;
  };

  const pushToken: PushRegistration['pushToken'] = (accountId, token) => async (dispatch) => {
    // The stored id reads back as a number, the backend may send text: one account either way.
    if (memory && String(memory.accountId) === String(accountId) && memory.token === token) return;
    // Set before the call, so parallel loads send one registration only.
    memory = { accountId, token };
    dispatch(setToken(token));
    const sentIn = session;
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
    if (current && current.token === token) await register(current.accountId, token);
    else await withdraw(token);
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
      dispatch(setToken(null));
      for (const call of inFlight) call.overtaken = true;
      await withdraw(token);
    },
    refreshToken: () => async (dispatch, getState) => {
      await dispatch(checkToken(getState().auth.accountId));
    },
  };
}

export const { checkToken, pushToken, clear, refreshToken } = createPushRegistration({
  bridge: ServicesBridge,
  callApi,
});

declare module '../core/store/appState' {
  interface AppState {
    notifications: NotificationsState;
  }
}
