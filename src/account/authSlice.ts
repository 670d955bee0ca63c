import type { Action, SliceDefinition } from '../core/store/types';
import { readNumber, readText, type AccountId, type AccountRecord } from './accountRecord';
import { isRecord } from '../core/isRecord';

/** One account held on the phone, with what the side menu shows of it (none until its record is known). */
export interface HeldAccount {
  readonly accountId: AccountId;
  readonly login: string | null;
  readonly imageUrl: string | null;
  readonly subscriberCount: number | null;
}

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
  /** The accounts held on the phone, in the order they were added; `accountId` is the active one. */
  readonly accounts: readonly HeldAccount[];
  /** The login of the account whose session the backend ended, while the notice says so. */
  readonly endedLogin?: string;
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
/** The account whose session the backend ended, named by the notice until the user acts (null: no notice). */
export const setEndedLogin = (login: string | null) => ({ type: 'AUTH/ENDED_LOGIN_SET', login }) as const;
/** The held accounts, in order; what is known of each one kept stays. */
export const setAccounts = (accountIds: readonly AccountId[]) => ({ type: 'AUTH/ACCOUNTS_SET', accountIds }) as const;
/** What is known of a held account that is not on screen: its last-known record. */
export const setAccountSummary = (record: AccountRecord) => ({ type: 'AUTH/ACCOUNT_SUMMARY_SET', record }) as const;
/**
 * Another held account becomes the active one: nothing of the one left stays (its record, its
 * token, its previous look), the new one's record is still to come.
 */
export const switchTo = (accountId: AccountId) => ({ type: 'AUTH/ACCOUNT_SWITCH', accountId }) as const;

function summaryOf(accountId: AccountId, record: AccountRecord | null): HeldAccount {
  if (!record) return { accountId, login: null, imageUrl: null, subscriberCount: null };
  const login = readText(record.login);
  const imageUrl = readText(record.imageUrl);
  return {
    accountId,
    login: login === '' ? null : login,
    imageUrl: imageUrl === '' ? null : imageUrl,
    subscriberCount: record.subscriberCount === undefined ? null : readNumber(record.subscriberCount),
  };
}

/** The held list with the record's account brought up to date; a record of an account not held changes nothing. */
function withSummary(accounts: readonly HeldAccount[], record: AccountRecord): readonly HeldAccount[] {
  const id = asAccountId(record.accountId);
  if (id === null) return accounts;
  const at = accounts.findIndex((a) => String(a.accountId) === String(id));
  if (at < 0) return accounts;
  const next = [...accounts];
  next[at] = summaryOf(accounts[at].accountId, record);
  return next;
}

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
    accounts: [],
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
          accounts: account ? withSummary(state.accounts, account) : state.accounts,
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
      case 'AUTH/ENDED_LOGIN_SET': {
        const { endedLogin: _login, ...rest } = state;
        return typeof action.login === 'string' && action.login !== '' ? { ...rest, endedLogin: action.login } : rest;
      }
      case 'AUTH/ACCOUNTS_SET': {
        const ids = Array.isArray(action.accountIds) ? (action.accountIds as unknown[]) : [];
        const accounts: HeldAccount[] = [];
        for (const value of ids) {
          const id = asAccountId(value);
          if (id === null || accounts.some((a) => String(a.accountId) === String(id))) continue;
          accounts.push(
            state.accounts.find((a) => String(a.accountId) === String(id)) ??
              summaryOf(id, state.account && String(state.account.accountId) === String(id) ? state.account : null),
          );
        }
        return { ...state, accounts };
      }
      case 'AUTH/ACCOUNT_SUMMARY_SET':
        // The active account's line follows its fresh record, never one kept from before.
        if (!isRecord(action.record) || String(action.record.accountId) === String(state.accountId)) return state;
        return { ...state, accounts: withSummary(state.accounts, action.record) };
      case 'AUTH/ACCOUNT_SWITCH': {
        const id = asAccountId(action.accountId);
        const { accountAt: _at, unreached: _unreached, endedLogin: _login, ...rest } = state;
        return {
          ...rest,
          token: null,
          accountId: id,
          account: null,
          prevUpdate: null,
          prevUpdateAt: null,
          sessionEnded: false,
        };
      }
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
