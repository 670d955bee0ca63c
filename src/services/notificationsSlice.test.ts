import type { ApiOutcome, ApiParams } from '../core/api';
import { createAppStore } from '../app/appState';
import { createPushRegistration, notificationsSlice, setToken } from './notificationsSlice';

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
    await Promise.all([r.store.dispatch(r.checkToken(42)), r.store.dispatch(r.checkToken(42))]);
    expect(r.calls).toHaveLength(1);
  });

  it('the stored id as a number and the backend id as text are one account', async () => {
    const r = registration();
    await r.store.dispatch(r.checkToken(42));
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
    expect(r.calls.map(([method, params]) => [method, params?.fcmToken])).toEqual([
      ['pushFCMToken', 'fcm-1'],
      ['deleteFCMToken', 'fcm-1'],
      ['pushFCMToken', 'fcm-1'],
    ]);
  });

  it('sign-out without a registered token withdraws none', async () => {
    const r = registration();
    await r.store.dispatch(r.clear());
    expect(r.calls).toEqual([['deleteFCMToken', { fcmToken: null }]]);
  });

  it('a token that arrives after sign-out is neither registered nor kept', async () => {
    let arrive: (token: string) => void = () => undefined;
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

  it('setToken is the plain action', () => {
    expect(setToken('x')).toEqual({ type: 'NOTIFICATIONS/TOKEN_SET', token: 'x' });
  });
});
