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
}

export function createPushRegistration(deps: {
  readonly bridge: Pick<ServicesBridgeApi, 'getToken' | 'getProject'>;
  readonly callApi: CallApi;
}): PushRegistration {
  // Lives for the run: the first account load of every start registers again.
  let memory: { accountId: string; token: string } | null = null;
  // Counts sign-outs, so a token that was asked for before one is known to be late.
  let session = 0;

  const pushToken: PushRegistration['pushToken'] = (accountId, token) => async (dispatch) => {
    // The stored id reads back as a number, the backend may send text: one account either way.
    const id = String(accountId);
    if (memory && memory.accountId === id && memory.token === token) return;
    // Set before the call, so parallel loads send one registration only.
    memory = { accountId: id, token };
    dispatch(setToken(token));
    // A failure is not retried until the account or the token changes.
    await deps.callApi('pushFCMToken', { accountId, fcmToken: token, project: deps.bridge.getProject() });
  };

  return {
    pushToken,
    checkToken: (accountId) => async (dispatch) => {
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
    },
    clear: () => async (dispatch, getState) => {
      const { token } = getState().notifications;
      session += 1;
      memory = null;
      dispatch(setToken(null));
      await deps.callApi('deleteFCMToken', { fcmToken: token });
    },
  };
}

export const { checkToken, pushToken, clear } = createPushRegistration({ bridge: ServicesBridge, callApi });

declare module '../core/store/appState' {
  interface AppState {
    notifications: NotificationsState;
  }
}
