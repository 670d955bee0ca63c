/**
 * The account session: restore, sign-in, account loads with polling while the
 * backend analyses, refreshes and sign-out. The only place that tracks requests
 * in `net`.
 */
import { callApi } from '../core/backend';
import { lastKnown, rereadLastKnownForTests } from '../core/lastKnown';
import { fetchItem, pushItem, removeItem } from '../core/localStore';
import type { AppDispatch, AppThunk } from '../core/store/appState';
import { requestComplete, requestPending } from '../core/store/netSlice';
import { localNumber, t } from '../i18n';
import { clearWebViewCookies } from '../platform/webView';
import { Tracker } from '../tracking/tracker';
import { showSnackbar } from '../ui/snackbar/snackbar';
import { readText, type AccountId, type AccountRecord } from './accountRecord';
import {
  setAccount,
  setAccountId,
  setAccounts,
  setAccountSummary,
  setEndedLogin,
  setInvalidToken,
  setPrevUpdate,
  setPrevUpdateAt,
  setSessionEnded,
  setToken,
  setUnreached,
  switchTo,
} from './authSlice';
import { holds, MAX_ACCOUNTS, nextAfter, readAccountId, readHeld, sameAccount } from './heldAccounts';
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
  lastReachedAgain = -Infinity;
  rereadLastKnownForTests();
}

export { MAX_ACCOUNTS, readAccountId } from './heldAccounts';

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

type KnownRecord = { record: AccountRecord; at: number } | null;

/** Opens the account's last-known answers and gives its kept record, when it is this account's. */
async function openKnown(started: number, accountId: AccountId): Promise<KnownRecord> {
  const entry = await settled(lastKnown.open(accountId).then(() => lastKnown.recall(accountId, LAST_KNOWN_ACCOUNT)));
  if (!entry.ok || !entry.value || !isCurrent(started)) return null;
  const { data, at } = entry.value;
  // A kept record of another id (or of none) is not this account's.
  return isRecord(data) && sameAccount(readAccountId(data.accountId), accountId) ? { record: data, at } : null;
}

/** The held accounts' ids as stored; none left removes the key. */
function storeHeld(held: readonly AccountId[]): void {
  ignore(held.length === 0 ? removeItem('AUTH_ACCOUNT_IDS') : pushItem('AUTH_ACCOUNT_IDS', held));
}

const heldIds = (accounts: readonly { accountId: AccountId }[]): AccountId[] => accounts.map((a) => a.accountId);

/** The held accounts and the active one as stored, with the last record known for the active one, read together. */
async function readStoredAccount(
  started: number,
): Promise<{ ok: false } | { ok: true; held: AccountId[]; active: AccountId | null; known: KnownRecord }> {
  const [stored, list] = await Promise.all([
    settled(fetchItem('AUTH_ACCOUNT_ID')),
    settled(fetchItem('AUTH_ACCOUNT_IDS')),
  ]);
  if (!stored.ok) return stored;
  const { held, active } = readHeld(list.ok ? list.value : null, stored.value);
  if (isCurrent(started)) {
    if (active === null && stored.value !== null) {
      // Damaged storage: what it holds signs in to nothing, and would greet every start with a refusal.
      ignore(removeItem('AUTH_ACCOUNT_ID'));
      ignore(removeItem('AUTH_TOKEN'));
    } else if (active !== null && readAccountId(stored.value) === null) {
      ignore(pushItem('AUTH_ACCOUNT_ID', active));
    }
    // An install from before several accounts (one id stored), or a list damaged: stored as it reads now.
    if (list.ok && JSON.stringify(list.value ?? []) !== JSON.stringify(held)) storeHeld(held);
  }
  // Nothing to open for no account, nor for a session a sign-in or sign-out has taken over.
  if (active === null || !isCurrent(started)) return { ok: true, held, active, known: null };
  return { ok: true, held, active, known: await openKnown(started, active) };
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
    const accountId = stored.active;
    Tracker.setUserId(accountId ?? '');
    dispatch(setAccounts(stored.held));
    dispatch(setAccountId(accountId));
    if (stored.known) dispatch(setAccount(stored.known.record, stored.known.at));
    if (accountId !== null) {
      const since = sinceFromIndex(index.value, accountId);
      dispatch(setPrevUpdate(since));
      dispatch(setPrevUpdateAt(since === null || !times.ok ? null : sinceFromIndex(times.value, accountId)));
      ignore(dispatch(loadAccount(accountId, since, true)));
    }
  }
  dispatch(requestComplete());
};

/**
 * The account now active, opened: its last-known record drawn at once, then its load from the
 * network, as a start does. Completes once the load has started.
 */
const enterAccount =
  (started: number, accountId: AccountId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const [known, index, times] = await Promise.all([
      openKnown(started, accountId),
      settled(fetchItem('AUTH_LAST_UPDATE_INDEX')),
      settled(fetchItem('AUTH_LAST_UPDATE_TIMES')),
    ]);
    if (!isCurrent(started)) return;
    // A record already on screen (the account signed in again) is as new as a kept one.
    if (known && getState().auth.account === null) dispatch(setAccount(known.record, known.at));
    for (const open of sessionParts().afterAccountOpen ?? []) ignore(dispatch(open(accountId)));
    if (!index.ok) {
      ignore(dispatch(loadAccount(accountId, null, true)));
      return;
    }
    const since = sinceFromIndex(index.value, accountId);
    dispatch(setPrevUpdate(since));
    dispatch(setPrevUpdateAt(since === null || !times.ok ? null : sinceFromIndex(times.value, accountId)));
    ignore(dispatch(loadAccount(accountId, since, true)));
  };

/**
 * A sign-in with no account held that finds accounts stored (the phone handed over while a start
 * still read them): what they kept goes, as their sign-out would have erased it.
 */
async function forgetStoredBut(accountId: AccountId): Promise<void> {
  const [list, stored] = await Promise.all([
    settled(fetchItem('AUTH_ACCOUNT_IDS')),
    settled(fetchItem('AUTH_ACCOUNT_ID')),
  ]);
  const { held } = readHeld(list.ok ? list.value : null, stored.ok ? stored.value : null);
  await Promise.all(held.filter((id) => !sameAccount(id, accountId)).map((id) => lastKnown.forget(id)));
}

/**
 * Leaves the active account for another held one: every slice cleared as a sign-out clears
 * them (the push token withdrawn for the one left), nothing of it kept on screen.
 */
function leaveFor(dispatch: AppDispatch, accountId: AccountId): void {
  for (const clear of sessionParts().signOutClears) clear(dispatch);
  dispatch(switchTo(accountId));
  Tracker.setUserId(accountId);
  ignore(pushItem('AUTH_ACCOUNT_ID', accountId));
}

/** Another held account on screen, without the sign-in page: its last-known data first, then the network. */
export const switchAccount =
  (accountId: AccountId): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { auth } = getState();
    if (!holds(heldIds(auth.accounts), accountId) || sameAccount(auth.accountId, accountId)) return;
    const started = startSession();
    dispatch(requestPending());
    leaveFor(dispatch, accountId);
    await dispatch(enterAccount(started, accountId));
    dispatch(requestComplete());
  };

/** What is known of the held accounts not on screen (their last-known records), for the menu's list. */
export const recallHeldAccounts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  for (const held of getState().auth.accounts) {
    if (held.login !== null || sameAccount(held.accountId, getState().auth.accountId)) continue;
    const entry = await lastKnown.peek(held.accountId, LAST_KNOWN_ACCOUNT).catch(() => null);
    const data = entry?.data;
    if (isRecord(data) && sameAccount(readAccountId(data.accountId), held.accountId)) dispatch(setAccountSummary(data));
  }
};

/** Sign-ins that overlap: only the last one's answer counts. */
let signIns = 0;

/**
 * Registers a new access token with the backend and makes its account the active one: added to
 * the held accounts, or switched to when it is held already.
 */
export const signIn =
  (accessToken: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const attempt = (signIns += 1);
    // Signed out, the sign-in starts the session; with an account on screen, that account goes on
    // until the new one is known (its polling included).
    const started = getState().auth.accountId === null ? startSession() : session;
    Tracker.trackEvent('auth', 'sign_in');
    dispatch(requestPending());
    const outcome = await callApi('addAccount', { accessToken });
    if (!isCurrent(started) || attempt !== signIns) {
      dispatch(requestComplete());
      return;
    }
    const data = outcome.ok && isRecord(outcome.result) ? outcome.result.data : undefined;
    const accountId = isRecord(data) ? readAccountId(data.id) : null;
    const { auth } = getState();
    if (accountId === null) {
      if (auth.accountId !== null) {
        // The account on screen stays; only the one to add is not there.
        showSnackbar({ text: t('ACC.ADD_FAILED') });
      } else {
        // Refused, or an answer without an id: nothing to sign in to.
        dispatch(signOut());
        // The backend's word (not a lost connection): the dashboard says the session is over.
        if (outcome.ok || outcome.code !== null) dispatch(setSessionEnded(true));
      }
      dispatch(requestComplete());
      return;
    }
    const held = heldIds(auth.accounts);
    if (!holds(held, accountId) && held.length >= MAX_ACCOUNTS) {
      showSnackbar({ text: t('ACC.LIMIT', { count: localNumber(MAX_ACCOUNTS) }) });
      dispatch(requestComplete());
      return;
    }
    const current = startSession();
    // The user signed in: the notice of an ended session has done its work.
    dispatch(setEndedLogin(null));
    if (auth.accountId !== null && !sameAccount(auth.accountId, accountId)) leaveFor(dispatch, accountId);
    dispatch(setToken(accessToken));
    // Known from here on, as after a restore: should the first load fail, the dashboard offers
    // pull-to-refresh on the network-problem view instead of looking as if the sign-in failed.
    dispatch(setAccountId(accountId));
    // The page's copy of the dashboard is another account's, or of a session now over.
    ignore(removeItem('FIRST_PAINT'));
    const next = holds(held, accountId) ? held : [...held, accountId];
    // Read before the list is written over.
    if (held.length === 0) await forgetStoredBut(accountId);
    if (!isCurrent(current)) {
      dispatch(requestComplete());
      return;
    }
    dispatch(setAccounts(next));
    storeHeld(next);
    ignore(pushItem('AUTH_TOKEN', accessToken));
    ignore(pushItem('AUTH_ACCOUNT_ID', accountId));
    await dispatch(enterAccount(current, accountId));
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
      // That account only: the next held one takes its place, or the welcome card when none is left.
      const login = readText(answered.login) || readText(getState().auth.account?.login);
      dispatch(signOut());
      if (getState().auth.accountId === null) dispatch(setSessionEnded(true));
      dispatch(setEndedLogin(login === '' ? null : login));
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

/** How often at most the account is asked for again on the backend's answers after a failed load. */
export const REACHED_AGAIN_GAP_MS = 30000;
let lastReachedAgain = -Infinity;

/**
 * The backend answered `method` while the account's last load had failed: the account is asked
 * for again (at most every 30 s), so the dashboard's "Cannot reach the server" line goes once the
 * backend is back, as a list screen's answer shows, not only on Try Again.
 */
export const accountAfterOutage =
  (method: string): AppThunk<void> =>
  (dispatch, getState) => {
    // The account's own calls settle the line themselves.
    if (method === 'getAccountInfo' || method === 'refreshData') return;
    const { auth, net } = getState();
    if (auth.unreached !== true || auth.accountId === null || net.progress) return;
    const now = Date.now();
    if (now - lastReachedAgain < REACHED_AGAIN_GAP_MS) return;
    lastReachedAgain = now;
    ignore(dispatch(retryAccount()));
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

/**
 * Ends the active account's session (the push token withdrawn for it, its last-known data
 * erased) and shows the next held account, or the welcome card when none is left. The
 * last-update index stays for the next sign-in.
 */
export const signOut = (): AppThunk<void> => (dispatch, getState) => {
  const { auth } = getState();
  const leaving = auth.accountId;
  const held = heldIds(auth.accounts);
  const rest = leaving === null ? held : held.filter((h) => !sameAccount(h, leaving));
  const next = leaving === null ? null : nextAfter(held, leaving);
  const started = startSession();
  // Ended by the user: no notice. The backend's endings say so right after.
  if (auth.sessionEnded) dispatch(setSessionEnded(false));
  if (auth.endedLogin !== undefined) dispatch(setEndedLogin(null));
  Tracker.trackEvent('auth', 'sign_out');
  // Never read, and the last sign-in's may belong to the account that goes.
  ignore(removeItem('AUTH_TOKEN'));
  ignore(lastKnown.forget(leaving));
  ignore(removeItem('FIRST_PAINT'));
  ignore(clearWebViewCookies());
  if (next !== null) {
    dispatch(setAccounts(rest));
    storeHeld(rest);
    dispatch(requestPending());
    leaveFor(dispatch, next);
    void dispatch(enterAccount(started, next)).finally(() => dispatch(requestComplete()));
    return;
  }
  ignore(removeItem('AUTH_ACCOUNT_ID'));
  for (const clear of sessionParts().signOutClears) clear(dispatch);
  dispatch(setToken(null));
  Tracker.setUserId('');
  dispatch(setAccount(null));
  if (rest.length === 0) {
    ignore(removeItem('AUTH_ACCOUNT_IDS'));
    if (auth.accounts.length > 0) dispatch(setAccounts([]));
  }
};

/** Ends every held account's session (Settings): their last-known data erased, the welcome card shown. */
export const signOutAll = (): AppThunk<void> => (dispatch, getState) => {
  const { auth } = getState();
  for (const held of auth.accounts) {
    if (!sameAccount(held.accountId, auth.accountId)) ignore(lastKnown.forget(held.accountId));
  }
  dispatch(setAccounts(auth.accountId === null ? [] : [auth.accountId]));
  dispatch(signOut());
};
