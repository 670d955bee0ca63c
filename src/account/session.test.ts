/*
 * Runs the session thunks against a logging store and a scripted backend, then checks the calls
 * sent, the state reached and what is left in storage. Each test fills storage first, installs a
 * function that answers backend calls, dispatches a thunk and lets the promise chains run before
 * it looks at results, because the account load goes on after some thunks have resolved. The
 * store, its action list and the tracker spies are renewed before each test, and the clock is
 * fake, so polling and throttling are tested by moving time by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SLICES } from '../app/sliceRegistry';
import { fetchItem, KEY_PREFIX, pushItem } from '../core/localStore';
import type { AppStore } from '../app/appState';
import { clearWebViewCookies } from '../platform/webView';
import { fail, fakeBackend, loggingStore, ok, type Envelope, type WireCall } from '../testing/sessionKit';
import { Tracker } from '../tracking/tracker';
import { setSessionEnded } from './authSlice';
import {
  checkStoredAuth,
  POLL_INTERVAL_MS,
  refreshAccountInfo,
  resetSessionForTests,
  signIn,
  signOut,
  type RefreshReason,
} from './session';

// Jest lifts these mock calls above the imports, so the session code already loads the
// replacements. Here the web implementation itself runs instead of a stub, which lets the sign-in
// test look at where the token really ends up.
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.web'));
// Resolving is the normal outcome; one sign-out test makes a single call reject instead.
jest.mock('../platform/webView', () => ({ clearWebViewCookies: jest.fn(() => Promise.resolve()) }));
// The other subsystems' actions, as recognisable records.
jest.mock('../people/followersSlice', () => ({
  ...jest.requireActual('../people/followersSlice'),
  // The overrides follow the spread, so the slice's other exports stay real. The id is passed on
  // untouched, which lets a test tell the text '1234' from the number 1234.
  fetchChartsData: (accountId: unknown) => ({ type: 'FOLLOWERS/CHARTS_FETCH', accountId }),
  clearFollowers: () => ({ type: 'FOLLOWERS/CLEAR' }),
}));
jest.mock('../people/relationshipsSlice', () => ({
  ...jest.requireActual('../people/relationshipsSlice'),
  clearRelationships: () => ({ type: 'RELATIONSHIPS/CLEAR' }),
}));
jest.mock('../people/usersSlice', () => ({
  ...jest.requireActual('../people/usersSlice'),
  clearUsers: () => ({ type: 'USERS/CLEAR' }),
}));
jest.mock('../services/notificationsSlice', () => ({
  ...jest.requireActual('../services/notificationsSlice'),
  checkToken: (accountId: unknown) => ({ type: 'NOTIFICATIONS/CHECK_TOKEN', accountId }),
  clear: () => ({ type: 'NOTIFICATIONS/CLEAR' }),
}));
jest.mock('../settings/settingsSlice', () => ({
  ...jest.requireActual('../settings/settingsSlice'),
  // As a plain record it makes no backend call itself, so the exact call lists checked below hold
  // just the account requests.
  pushLangTz: () => ({ type: 'SETTINGS/PUSH_LANG_TZ' }),
}));

/**
 * Date.UTC counts months from 0, so 4 is May. The throttle tests place their steps at offsets from
 * this moment.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);
const MINUTE = 60000;

/**
 * An answer that ends the polling. The extra fields are spread last and win even when undefined: {
 * accountId: undefined } gives a record without a usable id, not one with 1234.
 */
const finished = (extra: Record<string, unknown> = {}) => ({
  accountId: 1234,
  lastUpdate: 'lu-answer',
  isAnalyzeFinished: true,
  isRefreshing: false,
  login: 'someone',
  ...extra,
});

let store: AppStore;
let actions: { type: string; [k: string]: unknown }[];
let trackEvent: jest.SpyInstance;
let setUserId: jest.SpyInstance;

// The order matters: setSystemTime needs the fake timers in place, and the session is reset to the
// same START, from which the first throttle window is counted. nextTick and queueMicrotask stay
// real so that promise chains can go on while the clock stands still.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.setSystemTime(START);
  resetSessionForTests(START);
  await AsyncStorage.clear();
  ({ store, actions } = loggingStore());
  // Without a mock implementation, these spies record the calls and still run the real methods.
  trackEvent = jest.spyOn(Tracker, 'trackEvent');
  setUserId = jest.spyOn(Tracker, 'setUserId');
});

// Puts the spied methods back, so a rejecting getItem or a replaced tracker method does not reach
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets every pending promise chain run, timers untouched. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Reads the list when called, since beforeEach puts a new one in place for each test.
 */
const types = () => actions.map((a) => a.type);

/**
 * Writes the text as it stands, past pushItem, so that a test can store something that is no JSON
 * at all, such as 'x{'.
 */
async function storeRaw(key: string, text: string) {
  await AsyncStorage.setItem(KEY_PREFIX + key, text);
}

/**
 * Starts a session for account 1234 and waits for its first load. The id must be stored and the
 * backend installed before the dispatch. The returned backend already holds that first
 * getAccountInfo call, so counts in the tests start at 1, not 0.
 */
async function restoredWith(answer: (call: WireCall) => Envelope | Promise<Envelope>) {
  await storeRaw('AUTH_ACCOUNT_ID', '1234');
  const backend = fakeBackend(answer);
  await store.dispatch(checkStoredAuth());
  await settle();
  return backend;
}

describe('restoring the stored session', () => {
  it('with nothing stored ends signed out, not in progress, without a backend call', async () => {
    // This backend would answer with a good record, so a call made by mistake would show up in the
    // account id as well as in the list.
    const backend = fakeBackend(() => ok(finished()));
    await store.dispatch(checkStoredAuth());
    await settle();
    expect(store.getState().auth.accountId).toBeNull();
    expect(store.getState().net.progress).toBe(false);
    expect(backend.calls).toEqual([]);
    expect(setUserId).toHaveBeenCalledWith('');
  });

  // Each row gives the raw texts in storage and the lastUpdate expected from them. The index is
  // keyed by account id; an unreadable index or an empty entry gives null instead of stopping the
  // restore.
  it.each<[string, Record<string, string>, unknown]>([
    ['an id without an index entry sends null', { AUTH_ACCOUNT_ID: '1234' }, null],
    [
      'an id with its index entry sends the entry',
      { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_INDEX: '{"1234":"L7"}' },
      'L7',
    ],
    ['an empty entry counts as none', { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_INDEX: '{"1234":""}' }, null],
    ['an index that is a list gives no entry', { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_INDEX: '[1234]' }, null],
    ['an index that is plain text gives no entry', { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_INDEX: 'x{' }, null],
    // Stored as text (leading zeros are no JSON number), the id is looked up by its own name.
    ['a text id is found under its name', { AUTH_ACCOUNT_ID: '0012', AUTH_LAST_UPDATE_INDEX: '{"0012":5}' }, 5],
  ])('%s', async (_note, stored, lastUpdate) => {
    for (const [key, text] of Object.entries(stored)) await storeRaw(key, text);
    const backend = fakeBackend(() => ok(finished()));
    await store.dispatch(checkStoredAuth());
    await settle();
    const [call] = backend.of('getAccountInfo');
    // toHaveProperty needs the property to be there, so null has to be sent as a value and not
    // left out. The state must then hold the same value, as later polls and push messages send it
    // again.
    expect(call.params).toHaveProperty('lastUpdate', lastUpdate);
    expect(store.getState().auth.prevUpdate).toEqual(lastUpdate);
    expect(store.getState().auth.account).toMatchObject({ login: 'someone' });
  });

  // The long number is past 9007199254740991, the last integer up to which a double is exact.
  // Parsing would round it, and the rounded value could be another account's id, so it has to be
  // refused like the texts that are no number.
  it.each([
    ['a brace', '{'],
    ['a negative number', '-1'],
    ['a fraction', '12.5'],
    ['a number past what a double holds exactly', '123456789012345678901'],
    ['a flag', 'true'],
    ['a list', '[1234]'],
    ['a record', '{"id":1234}'],
    ['letters', 'acc-1'],
    ['3 MB of text', 'x'.repeat(3 * 1024 * 1024)],
  ])('a stored id that is no id (%s) is dropped: signed out, nothing sent', async (_note, text) => {
    await storeRaw('AUTH_ACCOUNT_ID', text);
    // A token lies beside the bad id to show that the session is dropped as a whole: both must be
    // gone afterwards.
    await storeRaw('AUTH_TOKEN', 'tok');
    const backend = fakeBackend(() => ok(finished()));
    await store.dispatch(checkStoredAuth());
    await settle();
    expect(backend.calls).toEqual([]);
    expect(store.getState().auth).toMatchObject({ accountId: null, account: null });
    expect(store.getState().net.progress).toBe(false);
    // Read from AsyncStorage directly, so null means that the key was removed, not merely that its
    // text could not be used.
    expect(await AsyncStorage.getItem(KEY_PREFIX + 'AUTH_ACCOUNT_ID')).toBeNull();
    expect(await fetchItem('AUTH_TOKEN')).toBeNull();
  });

  // A stored time counts just when the index has an entry for the same account and the time is a
  // number. In the other rows the answer is null, so no starting moment is made up.
  it.each<[string, Record<string, string>, number | null]>([
    [
      'the time stored beside the entry',
      {
        AUTH_ACCOUNT_ID: '1234',
        AUTH_LAST_UPDATE_INDEX: '{"1234":"L7"}',
        AUTH_LAST_UPDATE_TIMES: '{"1234":1766743500000}',
      },
      1766743500000,
    ],
    [
      'no time stored (an index from before)',
      { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_INDEX: '{"1234":"L7"}' },
      null,
    ],
    [
      'a time without an index entry says nothing',
      { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_TIMES: '{"1234":1766743500000}' },
      null,
    ],
    [
      'a time that is no time',
      { AUTH_ACCOUNT_ID: '1234', AUTH_LAST_UPDATE_INDEX: '{"1234":"L7"}', AUTH_LAST_UPDATE_TIMES: '{"1234":"soon"}' },
      null,
    ],
  ])('the "NEW" counts are since %s', async (_note, stored, at) => {
    for (const [key, text] of Object.entries(stored)) await storeRaw(key, text);
    fakeBackend(() => ok(finished({ accountId: '1234' })));
    await store.dispatch(checkStoredAuth());
    await settle();
    // The state keeps the time that was read before the load, although the load has by now
    // replaced it in storage.
    expect(store.getState().auth.prevUpdateAt).toBe(at);
    // The load stores the new entry and when it did: the next start's counts are since now.
    const times = (await fetchItem('AUTH_LAST_UPDATE_TIMES')) as Record<string, number>;
    // Exact equality holds because settle moves the fake clock by 0 ms. The number 1234 reaches
    // the same property as the text '1234', as object keys are texts.
    expect(times[1234]).toBe(Date.now());
  });

  // The last row parses to a text, which is a type an id may have (see '0012' above), but an empty
  // one names no account.
  it.each([
    ['a record', '{"id":1}'],
    ['a flag', 'true'],
    ['an empty text', '""'],
  ])('a stored id that is %s restores nothing', async (_note, text) => {
    await storeRaw('AUTH_ACCOUNT_ID', text);
    const backend = fakeBackend(() => ok(finished()));
    await store.dispatch(checkStoredAuth());
    await settle();
    expect(backend.calls).toEqual([]);
    expect(store.getState().auth.accountId).toBeNull();
    expect(store.getState().net.progress).toBe(false);
  });

  it('a failed storage read restores nothing and still completes', async () => {
    await storeRaw('AUTH_ACCOUNT_ID', '1234');
    // Just the first read rejects; later ones reach the real storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const backend = fakeBackend(() => ok(finished()));
    await expect(store.dispatch(checkStoredAuth())).resolves.toBeUndefined();
    await settle();
    expect(backend.calls).toEqual([]);
    // The exact list shows that the pending step is closed by a complete step even on failure.
    // Without it net.progress would stay true, and refreshAccountInfo does nothing while a request
    // is in progress.
    expect(types()).toEqual(['NET/REQUEST_PENDING', 'NET/REQUEST_COMPLETE']);
  });

  it('completes without waiting for the backend', async () => {
    await storeRaw('AUTH_ACCOUNT_ID', '1234');
    // This promise never settles, so the next await would hang until the test timed out if
    // checkStoredAuth waited for the load. Progress is still true afterwards, since the request is
    // still open.
    fakeBackend(() => new Promise<Envelope>(() => {}));
    await store.dispatch(checkStoredAuth());
    expect(store.getState().auth.accountId).toBe(1234);
    expect(store.getState().net.progress).toBe(true);
  });

  it('loads the charts, the push token and the language and zone for the record and stores its lastUpdate', async () => {
    // The stored id is read as the number 1234 while the record carries the text '1234'. Finding
    // the text in the actions below shows that the follow-ups take the id from the record.
    await restoredWith(() => ok(finished({ accountId: '1234' })));
    expect(actions).toContainEqual({ type: 'FOLLOWERS/CHARTS_FETCH', accountId: '1234' });
    expect(actions).toContainEqual({ type: 'NOTIFICATIONS/CHECK_TOKEN', accountId: '1234' });
    expect(actions).toContainEqual({ type: 'SETTINGS/PUSH_LANG_TZ' });
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toEqual({ 1234: 'lu-answer' });
    expect(setUserId).toHaveBeenLastCalledWith('1234');
    expect(store.getState().net.progress).toBe(false);
  });
});

describe('account records as the backend may send them', () => {
  // The ids are compared with toBe, so text and number count as different and no conversion may
  // happen on the way. When the record's id is absent or an object, the 1234 that was asked for is
  // used instead.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['numbers as texts are kept for the readers', { accountId: 1234, subscriberCount: '17' }, 1234],
    ['an id as text is taken as is', { accountId: '1234' }, '1234'],
    ['a record without an id stays with the account that was asked for', { accountId: undefined }, 1234],
    ['an id of the wrong type is replaced likewise', { accountId: { id: 1 } }, 1234],
  ])('%s', async (_note, extra, accountId) => {
    await restoredWith(() => ok(finished(extra)));
    expect(store.getState().auth.accountId).toBe(accountId);
    expect(store.getState().auth.account).toMatchObject({ login: 'someone' });
  });

  it.each([
    ['a list', [1, 2]],
    ['a number', 5],
    ['a text', 'yes'],
  ])('an answer that is %s is a failed load', async (_note, result) => {
    const backend = await restoredWith(() => ok(result));
    // Ten seconds span three poll intervals, so a retry would show as a second call. A malformed
    // answer loses the record but not the account id.
    await jest.advanceTimersByTimeAsync(10000);
    expect(store.getState().auth.account).toBeNull();
    expect(store.getState().auth.accountId).toBe(1234);
    expect(backend.of('getAccountInfo')).toHaveLength(1);
    expect(store.getState().net.progress).toBe(false);
  });
});

describe('polling while the backend analyses', () => {
  it('re-requests every 3000 ms with the same parameters until finished and not refreshing', async () => {
    const answers = [
      finished({ isAnalyzeFinished: false, completePercent: 10 }),
      finished({ isAnalyzeFinished: true, isRefreshing: true }),
      finished(),
    ];
    // The start-up takes the first answer, the poll at 3 s the second and the one at 6 s the
    // third. A fourth request would bring in the login 'too many'.
    const backend = await restoredWith(() => ok(answers.shift() ?? finished({ login: 'too many' })));
    expect(store.getState().net.progress).toBe(false);
    expect(backend.of('getAccountInfo')).toHaveLength(1);
    // Stopping at 2999 ms and then adding 1 ms pins the interval exactly: nothing goes out early
    // and the poll is not late.
    await jest.advanceTimersByTimeAsync(2999);
    expect(backend.of('getAccountInfo')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.of('getAccountInfo')).toHaveLength(2);
    expect(store.getState().net.progress).toBe(false);
    await jest.advanceTimersByTimeAsync(3000);
    // Ten more intervals pass after the finished record, and the count has to stay at 3.
    await jest.advanceTimersByTimeAsync(30000);
    const calls = backend.of('getAccountInfo');
    expect(calls).toHaveLength(3);
    // One distinct text for all three calls means that polls repeat the first lastUpdate and do
    // not move on to the one in the latest record.
    expect(new Set(calls.map((c) => JSON.stringify(c.params))).size).toBe(1);
    expect(store.getState().auth.account).toMatchObject({ isAnalyzeFinished: true, isRefreshing: false });
  });

  // The last column says whether a poll follows. A missing isAnalyzeFinished counts as unfinished.
  // Flags may come as texts or numbers, so they can't be tested for truthiness: the text 'false'
  // is truthy in JavaScript.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['finished, not refreshing', { isAnalyzeFinished: true, isRefreshing: false }, false],
    ['finished, refreshing', { isAnalyzeFinished: true, isRefreshing: true }, true],
    ['no isAnalyzeFinished at all', { isAnalyzeFinished: undefined, isRefreshing: undefined }, true],
    ['flags as texts, finished', { isAnalyzeFinished: 'true', isRefreshing: 'false' }, false],
    ['the text false is not finished', { isAnalyzeFinished: 'false', isRefreshing: false }, true],
    ['flags as numbers, finished', { isAnalyzeFinished: 1, isRefreshing: 0 }, false],
  ])('%s', async (_note, flags, polls) => {
    const backend = await restoredWith(() => ok(finished(flags)));
    // This is one interval, so at most one poll fits in: 2 calls if polling, 1 if not.
    await jest.advanceTimersByTimeAsync(3000);
    expect(backend.of('getAccountInfo')).toHaveLength(polls ? 2 : 1);
  });

  it('refreshes during the analysis take the polling over instead of adding polls beside it', async () => {
    const backend = await restoredWith(() => ok(finished({ isAnalyzeFinished: false })));
    await jest.advanceTimersByTimeAsync(1000);
    // The first poll is due at 3000 ms, and these refreshes come at 1000 and 1500 ms. A push
    // message is not throttled, so both go through and each has to replace the waiting poll.
    await store.dispatch(refreshAccountInfo('message'));
    await jest.advanceTimersByTimeAsync(500);
    await store.dispatch(refreshAccountInfo('message'));
    await jest.advanceTimersByTimeAsync(30000);
    const before = backend.of('getAccountInfo').length;
    // Three intervals must bring three calls. If the start-up and both refreshes each kept a poll
    // of their own, there would be nine.
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(backend.of('getAccountInfo').length - before).toBe(3);
  });

  it('a failed poll during the analysis is tried again after a growing, bounded wait, keeping the record shown', async () => {
    // One unfinished record, then seven failures; after those the fallback answers with a finished
    // record.
    const answers = [ok(finished({ isAnalyzeFinished: false, completePercent: 12 })), ...Array(7).fill(fail())];
    const backend = await restoredWith(() => answers.shift() ?? ok(finished({ completePercent: 100 })));
    // Holds the second at which each poll went out. The seven failures fall on 3 to 213, the poll
    // at 273 gets the finished record, and the loop runs on to 400 to show that nothing follows
    // it.
    const askedAt: number[] = [];
    for (let second = 1; second <= 400; second++) {
      const before = backend.of('getAccountInfo').length;
      await jest.advanceTimersByTimeAsync(1000);
      if (backend.of('getAccountInfo').length > before) askedAt.push(second);
      // By second 20 the polls at 3 and 9 have failed and the next is due at 21, yet the record
      // with 12 percent is still in the state.
      if (second === 20) expect(store.getState().auth.account).toMatchObject({ completePercent: 12 });
    }
    // The poll at 3 s fails; then 6, 12, 24, 48 s, and at most 60 s apart, until an answer comes.
    expect(askedAt).toEqual([3, 9, 21, 45, 93, 153, 213, 273]);
    expect(store.getState().auth.account).toMatchObject({ isAnalyzeFinished: true, completePercent: 100 });
    expect(new Set(backend.of('getAccountInfo').map((c) => JSON.stringify(c.params))).size).toBe(1);
  });

  it.each([
    ['the analysis has finished', finished()],
    ['no record was ever loaded', null],
  ])('a failed call is not tried again when %s', async (_note, first) => {
    // In the first row the start-up succeeds and the refresh fails; in the second both fail.
    // Either way, retrying needs a loaded record whose analysis is still running.
    const answers = first ? [ok(first)] : [];
    const backend = await restoredWith(() => answers.shift() ?? fail());
    await store.dispatch(refreshAccountInfo('message'));
    // Five minutes is well past the longest retry wait of 60 s, so the two calls are the start-up
    // and the refresh alone.
    await jest.advanceTimersByTimeAsync(300000);
    expect(backend.of('getAccountInfo')).toHaveLength(2);
  });
});

describe('refreshAccountInfo', () => {
  // Empties the call list in place after the start-up load, so the tests below count just what a
  // refresh sends.
  async function signedInAndSettled(answer: (call: WireCall) => Envelope | Promise<Envelope> = () => ok(finished())) {
    const backend = await restoredWith(answer);
    backend.calls.length = 0;
    return backend;
  }

  // Offsets count from START and not from the previous step: 6 and then 7 minutes are one minute
  // apart. setSystemTime changes what the clock reads without firing timers.
  async function refreshAt(offsetMs: number, reason: RefreshReason) {
    jest.setSystemTime(START + offsetMs);
    await store.dispatch(refreshAccountInfo(reason));
    await settle();
  }

  // A return to the foreground is refused until five minutes have passed. In the third row the
  // return 4 minutes after the message is refused and the one at exactly 5 goes through, which
  // also shows that a return refused for being too early does not restart the wait.
  it.each<[string, [number, RefreshReason][], boolean[]]>([
    ['a foreground return 2 minutes after start-up', [[2 * MINUTE, 'change-app-state']], [false]],
    [
      'one 6 minutes after start-up, then another 1 minute later',
      [
        [6 * MINUTE, 'change-app-state'],
        [7 * MINUTE, 'change-app-state'],
      ],
      [true, false],
    ],
    [
      // A push message is not throttled and restarts the foreground window.
      'a message 1 s after a refresh, then a return 4 and 5 minutes after the message',
      [
        [6 * MINUTE, 'change-app-state'],
        [6 * MINUTE + 1000, 'message'],
        [10 * MINUTE + 1000, 'change-app-state'],
        [11 * MINUTE + 1000, 'change-app-state'],
      ],
      [true, true, false, true],
    ],
    ['a manual refresh is never throttled', [[1000, 'manual']], [true]],
  ])('%s', async (_note, steps, refreshed) => {
    const backend = await signedInAndSettled();
    const seen: boolean[] = [];
    for (const [offset, reason] of steps) {
      const before = backend.of('getAccountInfo').length;
      await refreshAt(offset, reason);
      // Looks for growth and not for an exact number, because a manual refresh can send
      // getAccountInfo twice.
      seen.push(backend.of('getAccountInfo').length > before);
    }
    expect(seen).toEqual(refreshed);
  });

  it('does nothing while a request is in flight, but counts as the last refresh', async () => {
    const pending: ((e: Envelope) => void)[] = [];
    await storeRaw('AUTH_ACCOUNT_ID', '1234');
    const backend = fakeBackend(() => new Promise<Envelope>((resolve) => pending.push(resolve)));
    void store.dispatch(checkStoredAuth());
    await settle();
    expect(store.getState().net.progress).toBe(true);
    void store.dispatch(refreshAccountInfo('manual'));
    // This return is ignored because the first request is still open, yet it restarts the wait.
    // That is why the one at minute 7 is refused: counted from START, seven minutes would have
    // been enough.
    jest.setSystemTime(START + 6 * MINUTE);
    void store.dispatch(refreshAccountInfo('change-app-state'));
    await settle();
    expect(backend.calls).toHaveLength(1);
    pending[0](ok(finished()));
    await settle();
    expect(store.getState().net.progress).toBe(false);
    await refreshAt(7 * MINUTE, 'change-app-state');
    expect(backend.calls).toHaveLength(1);
    // Five minutes after the ignored return at minute 6, so this one is let through. It is not
    // awaited, as nothing ever resolves its request.
    jest.setSystemTime(START + 11 * MINUTE);
    void store.dispatch(refreshAccountInfo('change-app-state'));
    await settle();
    expect(backend.calls).toHaveLength(2);
  });

  it('does nothing without an account id', async () => {
    const backend = fakeBackend(() => ok(finished()));
    // Neither reason is throttled, so the missing account id is what stops both.
    await refreshAt(1000, 'manual');
    await refreshAt(1000, 'message');
    expect(backend.calls).toEqual([]);
  });

  it('pull-to-refresh sends the record’s own lastUpdate, remembers it, asks for a backend refresh, then asks without lastUpdate', async () => {
    // L1 goes to the start-up load and L2 to the first load of the manual refresh. The load after
    // refreshData gets L3 from the fallback.
    const answers = [ok(finished({ lastUpdate: 'L1' })), ok(finished({ lastUpdate: 'L2' }))];
    const backend = await signedInAndSettled((call) => {
      if (call.method === 'refreshData') return ok(true);
      return answers.shift() ?? ok(finished({ lastUpdate: 'L3' }));
    });
    // The record of the start-up has lastUpdate L1 now.
    await refreshAt(1000, 'manual');
    expect(backend.calls.map((c) => c.method)).toEqual(['getAccountInfo', 'refreshData', 'getAccountInfo']);
    expect(backend.calls[0].params).toEqual({ accountId: 1234, lastUpdate: 'L1' });
    expect(backend.calls[1].params).toEqual({ accountId: 1234 });
    // With no lastUpdate, this call differs from the one before it. toEqual would also accept the
    // property being there as undefined.
    expect(backend.calls[2].params).toEqual({ accountId: 1234 });
    expect(store.getState().auth.prevUpdate).toBe('L1');
    // The index holds L2, from the load that sent L1. The L3 of the last load is not written to
    // it.
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toEqual({ 1234: 'L2' });
  });

  it('pull-to-refresh without a loaded record loads with prevUpdate and asks for no backend refresh', async () => {
    // The failure is used up by the start-up load, so the manual refresh starts with an account id
    // but no record.
    const answers = [fail(), ok(finished({ lastUpdate: 'L9' }))];
    await storeRaw('AUTH_LAST_UPDATE_INDEX', '{"1234":"L0"}');
    const backend = await signedInAndSettled(() => answers.shift() ?? ok(finished()));
    expect(store.getState().auth.account).toBeNull();
    await refreshAt(1000, 'manual');
    // With no record there is no lastUpdate of its own to send, so L0 from the index is used, and
    // the single call shows that refreshData was skipped.
    expect(backend.calls).toEqual([{ method: 'getAccountInfo', params: { accountId: 1234, lastUpdate: 'L0' } }]);
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toEqual({ 1234: 'L9' });
  });

  it('a push message sends prevUpdate and leaves the index alone', async () => {
    await storeRaw('AUTH_LAST_UPDATE_INDEX', '{"1234":"L0"}');
    const backend = await signedInAndSettled(() => ok(finished({ lastUpdate: 'L5' })));
    // The start-up load has just written L5 to the index. Setting it back to L0 makes a write by
    // the push message visible, since that would bring L5 back.
    await pushItem('AUTH_LAST_UPDATE_INDEX', { 1234: 'L0' });
    await refreshAt(1000, 'message');
    expect(backend.calls).toEqual([{ method: 'getAccountInfo', params: { accountId: 1234, lastUpdate: 'L0' } }]);
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toEqual({ 1234: 'L0' });
  });

  it('a failed backend refresh is ignored', async () => {
    const backend = await signedInAndSettled((call) => (call.method === 'refreshData' ? fail() : ok(finished())));
    await refreshAt(1000, 'manual');
    await jest.advanceTimersByTimeAsync(10000);
    // The second getAccountInfo of a manual refresh depends on refreshData succeeding. After the
    // failure it is left out, even 10 s later, and the loaded record stays.
    expect(backend.calls.map((c) => c.method)).toEqual(['getAccountInfo', 'refreshData']);
    expect(store.getState().auth.account).not.toBeNull();
  });
});

describe('signing in', () => {
  // Builds the function that fakeBackend takes: addAccount gets the first answer, and any other
  // method gets the account record.
  const addAccountThen =
    (addAccount: Envelope, account = finished()) =>
    (call: WireCall) =>
      call.method === 'addAccount' ? addAccount : ok(account);

  it('registers the token, keeps it out of plain storage, and loads the account', async () => {
    const backend = fakeBackend(addAccountThen(ok({ data: { id: 1234 } })));
    await store.dispatch(signIn('IGQ-token'));
    await settle();
    expect(trackEvent).toHaveBeenCalledWith('auth', 'sign_in');
    expect(backend.calls[0]).toEqual({ method: 'addAccount', params: { accessToken: 'IGQ-token' } });
    // The id comes from the addAccount answer, so this call can't be made before that one has
    // returned. lastUpdate is null as nothing was stored for the account yet.
    expect(backend.calls[1]).toEqual({ method: 'getAccountInfo', params: { accountId: 1234, lastUpdate: null } });
    expect(store.getState().auth).toMatchObject({ token: 'IGQ-token', accountId: 1234 });
    expect(await fetchItem('AUTH_TOKEN')).toBe('IGQ-token');
    expect(await fetchItem('AUTH_ACCOUNT_ID')).toBe(1234);
    // Searches all keys and values as one text, so the token would be found under any name.
    // fetchItem still returns it above, which means it is kept elsewhere.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('IGQ-token');
    expect(store.getState().net.progress).toBe(false);
  });

  // The first row is a refusal; the others are successful envelopes without a usable id. They have
  // to end alike, because an account can't be loaded without an id.
  it.each<[string, Envelope]>([
    ['the backend refuses the token', fail(400, 'bad token')],
    ['the answer has no data', ok({ ok: 1 })],
    ['data has no id', ok({ data: {} })],
    ['the id is a record', ok({ data: { id: { n: 1 } } })],
    ['the id is empty', ok({ data: { id: '' } })],
  ])('when %s: signs out, stores nothing, says the session is over', async (_note, answer) => {
    const backend = fakeBackend(addAccountThen(answer));
    await store.dispatch(signIn('IGQ-token'));
    await settle();
    expect(trackEvent).toHaveBeenCalledWith('auth', 'sign_out');
    expect(backend.of('getAccountInfo')).toEqual([]);
    expect(store.getState().auth).toMatchObject({ token: null, accountId: null, account: null, sessionEnded: true });
    expect(store.getState().net.progress).toBe(false);
    expect(await fetchItem('AUTH_TOKEN')).toBeNull();
    expect(await fetchItem('AUTH_ACCOUNT_ID')).toBeNull();
  });

  it.each<[string, Envelope]>([
    ['fails', fail(-32000)],
    ['holds no record', ok(null)],
  ])('when the first account load %s: the id is known, as after a restore whose load failed', async (_note, answer) => {
    // The row's answer serves each call other than addAccount, so registering works and just the
    // load goes wrong.
    fakeBackend((call) => (call.method === 'addAccount' ? ok({ data: { id: 1234 } }) : answer));
    await store.dispatch(signIn('IGQ-token'));
    await settle();
    // The dashboard then shows the network problem with pull-to-refresh, not the welcome card.
    expect(store.getState().auth).toMatchObject({ token: 'IGQ-token', accountId: 1234, account: null });
    expect(store.getState().net.progress).toBe(false);
    // The id is stored whatever becomes of the load, so the next start restores this account
    // instead of beginning signed out.
    expect(await fetchItem('AUTH_ACCOUNT_ID')).toBe(1234);
  });

  it('a failed first account load keeps the new account signed in, and a pull-to-refresh loads it', async () => {
    // The backend function reads this variable at each call, so assigning a new value later
    // changes the following answers without installing another backend.
    let accountInfo: Envelope = fail(500, 'down');
    const backend = fakeBackend((call) => (call.method === 'addAccount' ? ok({ data: { id: 1234 } }) : accountInfo));
    await store.dispatch(signIn('IGQ-token'));
    await settle();
    // Known but without its record: the dashboard's network view, not the sign-in card.
    expect(store.getState().auth).toMatchObject({ token: 'IGQ-token', accountId: 1234, account: null });
    expect(store.getState().net.progress).toBe(false);
    accountInfo = ok(finished());
    await store.dispatch(refreshAccountInfo('manual'));
    await settle();
    // One failed load and one from the manual refresh. With no record at hand, the refresh loads
    // once and skips refreshData.
    expect(backend.of('getAccountInfo')).toHaveLength(2);
    expect(store.getState().auth.account).toMatchObject({ login: 'someone' });
  });

  it('a failed index read loads without a previous value', async () => {
    const backend = fakeBackend(addAccountThen(ok({ data: { id: 1234 } })));
    const getItem = AsyncStorage.getItem;
    // Only the index fails: the sign-in reads other keys too.
    AsyncStorage.getItem = (key: string) =>
      key.endsWith('AUTH_LAST_UPDATE_INDEX') ? Promise.reject(new Error('disk')) : getItem(key);
    // getItem was assigned by hand and not through a spy, so restoreAllMocks would not undo it.
    // The finally block puts it back even when a step throws.
    try {
      await store.dispatch(signIn('IGQ-token'));
      await settle();
    } finally {
      AsyncStorage.getItem = getItem;
    }
    expect(backend.of('getAccountInfo')[0].params).toEqual({ accountId: 1234, lastUpdate: null });
    // A failed read dispatches no previous value at all, not even null.
    expect(types()).not.toContain('AUTH/PREV_UPDATE_SET');
  });

  it('the index survives sign-out and serves the next sign-in of the same account', async () => {
    const backend = fakeBackend(addAccountThen(ok({ data: { id: 1234 } }), finished({ lastUpdate: 'L1' })));
    await store.dispatch(signIn('IGQ-one'));
    await settle();
    store.dispatch(signOut());
    // Lets sign-out's storage work finish before the index is read and the next sign-in begins.
    await settle();
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toEqual({ 1234: 'L1' });
    await store.dispatch(signIn('IGQ-two'));
    await settle();
    // The first sign-in finds no entry and sends null. Its answer stores L1 under 1234, sign-out
    // leaves that alone, and the second sign-in sends it although the token is a different one.
    expect(backend.of('getAccountInfo').map((c) => c.params.lastUpdate)).toEqual([null, 'L1']);
  });
});

describe('an invalid-token answer', () => {
  it('signs out, remembers the record, and runs none of the follow-ups', async () => {
    // The record is also unfinished, which would normally start polling. The single call counted
    // after 10 s shows that the invalid token takes precedence.
    const backend = await restoredWith(() => ok(finished({ invalidToken: true, isAnalyzeFinished: false })));
    const record = store.getState().auth.invalidAcc;
    expect(record).toMatchObject({ invalidToken: true });
    expect(store.getState().auth).toMatchObject({ accountId: null, account: null, token: null, sessionEnded: true });
    // Compares the first INVALID_TOKEN_SET with the last ACCOUNT_SET, so the record is remembered
    // after sign-out has cleared the account. If it were missing, indexOf would give -1 and the
    // check would fail.
    expect(types().indexOf('AUTH/INVALID_TOKEN_SET')).toBeGreaterThan(types().lastIndexOf('AUTH/ACCOUNT_SET'));
    expect(types()).not.toContain('FOLLOWERS/CHARTS_FETCH');
    expect(types()).not.toContain('NOTIFICATIONS/CHECK_TOKEN');
    expect(types()).not.toContain('SETTINGS/PUSH_LANG_TZ');
    await jest.advanceTimersByTimeAsync(10000);
    expect(backend.of('getAccountInfo')).toHaveLength(1);
    // An invalid-token answer is not written to the index, so its lastUpdate can't become the
    // starting point of the next sign-in.
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toBeNull();
    expect(store.getState().net.progress).toBe(false);
  });

  it('leaves the notice until the user signs in again or signs out', async () => {
    await restoredWith(() => ok(finished({ invalidToken: true })));
    expect(store.getState().auth.sessionEnded).toBe(true);
    fakeBackend((call) => (call.method === 'addAccount' ? ok({ data: { id: 1234 } }) : ok(finished())));
    await store.dispatch(signIn('IGQ-again'));
    await settle();
    expect(store.getState().auth).toMatchObject({ accountId: 1234, sessionEnded: false });
    // Signing in has already cleared the notice, so it is set by hand to see sign-out clear it
    // too. The check follows without a wait, so this has to happen within the dispatch itself.
    store.dispatch(setSessionEnded(true));
    store.dispatch(signOut());
    expect(store.getState().auth.sessionEnded).toBe(false);
  });

  it('a sign-in that never reached the backend ends no session', async () => {
    // The call rejects here instead of returning a failed envelope. A refusal by the backend sets
    // sessionEnded; a request that got no answer must leave it false.
    fakeBackend((call) =>
      call.method === 'addAccount' ? Promise.reject(new Error('Network request failed')) : ok(finished()),
    );
    await store.dispatch(signIn('IGQ-token'));
    await settle();
    expect(store.getState().auth.sessionEnded).toBe(false);
  });

  // The text 'false' is truthy, so a plain truthiness test would sign the user out of a working
  // session.
  it.each([
    ['the text false', 'false'],
    ['0', 0],
  ])('%s is no invalid token', async (_note, invalidToken) => {
    await restoredWith(() => ok(finished({ invalidToken })));
    expect(store.getState().auth.account).not.toBeNull();
  });
});

describe('signing out', () => {
  it('runs its steps in order and keeps what is not the session’s', async () => {
    await storeRaw('AUTH_LAST_UPDATE_INDEX', '{"1234":"L0"}');
    await restoredWith(() => ok(finished()));
    const before = store.getState();
    // Emptied in place, as the store goes on logging to this same array; the start-up's actions
    // are dropped.
    actions.length = 0;
    const steps: string[] = [];
    trackEvent.mockImplementation((category: string, action: string) => steps.push(`track ${category} ${action}`));
    setUserId.mockImplementation((id: unknown) => steps.push(`user "${String(id)}"`));
    // Subscribers run after each dispatch, so the last logged action is the one that caused the
    // call. Writing to the same list as the tracker mocks puts tracking and state changes in one
    // sequence.
    store.subscribe(() => steps.push(actions[actions.length - 1].type));
    store.dispatch(signOut());
    await settle();
    // Slice clears are derived from SLICES, so a new slice with a clear is expected here without
    // an edit: a member called fooBar gives FOO_BAR/CLEAR, and one without a clear adds nothing.
    // The token goes before the account.
    expect(steps).toEqual([
      'track auth sign_out',
      // Each cleared slice's clear, in the state's order: its prefix and "/CLEAR".
      ...SLICES.flatMap((e) =>
        'clear' in e ? [`${e.member.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}/CLEAR`] : [],
      ),
      'AUTH/TOKEN_SET',
      'user ""',
      'AUTH/ACCOUNT_SET',
      // The held accounts: none left.
      'AUTH/ACCOUNTS_SET',
    ]);
    const after = store.getState();
    expect(after.auth).toMatchObject({ token: null, accountId: null, account: null, prevUpdate: 'L0' });
    // toBe asks for the very same value as before, so sign-out neither resets nor copies it.
    expect(after.auth.invalidAcc).toBe(before.auth.invalidAcc);
    expect(clearWebViewCookies).toHaveBeenCalled();
    expect(await fetchItem('AUTH_ACCOUNT_ID')).toBeNull();
    expect(await fetchItem('AUTH_TOKEN')).toBeNull();
    // The start-up load replaced L0 in storage with its own lastUpdate, and sign-out leaves that
    // entry in place. The state's prevUpdate still has the L0 that was read at the start.
    expect(await fetchItem('AUTH_LAST_UPDATE_INDEX')).toEqual({ 1234: 'lu-answer' });
  });

  it('a failing cookie store changes nothing', async () => {
    // Just the next call rejects. Clearing cookies is a side task of sign-out, so its failure must
    // not keep the account in the state.
    jest.mocked(clearWebViewCookies).mockRejectedValueOnce(new Error('no cookies'));
    await restoredWith(() => ok(finished()));
    store.dispatch(signOut());
    await settle();
    expect(store.getState().auth.accountId).toBeNull();
  });

  it('drops a pending poll: no request after sign-out', async () => {
    const backend = await restoredWith(() => ok(finished({ isAnalyzeFinished: false })));
    store.dispatch(signOut());
    // The unfinished record has a poll due after 3 s. Thirty seconds cover ten intervals, and the
    // start-up's call must remain the only one.
    await jest.advanceTimersByTimeAsync(30000);
    expect(backend.of('getAccountInfo')).toHaveLength(1);
    expect(store.getState().auth.account).toBeNull();
  });

  it('an answer arriving after sign-out does not bring the account back', async () => {
    let release: (e: Envelope) => void = () => {};
    await storeRaw('AUTH_ACCOUNT_ID', '1234');
    // Keeps the resolver, so the test decides when the answer comes: here after sign-out.
    fakeBackend(() => new Promise<Envelope>((resolve) => (release = resolve)));
    await store.dispatch(checkStoredAuth());
    store.dispatch(signOut());
    // Were this unfinished record accepted, it would set the account again and start polling,
    // which the next 30 s would reveal. Progress has to end as false although the answer is
    // dropped.
    release(ok(finished({ isAnalyzeFinished: false })));
    await jest.advanceTimersByTimeAsync(30000);
    expect(store.getState().auth).toMatchObject({ account: null, accountId: null });
    expect(types()).not.toContain('FOLLOWERS/CHARTS_FETCH');
    expect(store.getState().net.progress).toBe(false);
  });

  it('an answer for the previous account after signing in to another is dropped, invalid token included', async () => {
    const pending: ((e: Envelope) => void)[] = [];
    await storeRaw('AUTH_ACCOUNT_ID', '1234');
    fakeBackend(() => new Promise<Envelope>((resolve) => pending.push(resolve)));
    await store.dispatch(checkStoredAuth());
    store.dispatch(signOut());
    // Replaces the first backend for the calls that follow. The request for 1234 stays open, and
    // its resolver is still in pending.
    fakeBackend((call) => (call.method === 'addAccount' ? ok({ data: { id: 99 } }) : ok(finished({ accountId: 99 }))));
    await store.dispatch(signIn('IGQ-other'));
    await settle();
    // The late answer belongs to 1234 and says its token is invalid. Acting on it would sign out
    // account 99, so an answer has to be matched to the session that asked before its content
    // counts.
    pending[0](ok(finished({ invalidToken: true })));
    await jest.advanceTimersByTimeAsync(30000);
    expect(store.getState().auth.accountId).toBe(99);
    expect(store.getState().auth.account).toMatchObject({ accountId: 99 });
  });
});
