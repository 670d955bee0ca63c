/**
 * The account session: restore, sign-in, account loads with polling while the
 * backend analyses, refreshes and sign-out. The only place that tracks requests
 * in `net`.
 */
import { callApi } from '../core/backend';
import { lastKnown, rereadLastKnownForTests } from '../core/lastKnown';
import { fetchItem, pushItem, removeItem } from '../core/localStore';
import type { AppThunk } from '../core/store/appState';
import { requestComplete, requestPending } from '../core/store/netSlice';
import { clearWebViewCookies } from '../platform/webView';
import { Tracker } from '../tracking/tracker';
import type { AccountId, AccountRecord } from './accountRecord';
import {
  setAccount,
  setAccountId,
  setInvalidToken,
  setPrevUpdate,
  setPrevUpdateAt,
  setSessionEnded,
  setToken,
  setUnreached,
} from './authSlice';
import { sessionParts } from './sessionParts';
import { isRecord } from '../core/isRecord';

export type RefreshReason = 'manual' | 'message' | 'change-app-state';

export const POLL_INTERVAL_MS = 3000;
/** A failed poll during the analysis is tried again after twice the wait of the one before, at most this. */
export const POLL_RETRY_MAX_MS = 60000;
export const FOREGROUND_THROTTLE_MS = 300000;

/**
 * Every sign-in and sign-out starts a new session. Answers, storage reads and
 * polling timers carry the session they were started in and are dropped when
 * it is over, so nothing late brings back a signed-out or a previous account.
 */
let session = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();
/** Failed account-info calls in a row while the analysis runs. */
let pollFailures = 0;
let lastRefreshAt = Date.now();

function cancelPolls(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

function startSession(): number {
  session += 1;
  pollFailures = 0;
  cancelPolls();
  return session;
}

const isCurrent = (started: number): boolean => started === session;

/** Test seam: a fresh process as far as the session is concerned. */
export function resetSessionForTests(now: number = Date.now()): void {
  startSession();
  lastRefreshAt = now;
  rereadLastKnownForTests();
}

/**
 * An id as the backend hands them out: a text of digits, or the same as a whole number (a stored
 * text of digits reads back as one). Anything else (`{`, -1, pages of text from damaged storage)
 * names no account, and sent as it is it only brings refusals.
 */
export function readAccountId(value: unknown): AccountId | null {
  if (typeof value === 'string') return /^\d{1,24}$/.test(value) ? value : null;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return null;
}

/** Backend flags may come as texts or numbers too. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** The index entry for an id, or none when absent, empty, or the index is no record. */
function sinceFromIndex(index: unknown, accountId: AccountId): unknown {
  if (!isRecord(index)) return null;
  const entry = index[String(accountId)];
  return entry === undefined || entry === null || entry === '' ? null : entry;
}

// Fire-and-forget: a step that is not waited for must not surface as an unhandled rejection.
function ignore(result: unknown): void {
  if (result instanceof Promise) result.catch(() => {});
}

function settled<T>(promise: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );
}

/** The name the account record is kept under among the last-known answers. */
export const LAST_KNOWN_ACCOUNT = 'getAccountInfo';

/** The stored account id with the last record known for it, read together. */
async function readStoredAccount(
  started: number,
): Promise<{ ok: false } | { ok: true; value: unknown; known: AccountRecord | null; at?: number }> {
  const stored = await settled(fetchItem('AUTH_ACCOUNT_ID'));
  if (!stored.ok) return stored;
  const accountId = readAccountId(stored.value);
  if (accountId === null && stored.value !== null && isCurrent(started)) {
    // Damaged storage: what it holds signs in to nothing, and would greet every start with a refusal.
    ignore(removeItem('AUTH_ACCOUNT_ID'));
    ignore(removeItem('AUTH_TOKEN'));
  }
  // Nothing to open for no account, nor for a session a sign-in or sign-out has taken over.
  if (accountId === null || !isCurrent(started)) return { ok: true, value: stored.value, known: null };
  const entry = await settled(lastKnown.open(accountId).then(() => lastKnown.recall(accountId, LAST_KNOWN_ACCOUNT)));
  const known = entry.ok ? entry.value : null;
  const record: AccountRecord | null = known && isRecord(known.data) ? known.data : null;
  // A kept record of another id (or of none) is not this account's.
  if (!known || !record || String(readAccountId(record.accountId)) !== String(accountId)) {
    return { ok: true, value: stored.value, known: null };
  }
  return { ok: true, value: stored.value, known: record, at: known.at };
}

/**
 * Restores the stored session; completes once the account load has started. The last record
 * known for the account is shown at once, and the fresh one replaces it as it comes.
 */
export const checkStoredAuth = (): AppThunk<Promise<void>> => async (dispatch) => {
  const started = session;
  dispatch(requestPending());
  const [stored, index, times] = await Promise.all([
    readStoredAccount(started),
    settled(fetchItem('AUTH_LAST_UPDATE_INDEX')),
    settled(fetchItem('AUTH_LAST_UPDATE_TIMES')),
  ]);
  // A sign-in or sign-out while storage was read owns the session now.
  if (stored.ok && index.ok && isCurrent(started)) {
    const accountId = readAccountId(stored.value);
    Tracker.setUserId(accountId ?? '');
    dispatch(setAccountId(accountId));
    if (stored.known) dispatch(setAccount(stored.known, stored.at));
    if (accountId !== null) {
      const since = sinceFromIndex(index.value, accountId);
      dispatch(setPrevUpdate(since));
      dispatch(setPrevUpdateAt(since === null || !times.ok ? null : sinceFromIndex(times.value, accountId)));
      ignore(dispatch(loadAccount(accountId, since, true)));
    }
  }
  dispatch(requestComplete());
};

/** Registers a new access token with the backend and loads its account. */
export const signIn =
  (accessToken: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const started = startSession();
    Tracker.trackEvent('auth', 'sign_in');
    dispatch(requestPending());
    const outcome = await callApi('addAccount', { accessToken });
    if (!isCurrent(started)) {
      dispatch(requestComplete());
      return;
    }
    const data = outcome.ok && isRecord(outcome.result) ? outcome.result.data : undefined;
    const accountId = isRecord(data) ? readAccountId(data.id) : null;
    if (accountId === null) {
      // Refused, or an answer without an id: nothing to sign in to.
      dispatch(signOut());
      // The backend's word (not a lost connection): the dashboard says the session is over.
      if (outcome.ok || outcome.code !== null) dispatch(setSessionEnded(true));
      dispatch(requestComplete());
      return;
    }
    dispatch(setToken(accessToken));
    // Known from here on, as after a restore: should the first load fail, the dashboard offers
    // pull-to-refresh on the network-problem view instead of looking as if the sign-in failed.
    dispatch(setAccountId(accountId));
    // What another account left is erased before anything of this one is kept.
    ignore(lastKnown.open(accountId));
    ignore(removeItem('FIRST_PAINT'));
    ignore(pushItem('AUTH_TOKEN', accessToken));
    ignore(pushItem('AUTH_ACCOUNT_ID', accountId));
    const [index, times] = await Promise.all([
      settled(fetchItem('AUTH_LAST_UPDATE_INDEX')),
      settled(fetchItem('AUTH_LAST_UPDATE_TIMES')),
    ]);
    if (isCurrent(started)) {
      if (index.ok) {
        const since = sinceFromIndex(index.value, accountId);
        dispatch(setPrevUpdate(since));
        dispatch(setPrevUpdateAt(since === null || !times.ok ? null : sinceFromIndex(times.value, accountId)));
        ignore(dispatch(loadAccount(accountId, since, true)));
      } else {
        ignore(dispatch(loadAccount(accountId, null, true)));
      }
    }
    dispatch(requestComplete());
  };

/** One account load, tracked in `net`, with the loads that depend on the record. */
export const loadAccount =
  (accountId: AccountId, since: unknown, storeIndex: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const started = session;
    dispatch(requestPending());
    const record = await dispatch(accountInfo(started, accountId, since));
    // An invalid token has signed out by now: nothing more for that record.
    if (record && isCurrent(started)) {
      const id = readAccountId(record.accountId) ?? accountId;
      for (const load of sessionParts().afterAccountLoad) ignore(dispatch(load(id)));
      if (storeIndex) ignore(dispatch(saveLastUpdate(id, record.lastUpdate)));
    }
    dispatch(requestComplete());
  };

/**
 * One `getAccountInfo` call. Completes with the record, or with nothing when
 * the call failed or the session it belongs to is over; never fails.
 * `since` undefined leaves `lastUpdate` out of the request, null sends null.
 */
export const fetchAccountInfo = (accountId: AccountId, since?: unknown): AppThunk<Promise<AccountRecord | null>> =>
  accountInfo(session, accountId, since);

/** Whether the backend still works on a record: analysing, or refreshing. */
const isUnfinished = (record: AccountRecord): boolean =>
  !readFlag(record.isAnalyzeFinished) || readFlag(record.isRefreshing);

/** The next call of a polling sequence; the newest record or failure sets the pace, so only one runs. */
function schedulePoll(run: () => void, ms: number): void {
  cancelPolls();
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

const accountInfo =
  (started: number, accountId: AccountId, since: unknown): AppThunk<Promise<AccountRecord | null>> =>
  async (dispatch, getState) => {
    const outcome = await callApi('getAccountInfo', { accountId, lastUpdate: since });
    if (!isCurrent(started)) return null;
    const again = () => {
      if (isCurrent(started)) ignore(dispatch(accountInfo(started, accountId, since)));
    };
    if (!outcome.ok || !isRecord(outcome.result)) {
      dispatch(setUnreached(true));
      // While the record on screen says the backend is still at work, one failed call must not
      // leave its progress standing unchecked: try again, waiting longer after each failure.
      const shown = getState().auth.account;
      if (shown && isUnfinished(shown) && String(shown.accountId) === String(accountId)) {
        pollFailures += 1;
        schedulePoll(again, Math.min(POLL_INTERVAL_MS * 2 ** Math.min(pollFailures, 20), POLL_RETRY_MAX_MS));
      }
      return null;
    }
    pollFailures = 0;
    const answered: AccountRecord = outcome.result;
    if (readFlag(answered.invalidToken)) {
      dispatch(signOut());
      dispatch(setSessionEnded(true));
      dispatch(setInvalidToken(answered));
      return answered;
    }
    // A record without a usable id still belongs to the account that was asked for.
    const record = readAccountId(answered.accountId) === null ? { ...answered, accountId } : answered;
    Tracker.setUserId(readAccountId(record.accountId));
    dispatch(setAccount(record, Date.now()));
    ignore(lastKnown.remember(accountId, LAST_KNOWN_ACCOUNT, record));
    // The newest record sets the pace: a refresh during the analysis (a push message, the
    // foreground) takes over the polling instead of starting a second one beside it.
    if (isUnfinished(record)) schedulePoll(again, POLL_INTERVAL_MS);
    return record;
  };

/**
 * A refresh of the account record: "manual" (pull-to-refresh), "message"
 * (a push message) or "change-app-state" (back in the foreground, at most one
 * per FOREGROUND_THROTTLE_MS since the last refresh of any reason).
 */
export const refreshAccountInfo =
  (reason: RefreshReason): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const now = Date.now();
    if (reason === 'change-app-state' && now - lastRefreshAt < FOREGROUND_THROTTLE_MS) return;
    lastRefreshAt = now;
    const { auth, net } = getState();
    if (auth.accountId === null || net.progress) return;
    const accountId = auth.accountId;
    const record = reason === 'manual' ? auth.account : null;
    const since = record ? record.lastUpdate : auth.prevUpdate;
    const started = session;
    const loading = dispatch(loadAccount(accountId, since, reason === 'manual'));
    if (!record) return loading;
    dispatch(setPrevUpdate(record.lastUpdate));
    const refreshing = callApi('refreshData', { accountId }).then(async (outcome) => {
      if (outcome.ok && isCurrent(started)) await dispatch(accountInfo(started, accountId, undefined));
    });
    await Promise.all([loading, refreshing]);
  };

/** "Try Again" on a record shown while the backend could not be reached: the start's load once more. */
export const retryAccount = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { auth, net } = getState();
  if (auth.accountId === null || net.progress) return;
  await dispatch(loadAccount(auth.accountId, auth.prevUpdate, true));
};

/** Adds the account's latest `lastUpdate` to the stored index; a failed read writes nothing. */
export const saveLastUpdate =
  (accountId: AccountId, lastUpdate: unknown): AppThunk<Promise<void>> =>
  async () => {
    const read = await settled(fetchItem('AUTH_LAST_UPDATE_INDEX'));
    if (!read.ok) return;
    const index: Record<string, unknown> = isRecord(read.value) ? { ...read.value } : {};
    index[String(accountId)] = lastUpdate;
    await pushItem('AUTH_LAST_UPDATE_INDEX', index);
    // Beside it, when: the next start's "NEW" counts are since this moment.
    const readTimes = await settled(fetchItem('AUTH_LAST_UPDATE_TIMES'));
    const times: Record<string, unknown> = readTimes.ok && isRecord(readTimes.value) ? { ...readTimes.value } : {};
    times[String(accountId)] = Date.now();
    await pushItem('AUTH_LAST_UPDATE_TIMES', times);
  };

/** Ends the session; the last-update index stays for the next sign-in. */
export const signOut = (): AppThunk<void> => (dispatch, getState) => {
  startSession();
  // Ended by the user: no notice. The backend's endings say so right after.
  if (getState().auth.sessionEnded) dispatch(setSessionEnded(false));
  Tracker.trackEvent('auth', 'sign_out');
  ignore(removeItem('AUTH_TOKEN'));
  ignore(removeItem('AUTH_ACCOUNT_ID'));
  ignore(removeItem('FIRST_PAINT'));
  ignore(lastKnown.forget());
  ignore(clearWebViewCookies());
  for (const clear of sessionParts().signOutClears) clear(dispatch);
  dispatch(setToken(null));
  Tracker.setUserId('');
  dispatch(setAccount(null));
};
