/*
 * Runs `createFirebasePush` against mocked Firebase modules and checks what reaches the caller,
 * the log and the SDK. Incoming events are played by taking the listener that `start` registered
 * out of a mock's recorded calls and invoking it by hand. Answers from the SDK are set per test,
 * mostly for one call, on top of the mocks' default answers. Because the mocks are shared by all
 * tests, their recorded calls are cleared before each one.
 */
import { getUtils } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';
import { createFirebasePush } from './push.native';

const sdk = jest.mocked(messaging);
/**
 * The adapter calls `getUtils()` itself, so stubbing this object reaches it only as long as the
 * mock returns the same object on every call.
 */
const utils = jest.mocked(getUtils());

/**
 * Android defaults to level 34, above the 33 from which notifications need a run-time permission;
 * elsewhere the level is 0, as in the real `pushService`. Each call builds a new adapter with its
 * own log.
 */
function push(os: 'android' | 'ios', androidApiLevel = os === 'android' ? 34 : 0) {
  const log = { info: jest.fn(), warn: jest.fn() };
  return { service: createFirebasePush({ os, androidApiLevel, log }), log };
}

/** The listener the adapter gave to one of the SDK's subscriptions. */
function listenerOf<T>(subscribe: jest.Mock): (value: T) => void {
  // Takes the second argument of the first recorded call, the first argument being the messaging
  // instance. It throws when nothing subscribed, and after two starts in one test it still gives
  // the listener of the first.
  const [[, listener]] = subscribe.mock.calls;
  return listener as (value: T) => void;
}

/**
 * The adapter reads only `data` from a message, so the cast stands in for the remaining fields.
 */
const message = (data: unknown) => ({ data }) as unknown as messaging.RemoteMessage;

// Clearing forgets recorded calls but keeps implementations: the default answers survive, and
// `listenerOf` finds this test's subscription rather than an earlier one.
beforeEach(() => jest.clearAllMocks());

describe('phone push through Firebase Cloud Messaging', () => {
  it('calls back without the content for every foreground message, and leaves background ones alone', async () => {
    const onMessage = jest.fn();
    push('android').service.start(onMessage);
    const deliver = listenerOf<messaging.RemoteMessage>(sdk.onMessage);
    deliver(message({ route: 'followers', secret: 'x' }));
    deliver(message(undefined));
    await listenerOf<messaging.RemoteMessage>(sdk.setBackgroundMessageHandler)(message({}));
    // Two calls with no arguments: the message without data counts as well, the content is
    // dropped, and the background message adds no third call.
    expect(onMessage.mock.calls).toEqual([[], []]);
  });

  it('hands on a notification tapped in the background and announces a new token', () => {
    const onOpened = jest.fn();
    const onTokenRefresh = jest.fn();
    push('ios').service.start(() => undefined, { onOpened, onTokenRefresh });
    listenerOf<messaging.RemoteMessage>(sdk.onNotificationOpenedApp)(message({ route: 'audience.gender' }));
    // An array is an object too, yet not a data record, so `dataOf` turns it into `{}` instead of
    // passing it on.
    listenerOf<messaging.RemoteMessage>(sdk.onNotificationOpenedApp)(message(['not', 'a', 'record']));
    listenerOf<string>(sdk.onTokenRefresh)('fcm-new');
    expect(onOpened.mock.calls).toEqual([[{ route: 'audience.gender' }], [{}]]);
    // The new token itself is not handed over; the caller has to fetch it with `getToken`.
    expect(onTokenRefresh.mock.calls).toEqual([[]]);
  });

  it('starts without Firebase, leaving one line without details of the device', () => {
    // The instance is created on first use, here inside the `try` of `start`, so the error ends as
    // a warning instead of reaching the caller.
    sdk.getMessaging.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    const { service, log } = push('android');
    expect(() => service.start(() => undefined)).not.toThrow();
    // Exactly one line also shows that `start` returned before the Play services check, which
    // follows only a successful subscription.
    expect(log.warn.mock.calls).toEqual([['push: not available: No Firebase App has been created']]);
  });

  // The number is how many prompts are expected: one only when the services are unavailable and
  // the user can resolve that.
  it.each<[string, object, number]>([
    ['current Google Play services', { isAvailable: true }, 0],
    ['an outdated installation the user can update', { isAvailable: false, isUserResolvableError: true }, 1],
    ['a device without them', { isAvailable: false, isUserResolvableError: false }, 0],
  ])('on Android with %s: the platform prompt comes up as needed', async (_note, status, prompts) => {
    utils.getPlayServicesStatus.mockResolvedValueOnce(status as never);
    push('android').service.start(() => undefined);
    // `start` does not wait for the Play services check, so a timer turn lets its promises settle
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(utils.promptForPlayServices).toHaveBeenCalledTimes(prompts);
  });

  it('never asks about Play services on iOS', () => {
    push('ios').service.start(() => undefined);
    // No waiting is needed: the check would ask for the status before its first `await`, so a call
    // would already be recorded here.
    expect(utils.getPlayServicesStatus).not.toHaveBeenCalled();
  });
});

describe('a notification tapped while the app runs', () => {
  /** The SDK's own copy of a tapped notification: set with the announcement, handed out once when asked for. */
  function keepLikeTheSdk(tapped: messaging.RemoteMessage) {
    // The first request gets the message and empties the copy, so whoever asks next gets null.
    let kept: messaging.RemoteMessage | null = tapped;
    sdk.getInitialNotification.mockImplementation(async () => {
      const given = kept;
      kept = null;
      return given;
    });
  }
  // This implementation would outlive `clearAllMocks`, so it is removed and the default answer of
  // null restored.
  afterEach(() => sdk.getInitialNotification.mockReset().mockResolvedValue(null));

  it.each<[string, boolean | undefined, unknown]>([
    // Without letting go, a restart of the run (as for a change of text direction) opened it again.
    ['taken: the next start in this process is not launched by it', true, null],
    // The root not listening yet (a start from the notification): start-up still finds it.
    ['not taken: it stays the launching notification', undefined, { route: 'followers' }],
  ])('%s', async (_note, taken, launching) => {
    const tapped = message({ route: 'followers' });
    keepLikeTheSdk(tapped);
    push('ios').service.start(() => undefined, { onOpened: () => taken });
    listenerOf<messaging.RemoteMessage>(sdk.onNotificationOpenedApp)(tapped);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second adapter plays the restarted run. It shares only the SDK's copy with the first, so
    // the result shows whether the tap handler used that copy up.
    await expect(push('ios').service.getInitialNotification()).resolves.toEqual(launching);
  });

  it('a failing SDK when letting go changes nothing for the caller', () => {
    // `onOpened` answers true below, so the adapter does ask the SDK; the rejection then has to be
    // swallowed there, as nobody awaits that request.
    sdk.getInitialNotification.mockRejectedValueOnce(new Error('[messaging/unknown]'));
    const onOpened = jest.fn(() => true);
    push('android').service.start(() => undefined, { onOpened });
    expect(() => listenerOf<messaging.RemoteMessage>(sdk.onNotificationOpenedApp)(message({}))).not.toThrow();
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});

describe('the registration token', () => {
  it('on iOS registers with APNs first, then asks FCM once APNs gave a token', async () => {
    sdk.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(false);
    await expect(push('ios').service.getToken()).resolves.toBe('fcm-token');
    // Jest numbers calls in one sequence across all mocks, which makes the three positions
    // comparable.
    const order = [sdk.registerDeviceForRemoteMessages, sdk.getAPNSToken, sdk.getToken].map(
      (call) => call.mock.invocationCallOrder[0],
    );
    // `sort` works in place, hence the copy: the positions must already be ascending, as in 1, 2,
    // 3.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('on iOS is not asked of FCM before APNs answered', async () => {
    sdk.getAPNSToken.mockResolvedValueOnce(null);
    await expect(push('ios').service.getToken()).rejects.toThrow('no APNs token yet');
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('on Android comes straight from FCM', async () => {
    await expect(push('android').service.getToken()).resolves.toBe('fcm-token');
    expect(sdk.getAPNSToken).not.toHaveBeenCalled();
    expect(sdk.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  // An empty token is a string but still rejected by the adapter, while the SDK's own rejection
  // passes through with its message intact.
  it.each([
    ['an empty token', async () => '', 'no push token'],
    ['no Google Play services', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
  ])('fails on %s', async (_note, answer, reason) => {
    sdk.getToken.mockImplementationOnce(answer as never);
    await expect(push('android').service.getToken()).rejects.toThrow(reason);
  });
});

describe('the opening notification and the permission', () => {
  // Null means no notification opened the app; `{}` means one did but carried no data. The two
  // must stay distinct.
  it.each<[string, unknown, unknown]>([
    ['a normal start', null, null],
    ['a notification with a route', message({ route: 'followers' }), { route: 'followers' }],
    ['a notification without data', message(undefined), {}],
  ])('after %s', async (_note, initial, expected) => {
    sdk.getInitialNotification.mockResolvedValueOnce(initial as never);
    await expect(push('android').service.getInitialNotification()).resolves.toEqual(expected);
  });

  it('asks FCM on iOS and answers with its authorisation status', async () => {
    await expect(push('ios').service.requestPermissions()).resolves.toBe(messaging.AuthorizationStatus.AUTHORIZED);
  });

  // The rows sit on both sides of the limit: 33 asks, 32 resolves without asking. FCM's own
  // permission request is for iOS only.
  it.each([
    [33, 1],
    [32, 0],
  ])('on Android API level %i: asks to show notifications when the level needs it', async (level, asks) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await push('android', level).service.requestPermissions();
    expect(request).toHaveBeenCalledTimes(asks);
    if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(sdk.requestPermission).not.toHaveBeenCalled();
    request.mockRestore();
  });
});
