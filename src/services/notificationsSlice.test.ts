/*
 * Drives push token registration through a real store, with the device bridge and the backend
 * replaced by fakes. The first groups answer at once and check which calls go out for which
 * account and token. The later ones hold the answers back, because a sign-out can overtake a
 * registration still on its way. The last test lets a scheduler choose the order of landing and
 * checks what the backend is left with.
 */
import fc from 'fast-check';
import { setAccountId } from '../account/authSlice';
import type { ApiOutcome, ApiParams, CallApi } from '../core/api';
import { createAppStore } from '../app/appState';
import { createPushRegistration, notificationsSlice, setToken } from './notificationsSlice';

/**
 * Without options the bridge yields the current device token and the backend accepts each call.
 * The calls are recorded before the answer, so failed ones count too.
 */
function registration(options: { token?: () => Promise<string>; answer?: ApiOutcome } = {}) {
  const calls: [string, ApiParams | undefined][] = [];
  // The default getToken reads this variable when it is called, so newDeviceToken takes effect at
  // the next request.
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
    // Both loads start before either has an answer. If the account and token were remembered only
    // after the backend replied, two calls would go out.
    await Promise.all([r.store.dispatch(r.checkToken(42)), r.store.dispatch(r.checkToken(42))]);
    expect(r.calls).toHaveLength(1);
  });

  it('the stored id as a number and the backend id as text are one account', async () => {
    const r = registration();
    await r.store.dispatch(r.checkToken(42));
    // 42 and '42' must compare as equal; a strict comparison of the raw values would register a
    // second time.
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
    // Each row changes one half of the pair, so the account alone or the token alone is enough to
    // register again.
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
    // Account and token are the same as at the first load, so this registers only if the sign-out
    // also cleared the memory of it.
    await r.store.dispatch(r.checkToken(42));
    expect(r.calls.map(([method, params]) => [method, params?.fcmToken])).toEqual([
      ['pushFCMToken', 'fcm-1'],
      ['deleteFCMToken', 'fcm-1'],
      ['pushFCMToken', 'fcm-1'],
    ]);
  });

  it('sign-out without a registered token withdraws none', async () => {
    const r = registration();
    await r.store.dispatch(r.clear());
    // The call still goes out, with null in place of a token.
    expect(r.calls).toEqual([['deleteFCMToken', { fcmToken: null }]]);
  });

  it('a token that arrives after sign-out is neither registered nor kept', async () => {
    let arrive: (token: string) => void = () => undefined;
    // The token request stays open until the test calls arrive, which leaves room for a sign-out
    // in between.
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
    // The outcome does not matter for the memory: a refused registration counts as done for that
    // account and token.
    const r = registration({ answer: { ok: false, message: 'down', code: null } });
    await r.store.dispatch(r.checkToken(42));
    await r.store.dispatch(r.checkToken(42));
    expect(r.calls).toHaveLength(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['a failed token request', () => Promise.reject(new Error('no play services'))],
    ['an empty token', async () => ''],
    ['a token that is no text', async () => ({}) as unknown as string],
  ])('%s ends silently', async (_note, token) => {
    const r = registration({ token });
    // The thunk resolves even when getToken rejects, so a caller need not catch anything.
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
    // refreshToken takes no account, so the store has to hold one first. Before this line the same
    // call asks for no token.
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
  // Holds unanswered calls only, in the order they were made.
  const held: { method: string; params: ApiParams | undefined; answer: () => void }[] = [];
  const callApi: CallApi = (method, params) =>
    new Promise((resolve) => held.push({ method, params, answer: () => resolve({ ok: true, result: true }) }));
  // Lets the thunks run on to their next call.
  const flush = async () => {
    // Each turn lets one round of promise callbacks run. Ten are plenty for the few awaits between
    // two calls; nothing here waits on a timer.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  const answer = async (method: string) => {
    const at = held.findIndex((call) => call.method === method);
    // Fails with the method's name when the expected call was not made, instead of an unclear
    // error from the next line.
    if (at < 0) throw new Error(`no ${method} on its way`);
    // The call is removed before it is answered, so a follow-up call of the same method is not
    // mistaken for it.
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
    // Not awaited yet: the sign-out waits for its own withdrawal, which is answered on the next
    // line while the registration stays open.
    const signOut = store.dispatch(r.clear());
    await backend.answer('deleteFCMToken');
    await signOut;
    // The registration answers after the withdrawal left: it may have landed after it.
    await backend.answer('pushFCMToken');
    // The first withdrawal has been answered and removed, so the one listed here is a second, sent
    // after the late registration answer.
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
    // No call is left waiting, so the settled registration caused no second withdrawal.
    expect(backend.held).toEqual([]);
  });

  it.each([
    ['stays signed out', null],
    ['signs in to another account with the same device token', 'fcm-1'],
    ['signs in to another account with a new device token', 'fcm-2'],
  ])(
    "property: the user %s; whatever order the calls land in, the backend ends with the signed-in account's token only",
    async (_note, nextToken) => {
      // Each run gets its own scheduler, store and backend map, so no state leaks from one order
      // to the next.
      await fc.assert(
        fc.asyncProperty(fc.scheduler(), async (s) => {
          // token → account, as the backend keeps it
          const registered = new Map<string, unknown>();
          // The bridge reads this at each request, so a new value counts from the next checkToken
          // on.
          let device = 'fcm-1';
          const r = createPushRegistration({
            bridge: { getToken: async () => device, getProject: () => 'android-quorvane' },
            // A call takes effect when the scheduler lets it land, and answers right then.
            callApi: (method, sent) =>
              s.schedule(Promise.resolve()).then((): ApiOutcome => {
                const params = sent as { readonly fcmToken?: unknown; readonly accountId?: unknown } | undefined;
                // A token belongs to one account at a time: a later push of the same token
                // replaces the account.
                if (method === 'pushFCMToken') registered.set(String(params?.fcmToken), params?.accountId);
                // A withdrawal without a token removes the key 'null', which no registration here
                // writes, so it changes nothing.
                if (method === 'deleteFCMToken') registered.delete(String(params?.fcmToken));
                return { ok: true, result: true };
              }),
          });
          const store = createAppStore();
          const first = store.dispatch(r.checkToken(42));
          // The sign-out, and a sign-in to another account after it, come at any point of the landing.
          const rest = s.schedule(Promise.resolve()).then(async () => {
            // Left unawaited so the next sign-in can begin while the withdrawal is still on its
            // way.
            const signOut = store.dispatch(r.clear());
            if (nextToken !== null) {
              // One more scheduled step lets other calls land between the sign-out and the next
              // sign-in.
              await s.schedule(Promise.resolve());
              device = nextToken;
              await store.dispatch(r.checkToken(43));
            }
            await signOut;
          });
          // Lands scheduled steps until none is left, including those added by steps that just
          // landed.
          await s.waitIdle();
          await Promise.all([first, rest]);
          // With the same device token the result must be fcm-1 → 43: a late withdrawal meant for
          // account 42 must not be the last call to land. With a new token, fcm-1 must be gone and
          // only fcm-2 → 43 remain.
          expect(Object.fromEntries(registered)).toEqual(nextToken === null ? {} : { [nextToken]: 43 });
        }),
        { numRuns: 100 },
      );
    },
  );
});
