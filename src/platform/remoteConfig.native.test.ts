/*
 * Drives the phone's configuration service against a mocked Firebase module, checking the order of
 * the SDK calls and how its answers become a text or undefined. Each case builds its own service,
 * so the instance and cache time that one remembers do not reach the next. One case goes through
 * the services bridge to cover both layers together, and the last ones check that SDK failures
 * reach the caller.
 */
import * as sdk from '@react-native-firebase/remote-config';
import { createFirebaseRemoteConfig } from './remoteConfig.native';
import { createServicesBridge } from './servicesBridge';

/**
 * Changes only the type: the functions must already be mocks, or the scripted answers below could
 * not be set.
 */
const mocked = jest.mocked(sdk);
/**
 * Carries just the two methods the service calls; `as never` lets this partial object pass as the
 * SDK's value.
 */
const value = (text: string, source: string) => ({ asString: () => text, getSource: () => source }) as never;

// Clears the recorded calls, so index 0 in the order checks is the current case's first call.
beforeEach(() => jest.clearAllMocks());

describe('phone remote configuration through Firebase Remote Config', () => {
  it('fetches with the cache time it is given, then activates', async () => {
    // Captured inside the fetch itself: settings assigned only afterwards would leave this
    // undefined.
    let cacheAtFetch: number | undefined;
    mocked.fetchConfig.mockImplementationOnce(async (config) => {
      cacheAtFetch = config.settings.minimumFetchIntervalMillis;
    });
    const service = createFirebaseRemoteConfig();
    await service.fetch(100);
    await service.activate();
    expect(cacheAtFetch).toBe(100_000);
    expect(mocked.fetchConfig.mock.invocationCallOrder[0]).toBeLessThan(mocked.activate.mock.invocationCallOrder[0]);
  });

  // The second and last rows both hold an empty text; only the source tells a defined empty value
  // from an undefined key.
  it.each([
    ['a fetched value', value('hidden', 'remote'), 'hidden'],
    ['a fetched empty value', value('', 'remote'), ''],
    ['a default of the service', value('20', 'default'), '20'],
    ['a key it does not define', value('', 'static'), undefined],
  ])('reads %s', (_note, answer, expected) => {
    mocked.getValue.mockReturnValueOnce(answer);
    expect(createFirebaseRemoteConfig().getValue('cross_promo_fr')).toBe(expected);
  });

  it('through the bridge: every key read after activation, "" for an undefined one', async () => {
    // Answers are used up in reading order, so the first key gets "hidden" and the second the
    // undefined one.
    mocked.getValue.mockReturnValueOnce(value('hidden', 'remote')).mockReturnValueOnce(value('', 'static'));
    const bridge = createServicesBridge({
      push: {
        start: () => undefined,
        requestPermissions: async () => undefined,
        getToken: async () => 'fcm-token',
        getInitialNotification: async () => null,
      },
      analytics: { setUserId: () => undefined, setCurrentScreen: () => undefined, logEvent: () => undefined },
      remoteConfig: createFirebaseRemoteConfig(),
      os: 'ios',
    });
    await expect(bridge.fetchRemoteConfig(['list_fans_hidden', 'cross_promo_id'])).resolves.toEqual({
      list_fans_hidden: 'hidden',
      cross_promo_id: '',
    });
    expect(mocked.getValue.mock.calls.map(([, key]) => key)).toEqual(['list_fans_hidden', 'cross_promo_id']);
    expect(mocked.activate.mock.invocationCallOrder[0]).toBeLessThan(mocked.getValue.mock.invocationCallOrder[0]);
  });

  it.each([
    ['the fetch', () => mocked.fetchConfig.mockRejectedValueOnce(new Error('[remoteConfig/failure] offline'))],
    ['the activation', () => mocked.activate.mockRejectedValueOnce(new Error('[remoteConfig/failure] bad'))],
  ])('passes a failure of %s on, so the flags keep their defaults', async (_note, fail) => {
    fail();
    const service = createFirebaseRemoteConfig();
    await expect(service.fetch(100).then(() => service.activate())).rejects.toThrow('[remoteConfig/failure]');
  });

  it('a build without Firebase fails in the call, not when the module loads', async () => {
    // Creating the service does not call this; the first fetch does, and being async it turns the
    // throw into a rejection.
    mocked.getRemoteConfig.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    const service = createFirebaseRemoteConfig();
    await expect(service.fetch(100)).rejects.toThrow('No Firebase App');
  });
});
