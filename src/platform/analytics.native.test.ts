/*
 * Checks the phone adapters for usage reports against mocked Firebase, Facebook and AppsFlyer
 * modules. Each test builds a fresh adapter, drives it as the app would and compares the calls
 * that reached the SDK mock. The mocks are shared by the tests, so their recorded calls are
 * cleared before each one. Firebase and app-event reports must never throw into the caller,
 * whereas a failed attribution start must reject with its reason.
 */
import * as firebase from '@react-native-firebase/analytics';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';
import {
  createAppsFlyerAttribution,
  createFacebookAppEvents,
  createFirebaseAnalytics,
  sdkParams,
} from './analytics.native';

/**
 * `jest.mocked` changes only the type: the imported modules must already be mocks for the
 * assertions below to work.
 */
const analytics = jest.mocked(firebase);
const appEvents = jest.mocked(AppEventsLogger);
const appEventSettings = jest.mocked(Settings);
const attribution = jest.mocked(appsFlyer);
const handle = firebase.getAnalytics();

const quietLog = () => ({ info: jest.fn(), warn: jest.fn() });
/**
 * A zero timer runs after the pending promise callbacks, so rejections swallowed inside an adapter
 * have been handled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears recorded calls, which the `mock.calls[0]` and `invocationCallOrder[0]` lookups rely on. A
// queued `mockImplementationOnce` survives the clearing, so a test must use up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('Firebase Analytics', () => {
  it('reports a screen view, an event with its values and one without', () => {
    const service = createFirebaseAnalytics(quietLog());
    service.setCurrentScreen('Audience - Gender');
    service.logEvent('help_click', { label: 'Gender' });
    service.logEvent('menu_open');
    expect(analytics.logEvent.mock.calls).toEqual([
      [handle, 'screen_view', { screen_name: 'Audience - Gender', screen_class: 'Audience - Gender' }],
      [handle, 'help_click', { label: 'Gender' }],
      [handle, 'menu_open', undefined],
    ]);
  });

  it.each([
    ['an account id', '4242', '4242'],
    ['nobody signed in', '', null],
  ])('sets the user id for %s', (_note, id, sent) => {
    createFirebaseAnalytics(quietLog()).setUserId(id);
    expect(analytics.setUserId).toHaveBeenCalledWith(handle, sent);
  });

  it('drops reports it cannot deliver, with one line for the first failure and no values in it', async () => {
    const log = quietLog();
    const offline = new Error('[analytics/unknown] no Google Play services');
    const rejects = (() => Promise.reject(offline)) as never;
    analytics.logEvent.mockImplementationOnce(rejects).mockImplementationOnce(rejects);
    // This one throws at once while the two `logEvent` calls reject later, so its reason is the
    // one logged; the rejections then find the failure already told.
    analytics.setUserId.mockImplementationOnce(() => {
      throw new Error('[analytics/unknown] no app');
    });
    const service = createFirebaseAnalytics(log);
    expect(() => {
      service.setUserId('4242');
      service.setCurrentScreen('Dashboard');
      service.logEvent('help_click', { label: 'Gender' });
    }).not.toThrow();
    // Without this wait the check would pass even if the late rejections wrote lines of their own.
    await settle();
    expect(log.warn.mock.calls).toEqual([['analytics: reports dropped: [analytics/unknown] no app']]);
  });
});

describe('app events', () => {
  it('starts the SDK once, however often it is asked, and never turns advertiser tracking on', () => {
    const log = createFacebookAppEvents(quietLog());
    log.start();
    log.start();
    expect(appEventSettings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(appEventSettings.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });

  it('survives an SDK that cannot start', () => {
    const log = quietLog();
    appEventSettings.initializeSDK.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => createFacebookAppEvents(log).start()).not.toThrow();
    expect(log.warn).toHaveBeenCalledWith('app-events: reports dropped: no native module');
  });

  it('logs an event with its values, and one without values without parameters', () => {
    const log = createFacebookAppEvents(quietLog());
    log.logEvent('navigate', { screenName: 'Dashboard' });
    log.logEvent('menu_open');
    // One argument for `menu_open`, not a second `undefined`: the adapter makes a separate call
    // when there are no values, unlike the Firebase one.
    expect(appEvents.logEvent.mock.calls).toEqual([['navigate', { screenName: 'Dashboard' }], ['menu_open']]);
  });

  it('survives an SDK that throws', () => {
    const warn = quietLog();
    appEvents.logEvent.mockImplementationOnce(() => {
      throw new Error('SDK not initialised');
    });
    expect(() => createFacebookAppEvents(warn).logEvent('menu_open')).not.toThrow();
    expect(warn.warn).toHaveBeenCalledWith('app-events: reports dropped: SDK not initialised');
  });

  it('passes texts and numbers on and leaves out what the SDKs cannot take', () => {
    // The boolean becomes the text 'true'; `Infinity` fails the finite check, and the object and
    // null match no accepted type, so their keys are dropped.
    expect(sdkParams({ label: 'x', n: 2, on: true, inf: Infinity, nested: { a: 1 }, none: null })).toEqual({
      label: 'x',
      n: 2,
      on: 'true',
    });
  });
});

describe('AppsFlyer attribution', () => {
  it('starts with the developer key, the App Store id and debug off, and settles on success', async () => {
    await createAppsFlyerAttribution().start({ devKey: 'QvDevAttributionKey001', appId: '1234567890', isDebug: false });
    expect(attribution.initSdk.mock.calls[0][0]).toEqual({
      devKey: 'QvDevAttributionKey001',
      appId: '1234567890',
      isDebug: false,
      onInstallConversionDataListener: false,
      onDeepLinkListener: false,
      manualStart: true,
    });
  });

  /** React Native's AppState as a phone reports it: the state now, then each change. */
  function appStateAt(currentState: string) {
    const listeners = new Set<(state: string) => void>();
    return {
      appState: {
        currentState,
        addEventListener: (_type: 'change', listener: (state: string) => void) => {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        },
      },
      // Goes through a copy of the set, since the adapter's listener removes itself while it is
      // being called.
      become: (state: string) => [...listeners].forEach((listener) => listener(state)),
    };
  }

  // In the last row the first 'active' removes the listener and starts the SDK, so the second
  // 'active' adds nothing and the count stays 1.
  it.each<[string, string, readonly string[], number]>([
    ['on screen already', 'active', [], 1],
    // Android runs the code for a push that arrives while the app is closed, with no screen.
    ['run for a push in the background and never shown', 'background', [], 0],
    ['shown after the code ran', 'background', ['active', 'background', 'active'], 1],
  ])('reports the launch once the app is on screen: %s', async (_note, initial, changes, launches) => {
    const phone = appStateAt(initial);
    // The success callback resolves and then subscribes in the same run, so the listener is in
    // place before the awaiting test sends its changes.
    await createAppsFlyerAttribution(phone.appState).start({ devKey: 'QvDevAttributionKey001', isDebug: false });
    changes.forEach(phone.become);
    expect(attribution.startSdk).toHaveBeenCalledTimes(launches);
  });

  it('turns off the advertising ids before the SDK starts', async () => {
    await createAppsFlyerAttribution().start({ devKey: 'QvDevAttributionKey001', isDebug: false });
    expect(attribution.disableAdvertisingIdentifier).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call.
    expect(attribution.disableAdvertisingIdentifier.mock.invocationCallOrder[0]).toBeLessThan(
      attribution.initSdk.mock.invocationCallOrder[0],
    );
  });

  it('leaves the App Store id out on Android', async () => {
    await createAppsFlyerAttribution().start({ devKey: 'QvDevAttributionKey001', isDebug: false });
    // The adapter does not ask for the platform: options without an `appId` yield no such key at
    // all, rather than one set to undefined.
    expect(attribution.initSdk.mock.calls[0][0]).not.toHaveProperty('appId');
  });

  // Each failure is wrapped in a function because the table is built before any test runs; queuing
  // there would put both on the mock at once.
  it.each([
    [
      'an error callback',
      () =>
        attribution.initSdk.mockImplementationOnce(((_o: unknown, _s: unknown, e: (r: unknown) => void) =>
          e('invalid dev key')) as never),
      'invalid dev key',
    ],
    [
      'no native module',
      () =>
        attribution.initSdk.mockImplementationOnce(() => {
          // Thrown inside the promise's executor, so it turns into a rejection without the error
          // callback. The check matches part of the message.
          throw new TypeError("Cannot read property 'initSdk' of null");
        }),
      'initSdk',
    ],
  ])('rejects on %s', async (_note, fail, reason) => {
    fail();
    await expect(createAppsFlyerAttribution().start({ devKey: 'k', isDebug: false })).rejects.toThrow(reason);
  });

  it('sets the customer user id and settles on the success callback', async () => {
    // The await ends only if the mock calls its success callback; this promise has no rejecting
    // callback.
    await createAppsFlyerAttribution().setCustomerUserId('4242');
    expect(attribution.setCustomerUserId).toHaveBeenCalledWith('4242', expect.any(Function));
  });
});
