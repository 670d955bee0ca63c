/*
 * Checks the life of a push token at the backend through createPushRegistration: registering it
 * for an account, withdrawing it on sign-out, and keeping a failed withdrawal until it gets
 * through. The plain tests use a backend that answers at once; heldBackend and the fast-check
 * scheduler hold calls back to try different landing orders. switchableBackend and keptList
 * outlive a single registration object, so a second one created over them stands for a restart.
 * Doubles that keep a map file one account under each token, so a withdrawal that lands late can
 * remove a newer registration.
 */
import fc from 'fast-check';
import { setAccountId } from '../account/authSlice';
import type { ApiOutcome, ApiParams, CallApi } from '../core/api';
import { createAppStore } from '../app/appState';
import { createPushRegistration, notificationsSlice, setToken, WITHDRAWAL_RETRY_GAP_MS } from './notificationsSlice';

/**
 * Builds a registration whose backend gives the same answer to each call and records it in calls.
 * Passing token replaces the device's token source, after which newDeviceToken has no effect.
 */
function registration(options: { token?: () => Promise<string>; answer?: ApiOutcome } = {}) {
  const calls: [string, ApiParams | undefined][] = [];
  let deviceToken = 'fcm-1';
  const bridge = {
    getToken: jest.fn(options.token ?? (async () => deviceToken)),
    getProject: () => 'android-quorvane',
  };
  const actions = createPushRegistration({
    bridge,
    callApi: async (method, params) => {
      calls.push([method, params]);
      return options.answer ?? { ok: true, result: true };
    },
  });
  const store = createAppStore();
  return {
    ...actions,
    store,
    calls,
    bridge,
    newDeviceToken: (token: string) => {
      deviceToken = token;
    },
  };
}

describe('notifications slice', () => {
  it.each([
    ['a token', 'fcm-1', 'fcm-1'],
    ['none', null, null],
    // a stray value never lands as the token
    ['a number', 7, null],
  ])('TOKEN_SET with %s', (_note, given, token) => {
    const state = notificationsSlice.reducer(notificationsSlice.initial(), {
      type: 'NOTIFICATIONS/TOKEN_SET',
      token: given,
    });
    expect(state).toEqual({ token });
  });
});

describe('push registration', () => {
  it('two account loads for the same account register once', async () => {
    const r = registration();
    await r.store.dispatch(r.checkToken(42));
    await r.store.dispatch(r.checkToken(42));
    expect(r.calls).toEqual([['pushFCMToken', { accountId: 42, fcmToken: 'fcm-1', project: 'android-quorvane' }]]);
    expect(r.store.getState().notifications.token).toBe('fcm-1');
  });

  it('loads running in parallel send one registration: the memory is set before the call', async () => {
    const r = registration();
    // Both thunks start before either has its answer, so remembering the pair only after the call
    // would send two.
    await Promise.all([r.store.dispatch(r.checkToken(42)), r.store.dispatch(r.checkToken(42))]);
    expect(r.calls).toHaveLength(1);
  });

  it('the stored id as a number and the backend id as text are one account', async () => {
    const r = registration();
    await r.store.dispatch(r.checkToken(42));
    // Comparing the ids without bringing them to one type would take 42 and '42' for two accounts.
    await r.store.dispatch(r.checkToken('42'));
    expect(r.calls).toHaveLength(1);
  });

  it.each([
    ['another account', 43, 'fcm-1'],
    ['a new token', 42, 'fcm-2'],
  ])('registers again for %s', async (_note, accountId, token) => {
    const r = registration();
    await r.store.dispatch(r.checkToken(42));
    r.newDeviceToken(token);
    await r.store.dispatch(r.checkToken(accountId));
    // The first row changes only the account and the second only the token, so each half of the
    // remembered pair is shown to matter.
    expect(r.calls.map(([, params]) => [params?.accountId, params?.fcmToken])).toEqual([
      [42, 'fcm-1'],
      [accountId, token],
    ]);
  });

  it('sign-out then sign-in with the same account withdraws the old token, then registers again', async () => {
    const r = registration();
    await r.store.dispatch(r.checkToken(42));
    await r.store.dispatch(r.clear());
    expect(r.store.getState().notifications.token).toBeNull();
    await r.store.dispatch(r.checkToken(42));
    // The third call proves that clear also forgets the remembered pair; otherwise account 42 with
    // fcm-1 would count as registered and nothing would be sent.
    expect(r.calls.map(([method, params]) => [method, params?.fcmToken])).toEqual([
      ['pushFCMToken', 'fcm-1'],
      ['deleteFCMToken', 'fcm-1'],
      ['pushFCMToken', 'fcm-1'],
    ]);
  });

  it('sign-out without a registered token withdraws none', async () => {
    const r = registration();
    await r.store.dispatch(r.clear());
    // The call still goes out, with null in place of a token, so it names no registration to
    // remove.
    expect(r.calls).toEqual([['deleteFCMToken', { fcmToken: null }]]);
  });

  it('a token that arrives after sign-out is neither registered nor kept', async () => {
    let arrive: (token: string) => void = () => undefined;
    // Hands the resolver out to arrive, which lets the test deliver the token after the sign-out.
    // Until getToken has been asked, arrive does nothing.
    const r = registration({ token: () => new Promise<string>((resolve) => (arrive = resolve)) });
    const late = r.store.dispatch(r.checkToken(42));
    await r.store.dispatch(r.clear());
    arrive('fcm-1');
    await late;
    expect(r.calls).toEqual([['deleteFCMToken', { fcmToken: null }]]);
    expect(r.store.getState().notifications.token).toBeNull();
    // The next sign-in registers as usual.
    r.bridge.getToken.mockImplementation(async () => 'fcm-1');
    await r.store.dispatch(r.checkToken(42));
    expect(r.calls.at(-1)).toEqual(['pushFCMToken', { accountId: 42, fcmToken: 'fcm-1', project: 'android-quorvane' }]);
  });

  it('a failed registration is not retried for the same account and token', async () => {
    const r = registration({ answer: { ok: false, message: 'down', code: null } });
    await r.store.dispatch(r.checkToken(42));
    // The pair is remembered even though the answer was a failure, so the second load finds it and
    // sends nothing.
    await r.store.dispatch(r.checkToken(42));
    expect(r.calls).toHaveLength(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['a failed token request', () => Promise.reject(new Error('no play services'))],
    ['an empty token', async () => ''],
    ['a token that is no text', async () => ({}) as unknown as string],
  ])('%s ends silently', async (_note, token) => {
    const r = registration({ token });
    await expect(r.store.dispatch(r.checkToken(42))).resolves.toBeUndefined();
    expect(r.calls).toEqual([]);
    expect(r.store.getState().notifications.token).toBeNull();
  });

  it.each([null, undefined, ''])('does not ask for a token without an account (%p)', async (accountId) => {
    const r = registration();
    await r.store.dispatch(r.checkToken(accountId));
    expect(r.bridge.getToken).not.toHaveBeenCalled();
  });

  it('signed in: a refreshed token is registered at once for the account; signed out: nothing is asked', async () => {
    const r = registration();
    await r.store.dispatch(r.refreshToken());
    expect(r.bridge.getToken).not.toHaveBeenCalled();
    // refreshToken is given no account, so it depends on the id in the store; up to here there is
    // none and getToken is not asked.
    r.store.dispatch(setAccountId(42));
    await r.store.dispatch(r.checkToken(42));
    r.newDeviceToken('fcm-2');
    await r.store.dispatch(r.refreshToken());
    expect(r.calls.map(([method, params]) => [method, params?.accountId, params?.fcmToken])).toEqual([
      ['pushFCMToken', 42, 'fcm-1'],
      ['pushFCMToken', 42, 'fcm-2'],
    ]);
    expect(r.store.getState().notifications.token).toBe('fcm-2');
  });

  it('setToken is the plain action', () => {
    expect(setToken('x')).toEqual({ type: 'NOTIFICATIONS/TOKEN_SET', token: 'x' });
  });
});

/** Backend calls that answer only when the test lets them, in any order. */
function heldBackend() {
  // Calls sent but not yet answered, oldest first; an answered one leaves the list, so what
  // remains is what is still on its way.
  const held: { method: string; params: ApiParams | undefined; answer: () => void }[] = [];
  const callApi: CallApi = (method, params) =>
    new Promise((resolve) => held.push({ method, params, answer: () => resolve({ ok: true, result: true }) }));
  // Lets the thunks run on to their next call.
  const flush = async () => {
    // Each await gives queued promise callbacks one turn, with no real time passing. Ten turns
    // have to cover the awaits between two calls of a thunk; a longer chain would need more.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  const answer = async (method: string) => {
    const at = held.findIndex((call) => call.method === method);
    // Fails at once with the method's name, where a test awaiting an answer that cannot come would
    // hang.
    if (at < 0) throw new Error(`no ${method} on its way`);
    held.splice(at, 1)[0].answer();
    await flush();
  };
  return { held, callApi, answer, flush };
}

describe('sign-out during a registration', () => {
  const sent = (held: ReturnType<typeof heldBackend>['held']) => held.map(({ method }) => method);

  it('the late answer changes nothing, and the token is withdrawn again after it', async () => {
    const backend = heldBackend();
    const store = createAppStore();
    const r = createPushRegistration({
      bridge: { getToken: async () => 'fcm-1', getProject: () => 'android-quorvane' },
      callApi: backend.callApi,
    });
    const load = store.dispatch(r.checkToken(42));
    await backend.flush();
    expect(sent(backend.held)).toEqual(['pushFCMToken']);
    const signOut = store.dispatch(r.clear());
    // Answers the withdrawal first while the registration is still held, the reverse of the order
    // they were sent in.
    await backend.answer('deleteFCMToken');
    await signOut;
    // The registration answers after the withdrawal left: it may have landed after it.
    await backend.answer('pushFCMToken');
    // The late answer set off a second withdrawal of fcm-1: had the registration landed after the
    // first one, the backend would still hold 42 for that token.
    expect(backend.held.map(({ method, params }) => [method, params])).toEqual([
      ['deleteFCMToken', { fcmToken: 'fcm-1' }],
    ]);
    await backend.answer('deleteFCMToken');
    await load;
    expect(store.getState().notifications.token).toBeNull();
  });

  it('a registration answered before the sign-out is withdrawn once', async () => {
    const backend = heldBackend();
    const store = createAppStore();
    const r = createPushRegistration({
      bridge: { getToken: async () => 'fcm-1', getProject: () => 'android-quorvane' },
      callApi: backend.callApi,
    });
    const load = store.dispatch(r.checkToken(42));
    await backend.flush();
    await backend.answer('pushFCMToken');
    await load;
    const signOut = store.dispatch(r.clear());
    await backend.answer('deleteFCMToken');
    await signOut;
    // With the registration already answered, one withdrawal is certain to come after it and no
    // second is sent.
    expect(backend.held).toEqual([]);
  });

  it.each([
    ['stays signed out', null],
    ['signs in to another account with the same device token', 'fcm-1'],
    ['signs in to another account with a new device token', 'fcm-2'],
  ])(
    "property: the user %s; whatever order the calls land in, the backend ends with the signed-in account's token only",
    async (_note, nextToken) => {
      await fc.assert(
        fc.asyncProperty(fc.scheduler(), async (s) => {
          // token → account, as the backend keeps it
          const registered = new Map<string, unknown>();
          let device = 'fcm-1';
          const r = createPushRegistration({
            bridge: { getToken: async () => device, getProject: () => 'android-quorvane' },
            // A call takes effect when the scheduler lets it land, and answers right then.
            callApi: (method, sent) =>
              s.schedule(Promise.resolve()).then((): ApiOutcome => {
                const params = sent as { readonly fcmToken?: unknown; readonly accountId?: unknown } | undefined;
                // The map change and the answer happen in the same step, so the order of release
                // is the order the backend sees. For each token the map ends with the last
                // registration or withdrawal to land.
                if (method === 'pushFCMToken') registered.set(String(params?.fcmToken), params?.accountId);
                if (method === 'deleteFCMToken') registered.delete(String(params?.fcmToken));
                return { ok: true, result: true };
              }),
          });
          const store = createAppStore();
          const first = store.dispatch(r.checkToken(42));
          // The sign-out, and a sign-in to another account after it, come at any point of the landing.
          const rest = s.schedule(Promise.resolve()).then(async () => {
            const signOut = store.dispatch(r.clear());
            if (nextToken !== null) {
              // A further waiting point, so the withdrawal can land before or after the new
              // sign-in begins.
              await s.schedule(Promise.resolve());
              // Changed before checkToken, because the bridge reads device at the moment it is
              // asked.
              device = nextToken;
              await store.dispatch(r.checkToken(43));
            }
            await signOut;
          });
          // Releases steps until none is left. Awaiting first and rest before this would never
          // end, as their calls resolve only when released.
          await s.waitIdle();
          await Promise.all([first, rest]);
          // For fcm-1 the expected map is { 'fcm-1': 43 }, so the old withdrawal must not have the
          // last word; for fcm-2 the entry under fcm-1 must be gone.
          expect(Object.fromEntries(registered)).toEqual(nextToken === null ? {} : { [nextToken]: 43 });
        }),
        { numRuns: 100 },
      );
    },
  );
});

/** The kept list as storage holds it between starts. */
function keptList(initial: readonly string[] = []) {
  // Shared by several registration objects in one test, this carries unsent withdrawals from one
  // start to the next.
  let tokens: readonly string[] = [...initial];
  return {
    kept: {
      read: async () => tokens,
      write: async (next: readonly string[]) => {
        tokens = [...next];
      },
    },
    tokens: () => tokens,
  };
}

/** A backend that is reachable or not, as the test says, and keeps token → account as the simulator does. */
function switchableBackend() {
  let reachable = true;
  const registered = new Map<string, unknown>();
  const calls: [string, ApiParams | undefined][] = [];
  const callApi: CallApi = async (method, params) => {
    // Recorded before the check for reachability, so calls counts failed tries as well.
    calls.push([method, params]);
    if (!reachable) return { ok: false, message: 'Network request failed', code: null };
    const p = params as { fcmToken?: unknown; accountId?: unknown } | undefined;
    if (method === 'pushFCMToken') registered.set(String(p?.fcmToken), p?.accountId);
    if (method === 'deleteFCMToken' && typeof p?.fcmToken === 'string') registered.delete(p.fcmToken);
    return { ok: true, result: true };
  };
  return {
    callApi,
    calls,
    registered: () => Object.fromEntries(registered),
    reach: (next: boolean) => {
      reachable = next;
    },
  };
}

const flushAll = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

describe('a withdrawal the backend did not get', () => {
  // Stands for one start of the app: a new registration object and a new store remember nothing,
  // while backend and kept are passed in and carry over. The clock is an object so that a test can
  // move the time after creation.
  function start(backend: ReturnType<typeof switchableBackend>, kept: ReturnType<typeof keptList>, clock = { now: 0 }) {
    let answered: (method: string) => void = () => undefined;
    const r = createPushRegistration({
      bridge: { getToken: async () => 'fcm-1', getProject: () => 'android-quorvane' },
      callApi: backend.callApi,
      kept: kept.kept,
      // Captures the listener the registration hands over; calling answered then plays the part of
      // another backend call being answered.
      onAnswer: (listener) => (answered = listener),
      now: () => clock.now,
    });
    return { r, store: createAppStore(), answered: (method: string) => answered(method) };
  }

  it('is kept, and sent again at each start until the backend confirms it', async () => {
    const backend = switchableBackend();
    const kept = keptList();
    const first = start(backend, kept);
    await first.store.dispatch(first.r.checkToken(42));
    backend.reach(false);
    await first.store.dispatch(first.r.clear());
    await flushAll();
    expect(backend.registered()).toEqual({ 'fcm-1': 42 });
    expect(kept.tokens()).toEqual(['fcm-1']);
    // Next start, still offline: sent, kept.
    const second = start(backend, kept);
    // This object never saw the sign-out; the token it sends can only come from the kept list.
    await second.store.dispatch(second.r.resumeWithdrawals());
    expect(kept.tokens()).toEqual(['fcm-1']);
    // The start after that reaches the backend.
    backend.reach(true);
    const third = start(backend, kept);
    await third.store.dispatch(third.r.resumeWithdrawals());
    await flushAll();
    expect(backend.registered()).toEqual({});
    expect(kept.tokens()).toEqual([]);
    // One try at the sign-out and one at each of the two later starts: the first two failed, the
    // third got through.
    expect(backend.calls.filter(([method]) => method === 'deleteFCMToken')).toHaveLength(3);
  });

  it('goes again when the backend answers another call, but not sooner than the gap after a failed try', async () => {
    const backend = switchableBackend();
    const kept = keptList(['fcm-old']);
    const clock = { now: 1_000_000 };
    const app = start(backend, kept, clock);
    backend.reach(false);
    await app.store.dispatch(app.r.resumeWithdrawals());
    const withdrawals = () => backend.calls.filter(([method]) => method === 'deleteFCMToken').length;
    expect(withdrawals()).toBe(1);
    backend.reach(true);
    // One millisecond short of the gap, an answer to another call must not set off a try; at
    // exactly the gap it must, so the bound is inclusive.
    clock.now += WITHDRAWAL_RETRY_GAP_MS - 1;
    app.answered('getLangFileState');
    await flushAll();
    expect(withdrawals()).toBe(1);
    clock.now += 1;
    app.answered('getLangFileState');
    await flushAll();
    expect(withdrawals()).toBe(2);
    expect(kept.tokens()).toEqual([]);
    // Nothing kept: answers send nothing more.
    app.answered('getAccountInfo');
    await flushAll();
    expect(withdrawals()).toBe(2);
  });

  it('a later sign-in with the same token sends it first, then registers as always, and keeps none', async () => {
    const backend = switchableBackend();
    const kept = keptList(['fcm-1']);
    const app = start(backend, kept);
    await app.store.dispatch(app.r.checkToken(42));
    await flushAll();
    // The order matters because both calls name fcm-1: a withdrawal landing last would remove the
    // registration just made for 42.
    expect(backend.calls.map(([method, params]) => [method, params?.fcmToken])).toEqual([
      ['deleteFCMToken', 'fcm-1'],
      ['pushFCMToken', 'fcm-1'],
    ]);
    expect(backend.registered()).toEqual({ 'fcm-1': 42 });
    expect(kept.tokens()).toEqual([]);
  });

  it('a sign-in does not drop it: still unsent, it stays kept; once it gets through, the signed-in account registers again', async () => {
    const backend = switchableBackend();
    const kept = keptList(['fcm-1']);
    const app = start(backend, kept);
    let flaky = true;
    // Only the withdrawal fails while `flaky`: the registration gets through.
    const original = backend.callApi;
    const r = createPushRegistration({
      bridge: { getToken: async () => 'fcm-1', getProject: () => 'android-quorvane' },
      // A withdrawal refused here does not reach original, so backend.calls holds only the calls
      // that got through.
      callApi: (method, params) =>
        flaky && method === 'deleteFCMToken'
          ? Promise.resolve({ ok: false, message: 'timed out', code: null })
          : original(method, params),
      kept: kept.kept,
    });
    await app.store.dispatch(r.checkToken(43));
    await flushAll();
    expect(backend.registered()).toEqual({ 'fcm-1': 43 });
    expect(kept.tokens()).toEqual(['fcm-1']);
    flaky = false;
    await app.store.dispatch(r.resumeWithdrawals());
    await flushAll();
    expect(kept.tokens()).toEqual([]);
    // The withdrawal may have taken the new registration with it: it was sent again after it.
    expect(backend.calls.slice(-2).map(([method, params]) => [method, params?.accountId])).toEqual([
      ['deleteFCMToken', undefined],
      ['pushFCMToken', 43],
    ]);
    // Withdrawing goes by token alone and removed the entry for 43; the registration sent after it
    // put the entry back.
    expect(backend.registered()).toEqual({ 'fcm-1': 43 });
  });

  it.each([
    ['no list', null],
    ['a record', { token: 'fcm-1' }],
    ['texts and stray values', ['fcm-1', 7, '', null, 'x'.repeat(5000)]],
  ])('a kept list that is damaged (%s) sends only the tokens in it', async (_note, stored) => {
    const backend = switchableBackend();
    const r = createPushRegistration({
      bridge: { getToken: async () => 'fcm-1', getProject: () => 'android-quorvane' },
      callApi: backend.callApi,
      kept: { read: async () => stored, write: async () => undefined },
    });
    await createAppStore().dispatch(r.resumeWithdrawals());
    // Only the first of the five entries is sent: the number, the empty text, null and the text of
    // 5,000 characters are dropped. A value that is no array yields no call at all.
    expect(backend.calls.map(([, params]) => params?.fcmToken)).toEqual(Array.isArray(stored) ? ['fcm-1'] : []);
  });

  it.each<[string, string | null, number]>([
    ['stays signed out', null, 0],
    ['signs in to another account with the same device token', 'fcm-1', 43],
    ['signs in to another account with a new device token', 'fcm-2', 43],
    ['signs in to the same account again', 'fcm-1', 42],
  ])(
    'property: the user %s while calls fail at random; once the backend is back, only the signed-in account holds a token',
    async (_note, nextToken, nextAccount) => {
      await fc.assert(
        fc.asyncProperty(fc.scheduler(), fc.array(fc.boolean(), { maxLength: 8 }), async (s, failures) => {
          const registered = new Map<string, unknown>();
          // Each true fails one call; an empty list gives undefined, which is not true, so calls
          // succeed once the draws run out. With [true, false] the first call to land fails and
          // later ones get through.
          const draws = [...failures];
          // Set only after the whole session has settled; from then on no draw can fail a call,
          // even if some are left.
          let healed = false;
          let signedInAgain = false;
          // Notes a registration that failed after the new sign-in began. A failed registration is
          // not retried by itself, so the final check must allow for a missing entry.
          let failedForNew = false;
          let device = 'fcm-1';
          const kept = keptList();
          const callApi: CallApi = (method, sent) =>
            s.schedule(Promise.resolve()).then((): ApiOutcome => {
              const params = sent as { readonly fcmToken?: unknown; readonly accountId?: unknown } | undefined;
              // A failed call never reached the backend.
              if (!healed && draws.shift() === true) {
                if (method === 'pushFCMToken' && signedInAgain) failedForNew = true;
                return { ok: false, message: 'Network request failed', code: null };
              }
              if (method === 'pushFCMToken') registered.set(String(params?.fcmToken), params?.accountId);
              if (method === 'deleteFCMToken') registered.delete(String(params?.fcmToken));
              return { ok: true, result: true };
            });
          const make = () =>
            createPushRegistration({
              bridge: { getToken: async () => device, getProject: () => 'android-quorvane' },
              callApi,
              kept: kept.kept,
            });
          const r = make();
          const store = createAppStore();
          const first = store.dispatch(r.checkToken(42));
          // The sign-out, and a sign-in after it, come at any point of the landing.
          const rest = s.schedule(Promise.resolve()).then(async () => {
            const signOut = store.dispatch(r.clear());
            if (nextToken !== null) {
              await s.schedule(Promise.resolve());
              device = nextToken;
              signedInAgain = true;
              await store.dispatch(r.checkToken(nextAccount));
            }
            await signOut;
          });
          await s.waitIdle();
          await Promise.all([first, rest]);
          // The backend is back: this run's next answer, or the next start, sends what is kept.
          healed = true;
          // Signed out, a fresh object resumes from the kept list as a new start would. Signed in,
          // r has to go on, since a withdrawal that gets through may take the new registration
          // with it and r knows what to send again.
          const after = nextToken === null ? make() : r;
          // Not awaited yet: its calls wait in the scheduler until waitIdle releases them.
          const resumed = store.dispatch(after.resumeWithdrawals());
          await s.waitIdle();
          await resumed;
          const left = Object.fromEntries(registered);
          // Nothing of the session that ended; the new one's registration, unless its own call failed.
          for (const entry of Object.entries(left)) expect(entry).toEqual([nextToken, nextAccount]);
          // The loop above lets an empty map pass; this asks for the entry itself when no
          // registration of the new session failed.
          if (!failedForNew) expect(left).toEqual(nextToken === null ? {} : { [nextToken]: nextAccount });
          // A token left here would be withdrawn again at later starts and could take a valid
          // registration with it.
          expect(kept.tokens()).toEqual([]);
        }),
        { numRuns: 150 },
      );
    },
  );
});
