/*
 * Drives the real session and follower thunks against a scripted backend, with storage and a fake
 * clock, to check which account data outlives a restart and which does not. Most tests sign in
 * through signedIn, which also lets the delayed write happen, then call restart to get a new store
 * on the same storage, install another backend and run checkStoredAuth. The order matters: restart
 * replaces the shared store variable, and a backend has to be in place before the dispatch that
 * calls it. Assertions read either the auth state or the raw stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LAST_KNOWN_VERSION, WRITE_AFTER_MS } from '../core/lastKnown';
import { KEY_PREFIX } from '../core/localStore';
import type { AppStore } from '../app/appState';
import { fetchChartsData, recallChartsData } from '../people/followersSlice';
import { fail, fakeBackend, loggingStore, ok, type Envelope, type WireCall } from '../testing/sessionKit';
import {
  accountAfterOutage,
  checkStoredAuth,
  REACHED_AGAIN_GAP_MS,
  resetSessionForTests,
  retryAccount,
  signIn,
  signOut,
} from './session';

// Jest hoists these mocks above the imports, so the session module already loads with them. This
// one is the real web implementation, not a stub, so its own logic still runs.
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.web'));
jest.mock('../platform/webView', () => ({ clearWebViewCookies: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/notificationsSlice', () => ({
  ...jest.requireActual('../services/notificationsSlice'),
  // Everything else in the module stays real; this one becomes a plain action, so dispatching it
  // starts no further calls that would mix with those the tests count.
  checkToken: (accountId: unknown) => ({ type: 'NOTIFICATIONS/CHECK_TOKEN', accountId }),
}));
jest.mock('../settings/settingsSlice', () => ({
  ...jest.requireActual('../settings/settingsSlice'),
  pushLangTz: () => ({ type: 'SETTINGS/PUSH_LANG_TZ' }),
}));

/**
 * Months count from zero here, so 4 is May and both history days fall just before the start.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);
const TOKEN = 'IGQVJ-secret-access-token-1234567890';
const HISTORY = [
  { date: '2024-04-29', followers: 190, newFollowers: 3, lostFollowers: 1 },
  { date: '2024-04-30', followers: 200, newFollowers: 12, lostFollowers: 2 },
];
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  accountId: id,
  lastUpdate: 'lu',
  isAnalyzeFinished: true,
  isRefreshing: false,
  login: `user${id}`,
  subscriberCount: 200,
  ...extra,
});

let store: AppStore;

beforeEach(async () => {
  // These two stay real so that callbacks queued through them still run while the faked timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  // The clock is pinned before the reset and the store, because the record times asserted below
  // are counted from START.
  jest.setSystemTime(START);
  resetSessionForTests(START);
  await AsyncStorage.clear();
  ({ store } = loggingStore());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs what is already due and lets pending promise callbacks finish without moving the clock, so
 * exact times can still be compared afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Every plain key and value, as the device's storage holds them. */
async function plainStorage(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  // Keys come back without the app's prefix, so tests name them bare; a write made directly to
  // AsyncStorage must add the prefix itself.
  return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k.replace(KEY_PREFIX, ''), v ?? '']));
}

/** The backend as a sign-in meets it: the account `id`, its record and history. */
const backendOf =
  (id: number, extra: Record<string, unknown> = {}) =>
  (call: WireCall): Envelope => {
    // A method not listed here gets a failure, so a call whose success a test relies on needs its
    // own line.
    if (call.method === 'addAccount') return ok({ data: { id } });
    if (call.method === 'getAccountInfo') return ok(record(id, extra));
    if (call.method === 'getFollowersGraph') return ok(HISTORY);
    return fail();
  };

/**
 * The clock ends WRITE_AFTER_MS later than it began, while the record was received before that
 * step. A test that needs an exact later time therefore sets the clock itself.
 */
async function signedIn(id: number, extra: Record<string, unknown> = {}) {
  const backend = fakeBackend(backendOf(id, extra));
  await store.dispatch(signIn(TOKEN));
  await settle();
  await store.dispatch(fetchChartsData(id));
  // The answers of the burst are written together, a moment after.
  await jest.advanceTimersByTimeAsync(WRITE_AFTER_MS);
  return backend;
}

/** A fresh process on the same storage. */
function restart() {
  // Storage is left alone, and so is the backend, which the tests replace right after this. The
  // reset gets the current fake time rather than START, since the clock has moved on by then.
  resetSessionForTests(Date.now());
  ({ store } = loggingStore());
}

describe('last-known account data', () => {
  it('keeps the record and history after a sign-in, each with its time, and never the token', async () => {
    await signedIn(1234, { echoed: TOKEN });
    const stored = await plainStorage();
    expect(Object.keys(stored).sort()).toEqual([
      'AUTH_ACCOUNT_ID',
      'AUTH_ACCOUNT_IDS',
      'AUTH_LAST_UPDATE_INDEX',
      'AUTH_LAST_UPDATE_TIMES',
      'LAST_KNOWN:1234',
    ]);
    // Joining the values makes one search cover every plain key, including any added later.
    expect(Object.values(stored).join('\n')).not.toContain(TOKEN);
    // The record echoed the token, so it is not kept at all; the history is.
    const kept = JSON.parse(stored['LAST_KNOWN:1234']) as { version: number; accountId: string; entries: object };
    // The id is kept as text although the sign-in used the number 1234.
    expect(kept).toMatchObject({ version: LAST_KNOWN_VERSION, accountId: '1234' });
    expect(Object.keys(kept.entries)).toEqual(['getFollowersGraph']);
  });

  it('a start paints the last-known record and history before any answer, and the fresh record replaces it', async () => {
    await signedIn(1234);
    jest.setSystemTime(START + 5 * 60000);
    restart();
    // Holds the resolver of the account call so the test decides when the answer arrives. Calls to
    // other methods stay pending for good, so what shows before the answer must come from storage.
    let answer: (envelope: Envelope) => void = () => undefined;
    const backend = fakeBackend(
      (call) =>
        new Promise<Envelope>((resolve) => {
          if (call.method === 'getAccountInfo') answer = resolve;
        }),
    );
    await store.dispatch(checkStoredAuth());
    await store.dispatch(recallChartsData(1234));
    // The request is already out while the old record is on screen: showing stored data must not
    // replace asking for the fresh one.
    expect(backend.of('getAccountInfo')).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({
      accountId: 1234,
      account: { subscriberCount: 200 },
      accountAt: START,
    });
    // 200 is the follower count of the later history day, and the graph call never gets an answer
    // in this test.
    expect(store.getState().followers.chartsData.followers.some((point) => point.y === 200)).toBe(true);
    answer(ok(record(1234, { subscriberCount: 201 })));
    await settle();
    // The time moves along with the record: five minutes on, when the answer came, not the stored
    // START.
    expect(store.getState().auth).toMatchObject({ account: { subscriberCount: 201 }, accountAt: START + 5 * 60000 });
    expect(store.getState().auth.unreached).toBeUndefined();
  });

  it('with the backend unreachable the last-known record stays, marked, and Try Again recovers', async () => {
    await signedIn(1234);
    restart();
    let down = true;
    // The flag is read at each call, so flipping it later brings the same backend back up without
    // installing another.
    fakeBackend((call) => (down ? fail(-32000) : backendOf(1234, { subscriberCount: 205 })(call)));
    await store.dispatch(checkStoredAuth());
    await settle();
    expect(store.getState().auth).toMatchObject({ account: { subscriberCount: 200 }, unreached: true });
    down = false;
    await store.dispatch(retryAccount());
    await settle();
    expect(store.getState().auth).toMatchObject({ account: { subscriberCount: 205 } });
    expect(store.getState().auth.unreached).toBeUndefined();
  });

  it("with the backend back, another call's answer asks for the account again, at most every 30 s", async () => {
    await signedIn(1234);
    restart();
    let down = true;
    const backend = fakeBackend((call) => (down ? fail(-32000) : backendOf(1234, { subscriberCount: 205 })(call)));
    await store.dispatch(checkStoredAuth());
    await settle();
    expect(store.getState().auth.unreached).toBe(true);
    const asked = () => backend.of('getAccountInfo').length;
    // The start has already made account calls, so the checks below count from here instead of
    // from zero.
    const before = asked();
    // Still down: a list screen's call fails, and its failure asks for nothing.
    store.dispatch(accountAfterOutage('getFollowers'));
    await settle();
    expect(asked()).toBe(before + 1);
    expect(store.getState().auth.unreached).toBe(true);
    // Within the gap another answer asks nothing more.
    store.dispatch(accountAfterOutage('getFollowers'));
    await settle();
    expect(asked()).toBe(before + 1);
    // Back: after the gap, the next answer brings the account, and the line goes.
    down = false;
    // settle does not move the clock, so this lands exactly REACHED_AGAIN_GAP_MS after the last
    // request: a call at the limit itself must pass.
    jest.setSystemTime(Date.now() + REACHED_AGAIN_GAP_MS);
    store.dispatch(accountAfterOutage('getFollowers'));
    await settle();
    expect(store.getState().auth).toMatchObject({ account: { subscriberCount: 205 } });
    expect(store.getState().auth.unreached).toBeUndefined();
    // Reached: answers ask for nothing.
    const after = asked();
    // The gap is over once more, so it cannot be what holds the call back; the cleared unreached
    // mark has to be.
    jest.setSystemTime(Date.now() + REACHED_AGAIN_GAP_MS);
    store.dispatch(accountAfterOutage('getFollowers'));
    await settle();
    expect(asked()).toBe(after);
  });

  it('erases everything of the account at sign-out', async () => {
    await signedIn(1234);
    // The browser build's copy of the dashboard, kept as the dashboard drew.
    await AsyncStorage.setItem(`${KEY_PREFIX}FIRST_PAINT`, JSON.stringify({ accountId: '1234', html: '<div></div>' }));
    store.dispatch(signOut());
    await settle();
    // The last-update index (and when the app stored it) is kept for the next sign-in: times, nothing to show.
    expect(Object.keys(await plainStorage()).sort()).toEqual(['AUTH_LAST_UPDATE_INDEX', 'AUTH_LAST_UPDATE_TIMES']);
  });

  it('erases the previous account’s data when another account signs in, and shows none of it', async () => {
    await signedIn(1);
    await AsyncStorage.setItem(`${KEY_PREFIX}FIRST_PAINT`, JSON.stringify({ accountId: '1', html: '<div></div>' }));
    // The phone was handed over without a sign-out (the stored id replaced by the sign-in).
    restart();
    // The sign-in succeeds but the new account's record cannot be fetched. With nothing fresh to
    // cover it, any leftover of account 1 would show up in the state.
    fakeBackend((call) => (call.method === 'addAccount' ? ok({ data: { id: 2 } }) : fail(-32000)));
    await store.dispatch(signIn(TOKEN));
    await settle();
    expect(store.getState().auth).toMatchObject({ accountId: 2, account: null });
    // Matching by prefix covers whichever account a copy belongs to; account 2 has none either, as
    // its own calls failed.
    expect(Object.keys(await plainStorage()).filter((key) => key.startsWith('LAST_KNOWN'))).toEqual([]);
    expect(await plainStorage()).not.toHaveProperty('FIRST_PAINT');
  });

  it.each([
    ['an older format', JSON.stringify({ version: 0, accountId: '1234', entries: {} })],
    [
      'another account',
      JSON.stringify({
        version: LAST_KNOWN_VERSION,
        accountId: '99',
        entries: { getAccountInfo: { at: 1, data: record(99) } },
      }),
    ],
    [
      'a record of another id',
      JSON.stringify({
        version: LAST_KNOWN_VERSION,
        accountId: '1234',
        entries: { getAccountInfo: { at: 1, data: record(99) } },
      }),
    ],
    ['broken text', '{"version":1,'],
  ])('a start with %s kept shows the loader, not that data', async (_note, text) => {
    await AsyncStorage.setItem(`${KEY_PREFIX}AUTH_ACCOUNT_ID`, '1234');
    await AsyncStorage.setItem(`${KEY_PREFIX}LAST_KNOWN`, text);
    // No call is ever answered, so the assertions see the start while it is still waiting, with
    // progress on.
    fakeBackend(() => new Promise<Envelope>(() => undefined));
    await store.dispatch(checkStoredAuth());
    // The id was stored as text and is expected back as a number.
    expect(store.getState().auth).toMatchObject({ accountId: 1234, account: null });
    expect(store.getState().net.progress).toBe(true);
  });
});
