import type * as Notifications from 'expo-notifications';
import { createExpoPush } from './push.native';

function fakeApi(parts: { token?: unknown; response?: unknown }) {
  let received: (() => void) | null = null;
  const api = {
    addNotificationReceivedListener: (listener: () => void) => {
      received = listener;
      return { remove: () => {} };
    },
    requestPermissionsAsync: async () => ({ granted: true }),
    getDevicePushTokenAsync: async () => ({ type: 'android', data: parts.token }),
    getLastNotificationResponseAsync: async () => parts.response ?? null,
  } as unknown as typeof Notifications;
  return { api, receive: () => received?.() };
}

const responseWith = (data: unknown) => ({ notification: { request: { content: { data } } } });

describe('phone push service', () => {
  it('calls back without the message content for every foreground message', () => {
    const { api, receive } = fakeApi({});
    const onMessage = jest.fn();
    createExpoPush(api).start(onMessage);
    receive();
    receive();
    expect(onMessage.mock.calls).toEqual([[], []]);
  });

  it.each([
    ['a text token', 'fcm-abc', 'fcm-abc'],
    ['no token', undefined, null],
    ['an empty token', '', null],
    ['a token record', { endpoint: 'x' }, null],
  ])('reads %s', async (_note, token, expected) => {
    const result = createExpoPush(fakeApi({ token }).api).getToken();
    if (expected === null) await expect(result).rejects.toThrow('no push token');
    else await expect(result).resolves.toBe(expected);
  });

  it.each([
    ['a normal start', null, null],
    ['a notification with a route', responseWith({ route: 'followers' }), { route: 'followers' }],
    ['a notification without data', responseWith(undefined), {}],
    ['data that is a list', responseWith(['followers']), {}],
    ['a response of another shape', { notification: null }, {}],
  ])('opening notification after %s', async (_note, response, expected) => {
    await expect(createExpoPush(fakeApi({ response }).api).getInitialNotification()).resolves.toEqual(expected);
  });
});
