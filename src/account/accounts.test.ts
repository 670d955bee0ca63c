/*
 * Runs the session actions for several accounts held on one phone against a fake backend, then
 * checks the store, the plain storage, the snackbar and the calls sent. Each test starts from
 * empty storage, a fixed clock and a fresh store. The backend asks the shared `answer` for every
 * reply, so a test can change the replies halfway through by assigning to it. After an action,
 * `settle` has to run before stored data is checked, because part of the writing waits on a timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WRITE_AFTER_MS } from '../core/lastKnown';
import { KEY_PREFIX } from '../core/localStore';
import type { AppStore } from '../app/appState';
import { ServicesBridge } from '../platform/servicesBridge';
import { currentSnackbar } from '../ui/snackbar/snackbar';
import { fail, fakeBackend, loggingStore, ok, type Envelope, type WireCall } from '../testing/sessionKit';
import { checkStoredAuth, resetSessionForTests, signIn, signOut, signOutAll, switchAccount } from './session';

// Jest hoists these mocks above the imports, so the session code already loads with the web
// storage and a cookie clearer that simply resolves.
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.web'));
jest.mock('../platform/webView', () => ({ clearWebViewCookies: jest.fn(() => Promise.resolve()) }));

const START = Date.UTC(2024, 4, 1, 12, 0, 0);
const DEVICE_TOKEN = 'device-push-token';

/** Two accounts on the backend, one Instagram token each; `unfinished` keeps one analysing (polled). */
const ACCOUNTS: Record<string, { id: string; login: string; followers: number }> = {
  'token-a': { id: '11', login: 'anna', followers: 1200 },
  'token-b': { id: '22', login: 'bruno.shop', followers: 340 },
};
/**
 * Ids are compared as text, so 11 and '11' find the same account. An id outside `ACCOUNTS` still
 * gets a record: '3' answers login "user3" with 1 follower. `extra` is spread last and so
 * overrides any default.
 */
const recordOf = (id: unknown, extra: Record<string, unknown> = {}) => {
  const account = Object.values(ACCOUNTS).find((a) => a.id === String(id));
  return {
    accountId: String(id),
    lastUpdate: `lu-${String(id)}`,
    isAnalyzeFinished: true,
    isRefreshing: false,
    login: account?.login ?? `user${String(id)}`,
    subscriberCount: account?.followers ?? 1,
    ...extra,
  };
};

let store: AppStore;
let answer: (call: WireCall) => Envelope | Promise<Envelope>;

/**
 * A token missing from `ACCOUNTS`, such as 'token-refused', gets an error envelope. Methods not
 * named here, the push token calls among them, succeed with `true`.
 */
const backendAnswer = (call: WireCall): Envelope => {
  if (call.method === 'addAccount') {
    const account = ACCOUNTS[String(call.params.accessToken)];
    return account ? ok({ data: { id: account.id } }) : fail(-32000, 'refused');
  }
  if (call.method === 'getAccountInfo') return ok(recordOf(call.params.accountId));
  if (call.method === 'getFollowersGraph') return ok([]);
  return ok(true);
};

let backend: ReturnType<typeof fakeBackend>;

beforeEach(async () => {
  // `nextTick` and `queueMicrotask` stay real, so work queued through them runs without the fake
  // clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.setSystemTime(START);
  resetSessionForTests(START);
  await AsyncStorage.clear();
  // The device token is the same for every account, so a move between accounts shows only in the
  // order and `accountId` of the push calls.
  jest.spyOn(ServicesBridge, 'getToken').mockResolvedValue(DEVICE_TOKEN);
  answer = backendAnswer;
  // The arrow looks `answer` up at each call. Passing `answer` itself would fix the default
  // replies and ignore what a test assigns later.
  backend = fakeBackend((call) => answer(call));
  ({ store } = loggingStore());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first step lets pending promises and timers already due run; the second moves the clock far
 * enough for the delayed last-known write that this work may have scheduled.
 */
const settle = async () => {
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(WRITE_AFTER_MS);
};

/**
 * Parsing keeps the stored type visible: the text 22 reads as a number, "22" in quotes as a text,
 * and an absent key as null.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY_PREFIX + key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Sorted, so the expectations don't depend on the order in which storage lists its keys.
 */
const lastKnownKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${KEY_PREFIX}LAST_KNOWN`)).sort();

/** Signs in as A, then adds B: B on screen, both held. */
async function bothHeld() {
  await store.dispatch(signIn('token-a'));
  await settle();
  await store.dispatch(signIn('token-b'));
  await settle();
}

const heldLogins = () => store.getState().auth.accounts.map((a) => a.login);
const callsOf = (method: string) => backend.calls.filter((c) => c.method === method);

describe('several accounts on one phone', () => {
  it('an added account becomes the active one, both held and stored; the push token moves to it', async () => {
    await bothHeld();
    const { auth, notifications } = store.getState();
    expect(auth).toMatchObject({ accountId: '22', account: { login: 'bruno.shop' } });
    // Accounts are listed in the order they were added, not with the active one first. `imageUrl`
    // is null because `recordOf` answers no picture.
    expect(auth.accounts).toEqual([
      { accountId: '11', login: 'anna', imageUrl: null, subscriberCount: 1200 },
      { accountId: '22', login: 'bruno.shop', imageUrl: null, subscriberCount: 340 },
    ]);
    // The list keeps its ids as quoted texts, while the single active id is stored as bare digits
    // and therefore parses to the number 22.
    expect(await stored('AUTH_ACCOUNT_IDS')).toEqual(['11', '22']);
    expect(await stored('AUTH_ACCOUNT_ID')).toBe(22);
    // Withdrawn for A before it is registered for B.
    const push = backend.calls.filter((c) => c.method.endsWith('FCMToken'));
    // `deleteFCMToken` carries no `accountId`; `?? null` makes that absence explicit in the
    // compared rows.
    expect(push.map((c) => [c.method, c.params.accountId ?? null])).toEqual([
      ['pushFCMToken', '11'],
      ['deleteFCMToken', null],
      ['pushFCMToken', '22'],
    ]);
    expect(notifications.token).toBe(DEVICE_TOKEN);
    // Each keeps its own last-known data; no token in plain storage.
    expect(await lastKnownKeys()).toEqual([`${KEY_PREFIX}LAST_KNOWN:11`, `${KEY_PREFIX}LAST_KNOWN:22`]);
  });

  it('adding an account already held only switches to it', async () => {
    await bothHeld();
    // 'token-a' resolves to id 11, which is already held, so neither the number of accounts nor
    // their order may change.
    await store.dispatch(signIn('token-a'));
    await settle();
    expect(store.getState().auth.accountId).toBe('11');
    expect(heldLogins()).toEqual(['anna', 'bruno.shop']);
  });

  it('a sixth account is refused with a notice; the five and the one on screen stay', async () => {
    // Five ids fill the limit. None of them is 11, the id behind 'token-a', so that sign-in would
    // be the sixth.
    await AsyncStorage.setItem(`${KEY_PREFIX}AUTH_ACCOUNT_IDS`, JSON.stringify(['1', '2', '3', '4', '5']));
    await AsyncStorage.setItem(`${KEY_PREFIX}AUTH_ACCOUNT_ID`, '1');
    await store.dispatch(checkStoredAuth());
    await settle();
    await store.dispatch(signIn('token-a'));
    await settle();
    // Compared as text, because an id restored from storage may be a number where the backend
    // gives a text.
    expect(String(store.getState().auth.accountId)).toBe('1');
    expect(store.getState().auth.accounts.map((a) => String(a.accountId))).toEqual(['1', '2', '3', '4', '5']);
    expect(currentSnackbar()?.text).toBe(
      'You can keep up to 5 accounts on this phone. Sign out of one to add another.',
    );
  });

  it('a failed add keeps the account on screen and says so', async () => {
    await store.dispatch(signIn('token-a'));
    await settle();
    await store.dispatch(signIn('token-refused'));
    await settle();
    // `sessionEnded` must stay false: a refused token for a new account says nothing about the
    // session of the one on screen.
    expect(store.getState().auth).toMatchObject({ accountId: '11', account: { login: 'anna' }, sessionEnded: false });
    expect(currentSnackbar()?.text).toBe('Could not add the account. Please try again.');
  });

  it('a switch shows the account’s last-known record before its answer, and drops the late answers of the one left', async () => {
    await bothHeld();
    // B is analysing: polled, and its next answer is held back past the switch.
    let releaseB: (envelope: Envelope) => void = () => undefined;
    // Record requests for B wait until `releaseB` is called, and those for A never resolve. The
    // login "anna" seen after the switch can therefore come only from last-known data.
    answer = (call) =>
      call.method === 'getAccountInfo' && call.params.accountId === '22'
        ? new Promise<Envelope>((resolve) => (releaseB = resolve))
        : call.method === 'getAccountInfo'
          ? new Promise<Envelope>(() => undefined)
          : backendAnswer(call);
    // Not awaited, since B's record stays pending. Advancing by 0 ms lets the sign-in get as far
    // as that request, which sets `releaseB`.
    void store.dispatch(signIn('token-b'));
    await jest.advanceTimersByTimeAsync(0);
    const before = backend.calls.length;
    await store.dispatch(switchAccount('11'));
    // A's record as last known, while its fresh one is still on its way.
    expect(store.getState().auth).toMatchObject({ accountId: '11', account: { login: 'anna' } });
    expect(store.getState().net.progress).toBe(true);
    // If this late answer were accepted, the login would turn into "late-b", and the unfinished
    // analysis could start polling B within the ten seconds that follow.
    releaseB(ok(recordOf('22', { isAnalyzeFinished: false, login: 'late-b' })));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.getState().auth.account).toMatchObject({ login: 'anna' });
    // Not one call for B once A is on screen.
    const afterSwitch = backend.calls.slice(before).filter((c) => c.params.accountId !== undefined);
    // Without this check the next expectation would also pass if no account call had been made at
    // all.
    expect(afterSwitch.length).toBeGreaterThan(0);
    expect(afterSwitch.filter((c) => c.params.accountId === '22')).toEqual([]);
  });

  it('signing out of one shows the next held account and erases only the one that went', async () => {
    await bothHeld();
    store.dispatch(signOut());
    await settle();
    expect(store.getState().auth).toMatchObject({ accountId: '11', account: { login: 'anna' } });
    expect(heldLogins()).toEqual(['anna']);
    expect(await stored('AUTH_ACCOUNT_IDS')).toEqual(['11']);
    expect(await stored('AUTH_ACCOUNT_ID')).toBe(11);
    expect(await lastKnownKeys()).toEqual([`${KEY_PREFIX}LAST_KNOWN:11`]);
    // One withdrawal comes from the move from A to B in `bothHeld`, and at least one more from
    // signing B out.
    expect(callsOf('deleteFCMToken').length).toBeGreaterThanOrEqual(2);
    // The last one out: the welcome card, nothing held.
    store.dispatch(signOut());
    await settle();
    expect(store.getState().auth).toMatchObject({ accountId: null, account: null, accounts: [] });
    // `AUTH_LAST_UPDATE` is the one key allowed to outlive the sign-out; anything else left behind
    // fails the test.
    expect((await AsyncStorage.getAllKeys()).filter((k) => !k.includes('AUTH_LAST_UPDATE'))).toEqual([]);
  });

  it('signing out of all accounts leaves nothing of any', async () => {
    await bothHeld();
    // Counted beforehand because `bothHeld` already withdraws once. Signing out of both accounts
    // then adds exactly one, as the token is registered for the active account alone.
    const withdrawals = callsOf('deleteFCMToken').length;
    store.dispatch(signOutAll());
    await settle();
    expect(store.getState().auth).toMatchObject({ accountId: null, account: null, accounts: [] });
    expect((await AsyncStorage.getAllKeys()).filter((k) => !k.includes('AUTH_LAST_UPDATE'))).toEqual([]);
    expect(callsOf('deleteFCMToken')).toHaveLength(withdrawals + 1);
  });

  it('an install from before several accounts restores its one account and stores it as the held list', async () => {
    // Only the single id is stored, with no `AUTH_ACCOUNT_IDS`, so the held list has to be built
    // from it.
    await AsyncStorage.setItem(`${KEY_PREFIX}AUTH_ACCOUNT_ID`, '11');
    await store.dispatch(checkStoredAuth());
    await settle();
    expect(store.getState().auth).toMatchObject({ accountId: '11', account: { login: 'anna' } });
    expect(heldLogins()).toEqual(['anna']);
    // The bare digits were parsed to a number, and the list is written with that number, not with
    // the text '11' found in the state.
    expect(await stored('AUTH_ACCOUNT_IDS')).toEqual([11]);
  });

  it.each([
    ['with another held, that one takes its place', true, { accountId: '11', sessionEnded: false }],
    ['alone, the welcome card says so', false, { accountId: null, sessionEnded: true }],
  ])('an invalid token signs out that account only: %s, naming its login', async (_note, two, after) => {
    if (two) await bothHeld();
    else await store.dispatch(signIn('token-b'));
    await settle();
    // Replaced only after B has signed in normally. A's record still answers as usual, so A can
    // take over when it is held.
    answer = (call) =>
      call.method === 'getAccountInfo' && call.params.accountId === '22'
        ? ok(recordOf('22', { invalidToken: true }))
        : backendAnswer(call);
    // Signing in to B again makes the app read its record anew and meet `invalidToken`.
    await store.dispatch(signIn('token-b'));
    await settle();
    expect(store.getState().auth).toMatchObject({ ...after, endedLogin: 'bruno.shop' });
    expect(heldLogins()).toEqual(two ? ['anna'] : []);
  });
});
