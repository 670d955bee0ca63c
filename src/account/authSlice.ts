import type { Action, SliceDefinition } from '../core/store/types';
import type { AccountId, AccountRecord } from './accountRecord';
import { isRecord } from '../core/isRecord';

export interface AuthState {
  readonly token: string | null;
  readonly accountId: AccountId | null;
  readonly account: AccountRecord | null;
  readonly prevUpdate: unknown;
  /** When the app stored `prevUpdate` (ms), or null when it does not know: the "NEW" counts are since then. */
  readonly prevUpdateAt: number | null;
  readonly user: null;
  readonly invalidAcc: AccountRecord | null;
  /** The backend ended the session (the token invalid, the account refused): the dashboard says so. */
  readonly sessionEnded: boolean;
  /** When the record shown was received, for a record whose time is known (absent otherwise). */
  readonly accountAt?: number;
  /** Present while the last account call failed: the record shown is the last one known. */
  readonly unreached?: true;
}

export const setToken = (token: string | null) => ({ type: 'AUTH/TOKEN_SET', token }) as const;
export const setAccountId = (accountId: AccountId | null) => ({ type: 'AUTH/ACCOUNT_ID_SET', accountId }) as const;
/** `at`: when the record was received, for one whose age the dashboard tells. */
export const setAccount = (account: AccountRecord | null, at?: number) =>
  (at === undefined ? { type: 'AUTH/ACCOUNT_SET', account } : { type: 'AUTH/ACCOUNT_SET', account, at }) as {
    readonly type: 'AUTH/ACCOUNT_SET';
    readonly account: AccountRecord | null;
    readonly at?: number;
  };
/** The account call failed (`true`) or answered again (`false`). */
export const setUnreached = (unreached: boolean) => ({ type: 'AUTH/UNREACHED_SET', unreached }) as const;
export const setPrevUpdate = (lastUpdate: unknown) => ({ type: 'AUTH/PREV_UPDATE_SET', lastUpdate }) as const;
export const setPrevUpdateAt = (at: unknown) => ({ type: 'AUTH/PREV_UPDATE_AT_SET', at }) as const;
export const setInvalidToken = (account: AccountRecord | null) =>
  ({ type: 'AUTH/INVALID_TOKEN_SET', account }) as const;
export const setSessionEnded = (ended: boolean) => ({ type: 'AUTH/SESSION_ENDED_SET', ended }) as const;

function asAccountId(value: unknown): AccountId | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export const authSlice: SliceDefinition<AuthState> = {
  initial: () => ({
    token: '',
    accountId: null,
    account: null,
    prevUpdate: null,
    user: null,
    invalidAcc: null,
    sessionEnded: false,
    prevUpdateAt: null,
  }),
  reducer(state, action: Action) {
    switch (action.type) {
      case 'AUTH/TOKEN_SET':
        return { ...state, token: typeof action.token === 'string' ? action.token : null };
      case 'AUTH/ACCOUNT_ID_SET':
        return { ...state, accountId: asAccountId(action.accountId) };
      case 'AUTH/ACCOUNT_SET': {
        const account = isRecord(action.account) ? action.account : null;
        const { accountAt: _at, unreached: _unreached, ...rest } = state;
        const at = account && typeof action.at === 'number' && Number.isFinite(action.at) ? action.at : undefined;
        const next: AuthState = {
          ...rest,
          account,
          accountId: account ? asAccountId(account.accountId) : null,
          // Signed in again: the notice of the last session's end has done its work.
          sessionEnded: account ? false : state.sessionEnded,
        };
        return at === undefined ? next : { ...next, accountAt: at };
      }
      case 'AUTH/UNREACHED_SET': {
        if ((state.unreached === true) === (action.unreached === true)) return state;
        const { unreached: _unreached, ...rest } = state;
        return action.unreached === true ? { ...rest, unreached: true } : rest;
      }
      case 'AUTH/PREV_UPDATE_SET':
        return { ...state, prevUpdate: action.lastUpdate ?? null };
      case 'AUTH/SESSION_ENDED_SET':
        return { ...state, sessionEnded: action.ended === true };
      case 'AUTH/PREV_UPDATE_AT_SET': {
        // A stored time that is no time (edited storage, a clock gone wrong) says nothing.
        const at = action.at;
        return { ...state, prevUpdateAt: typeof at === 'number' && Number.isFinite(at) && at > 0 ? at : null };
      }
      case 'AUTH/INVALID_TOKEN_SET':
        return { ...state, invalidAcc: isRecord(action.account) ? action.account : null };
      default:
        return state;
    }
  },
};

declare module '../core/store/appState' {
  interface AppState {
    auth: AuthState;
  }
}
