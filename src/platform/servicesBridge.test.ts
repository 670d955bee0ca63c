/*
 * Checks the services bridge by driving it through fakes of its three services and watching what
 * comes out. Most cases build a fresh bridge, so listeners and the started flag never carry over
 * from one case to the next. Push events travel from the callbacks handed over at `init`, through
 * the bridge's listener lists, to jest mocks, while calls made on the bridge are checked at the
 * fake service they reach. Failures are injected to pin which ones the bridge swallows and which
 * reach the caller. The last case uses the shared `ServicesBridge` over the mocked messaging
 * module instead.
 */
import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import type { AnalyticsService } from './analytics';
import type { NotificationData, PushEvents, PushService } from './push';
import type { RemoteConfigService } from './remoteConfig';
import { createMemoryRemoteConfig } from './remoteConfigMemory';
import { createServicesBridge, projectFor, REMOTE_CONFIG_CACHE_SECONDS, ServicesBridge } from './servicesBridge';

/**
 * Keeps the callbacks that `start` receives and hands them back as triggers, so a test can play
 * the phone's part. Until the bridge's `init` has called `start`, the triggers do nothing and
 * `open` returns undefined. `initial` stands for the notification that launched the app, null by
 * default.
 */
function fakePush(initial: () => Promise<NotificationData | null> = async () => null) {
  let deliver: (() => void) | null = null;
  let events: PushEvents = {};
  const push: PushService & { starts: number } = {
    starts: 0,
    start(onMessage, more = {}) {
      // Counted on the object itself, so a test can tell one subscription from two.
      push.starts += 1;
      deliver = onMessage;
      events = more;
    },
    requestPermissions: jest.fn(async () => ({ granted: true })),
    getToken: jest.fn(async () => 'device-token'),
    getInitialNotification: jest.fn(initial),
  };
  return {
    push,
    receive: () => deliver?.(),
    // Passes on the handler's answer, which is how a test sees whether the bridge reports the
    // notification as taken.
    open: (data: NotificationData) => events.onOpened?.(data),
    refreshToken: () => events.onTokenRefresh?.(),
  };
}

const analytics = (): AnalyticsService => ({ setUserId: jest.fn(), setCurrentScreen: jest.fn(), logEvent: jest.fn() });

/**
 * A test names only the service it cares about; the others get fresh fakes that succeed quietly.
 * The platform is fixed to android, so results do not depend on where the tests run.
 */
function bridgeWith(parts: { push?: PushService; analytics?: AnalyticsService; remoteConfig?: RemoteConfigService }) {
  return createServicesBridge({
    push: parts.push ?? fakePush().push,
    analytics: parts.analytics ?? analytics(),
    remoteConfig: parts.remoteConfig ?? createMemoryRemoteConfig(),
    os: 'android',
  });
}

describe('push events', () => {
  it('announces each foreground message as one "message" without payload, to listeners in the order added', () => {
    const { push, receive } = fakePush();
    const bridge = bridgeWith({ push });
    const calls: string[] = [];
    const first = jest.fn(() => calls.push('first'));
    const second = jest.fn(() => calls.push('second'));
    bridge.init();
    bridge.addListener('message', first);
    bridge.addListener('message', second);

    receive();
    receive();

    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    // One empty argument list per call: the listener gets no argument at all, not an undefined
    // one, because `emit` spreads an empty payload.
    expect(first.mock.calls).toEqual([[], []]);
  });

  it('subscribes once however often init runs, and a removed listener hears nothing more', () => {
    const { push, receive } = fakePush();
    const bridge = bridgeWith({ push });
    const listener = jest.fn();
    bridge.init();
    bridge.init();
    bridge.addListener('message', listener);
    receive();
    bridge.removeListener('message', listener);
    receive();
    // The second `init` returns at the started flag. A second `start` would have left two
    // subscriptions and announced each message twice.
    expect(push.starts).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener removing itself while the event runs does not make the next one miss it', () => {
    const { push, receive } = fakePush();
    const bridge = bridgeWith({ push });
    const later = jest.fn();
    // Removal goes by identity, so the listener has to name itself. With [once, later], removing
    // index 0 during a loop over the live list would move `later` to index 0 while the loop goes
    // on to index 1, past the end; `emit` loops over a copy, so `later` is still called.
    const once = () => bridge.removeListener('message', once);
    bridge.init();
    bridge.addListener('message', once);
    bridge.addListener('message', later);
    receive();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('keeps running when the push service cannot start', () => {
    const push: PushService = {
      ...fakePush().push,
      // Throws during the call itself, inside the `try` of `init`.
      start: () => {
        throw new Error('no play services');
      },
    };
    expect(() => bridgeWith({ push }).init()).not.toThrow();
  });
});

describe('checkInitialNotification', () => {
  it('emits nothing after a normal start', async () => {
    // The default fake resolves null, which the bridge treats as an ordinary launch. No `init` is
    // needed here, since `checkInitialNotification` asks the service directly.
    const bridge = bridgeWith({});
    const listener = jest.fn();
    bridge.addListener('init-notification', listener);
    await bridge.checkInitialNotification();
    expect(listener).not.toHaveBeenCalled();
  });

  it('emits the opening notification data on every call while the service still reports it', async () => {
    const { push } = fakePush(async () => ({ route: 'audience.gender' }));
    const bridge = bridgeWith({ push });
    const listener = jest.fn();
    bridge.addListener('init-notification', listener);
    await bridge.checkInitialNotification();
    await bridge.checkInitialNotification();
    // The bridge does not remember what it has announced: two calls with the service still
    // answering give two events. Whoever listens must cope with the repeat.
    expect(listener.mock.calls).toEqual([[{ route: 'audience.gender' }], [{ route: 'audience.gender' }]]);
  });

  it('announces a notification tapped while in the background the same way, and a new token without it', () => {
    const { push, open, refreshToken } = fakePush();
    const bridge = bridgeWith({ push });
    const opened = jest.fn();
    const refreshed = jest.fn();
    bridge.init();
    bridge.addListener('init-notification', opened);
    bridge.addListener('token-refresh', refreshed);
    open({ route: 'optimization.total' });
    refreshToken();
    expect(opened.mock.calls).toEqual([[{ route: 'optimization.total' }]]);
    expect(refreshed.mock.calls).toEqual([[]]);
  });

  it.each([
    ['taken when someone listens', true, true],
    ['not taken before anyone listens', false, false],
  ])('a notification tapped in the background is %s', (_note, listening, taken) => {
    const { push, open } = fakePush();
    const bridge = bridgeWith({ push });
    bridge.init();
    if (listening) bridge.addListener('init-notification', jest.fn());
    // The answer is whether `emit` found at least one listener: one registered gives true, an
    // empty list gives false. Nothing is queued for listeners added later.
    expect(open({ route: 'followers' })).toBe(taken);
  });

  it('swallows a failure of the service', async () => {
    const { push } = fakePush(() => Promise.reject(new Error('boom')));
    const listener = jest.fn();
    const bridge = bridgeWith({ push });
    bridge.addListener('init-notification', listener);
    // The rejection is caught inside the bridge, so start-up code can await this call without a
    // handler of its own.
    await expect(bridge.checkInitialNotification()).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('project identifier', () => {
  it.each([
    ['android', 'android-quorvane'],
    ['ios', 'ios-quorvane'],
    ['web', 'web-quorvane'],
    // platforms the app is not built for count as the browser build
    ['windows', 'web-quorvane'],
  ])('%s → %s', (os, project) => {
    expect(projectFor(os)).toBe(project);
  });
});

describe('permissions and token', () => {
  // Both services reject, yet only the token error gets out: `getToken` returns the service's
  // promise untouched, whereas `requestPermissions` catches and resolves undefined.
  it('passes a token failure to the caller but never a permission failure', async () => {
    const push: PushService = {
      ...fakePush().push,
      getToken: () => Promise.reject(new Error('no token')),
      requestPermissions: () => Promise.reject(new Error('denied')),
    };
    const bridge = bridgeWith({ push });
    await expect(bridge.getToken()).rejects.toThrow('no token');
    await expect(bridge.requestPermissions()).resolves.toBeUndefined();
  });
});

describe('analytics', () => {
  it('forwards the user id, the screen and events as given', () => {
    const service = analytics();
    const bridge = bridgeWith({ analytics: service });
    // The empty id must arrive as it is; the bridge neither skips nor replaces it.
    bridge.setUserId('');
    bridge.trackScreenView('Dashboard');
    bridge.trackEvent('menu_open');
    bridge.trackEvent('help_click', { label: 'Audience - Gender' });
    expect(service.setUserId).toHaveBeenCalledWith('');
    expect(service.setCurrentScreen).toHaveBeenCalledWith('Dashboard');
    // `trackEvent` hands on its second parameter even when the caller leaves it out, hence the
    // explicit undefined.
    expect(service.logEvent).toHaveBeenNthCalledWith(1, 'menu_open', undefined);
    expect(service.logEvent).toHaveBeenNthCalledWith(2, 'help_click', { label: 'Audience - Gender' });
  });

  it('drops a report the service cannot take', () => {
    const failing = () => {
      throw new Error('sdk down');
    };
    const bridge = bridgeWith({ analytics: { setUserId: failing, setCurrentScreen: failing, logEvent: failing } });
    expect(() => {
      bridge.setUserId('1');
      bridge.trackScreenView('Dashboard');
      bridge.trackEvent('menu_open');
    }).not.toThrow();
  });
});

describe('fetchRemoteConfig', () => {
  // Logs each step before it may throw, so `steps` shows the order of calls, including the one
  // that fails. Without `failAt` every step succeeds and only `list_fans_hidden` has a value.
  function scriptedRemote(failAt?: 'fetch' | 'activate' | 'read') {
    const steps: string[] = [];
    const fail = (step: string) => {
      if (step === failAt) throw new Error(`${step} failed`);
    };
    const service: RemoteConfigService = {
      fetch: async (seconds) => {
        steps.push(`fetch ${seconds}`);
        fail('fetch');
      },
      activate: async () => {
        steps.push('activate');
        fail('activate');
      },
      getValue: (key) => {
        steps.push(`read ${key}`);
        // Thrown synchronously, but `fetchRemoteConfig` is async, so its caller sees a rejection
        // as with the other two steps.
        fail('read');
        return key === 'list_fans_hidden' ? 'hidden' : undefined;
      },
    };
    return { service, steps };
  }

  it('fetches with the 100 s cache, activates, then reads every key; an unknown key is the empty text', async () => {
    const { service, steps } = scriptedRemote();
    const values = await bridgeWith({ remoteConfig: service }).fetchRemoteConfig(['list_fans_hidden', 'nope']);
    expect(REMOTE_CONFIG_CACHE_SECONDS).toBe(100);
    // Activation has to sit between fetch and reads, because `getValue` reads only active values.
    expect(steps).toEqual(['fetch 100', 'activate', 'read list_fans_hidden', 'read nope']);
    // `nope` reads as undefined from the service and comes out as '', so each requested key is
    // present in the result.
    expect(values).toEqual({ list_fans_hidden: 'hidden', nope: '' });
  });

  it.each(['fetch', 'activate', 'read'] as const)('a failing %s step fails the whole call', async (step) => {
    const { service } = scriptedRemote(step);
    await expect(bridgeWith({ remoteConfig: service }).fetchRemoteConfig(['x'])).rejects.toThrow(`${step} failed`);
  });
});

describe('the phone bridge', () => {
  it('turns two foreground notifications into two "message" events', () => {
    const listener = jest.fn();
    ServicesBridge.init();
    ServicesBridge.addListener('message', listener);
    // Takes the second argument of the first recorded `onMessage` call, the message handler; the
    // first argument is the messaging instance. `init` has to run first, or there may be no call
    // to take it from.
    const [[, received]] = jest.mocked(messaging.onMessage).mock.calls;
    received({} as messaging.RemoteMessage);
    received({} as messaging.RemoteMessage);
    // This bridge is shared by the whole module, so the listener is taken off again.
    ServicesBridge.removeListener('message', listener);
    expect(listener.mock.calls).toEqual([[], []]);
    expect(ServicesBridge.getProject()).toBe(`${Platform.OS}-quorvane`);
  });
});
