/*
 * Checks `createWebPush` with each browser facility (fetch, event stream, page address, address
 * change) passed in as a fake, so no browser or server is needed. `answering` plays the token
 * request's reply and `webPush` fills in whatever a test leaves out. The tests cover the token,
 * the order of token request and stream, and the launching notification read from the page
 * address.
 */
import { createWebPush, tokenAddress } from './push.web';
import type { WebFetch } from '../core/webFetch';

const EVENTS = 'http://127.0.0.1:8377/_services/push/events';

/**
 * `ok` follows the status as in a real fetch response, true from 200 to 299, so a 503 with a
 * well-formed token can still be refused.
 */
function answering(status: number, body: string): jest.MockedFunction<WebFetch> {
  return jest.fn<ReturnType<WebFetch>, Parameters<WebFetch>>(async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  }));
}

/**
 * `pageAddress` wins over `page`. Since `??` replaces only null and undefined, an empty `page`
 * stays empty and is not swapped for the default address.
 */
function webPush(parts: {
  fetch?: WebFetch;
  page?: string;
  pageAddress?: () => string;
  openStream?: (url: string, m: () => void) => void;
  replaceAddress?: (url: string) => void;
}) {
  return createWebPush({
    eventsUrl: EVENTS,
    fetch: parts.fetch ?? answering(200, '{}'),
    openStream: parts.openStream ?? (() => {}),
    pageAddress: parts.pageAddress ?? (() => parts.page ?? 'http://127.0.0.1:8378/'),
    replaceAddress: parts.replaceAddress ?? (() => {}),
  });
}

describe('web push stand-in', () => {
  it('asks for the token beside the event stream', async () => {
    const fetch = answering(200, '{"token":"web-123"}');
    expect(tokenAddress(EVENTS)).toBe('http://127.0.0.1:8377/_services/push/token');
    await expect(webPush({ fetch }).getToken()).resolves.toBe('web-123');
    expect(fetch.mock.calls[0][0]).toBe('http://127.0.0.1:8377/_services/push/token');
  });

  // Each row breaks one condition: a 503 fails despite its valid body, and 42 fails because a
  // token must be a non-empty string.
  it.each([
    ['a server error', 503, '{"token":"web-1"}'],
    ['no token member', 200, '{}'],
    ['an empty token', 200, '{"token":""}'],
    ['a token that is no text', 200, '{"token":42}'],
    ['a body that is no JSON', 200, '<html>'],
    ['a list', 200, '["web-1"]'],
  ])('rejects the token request on %s', async (_note, status, body) => {
    await expect(webPush({ fetch: answering(status, body) }).getToken()).rejects.toThrow();
  });

  it.each([
    ['a token', answering(200, '{"token":"web-123"}')],
    ['no token', answering(503, '')],
  ])(
    'opens the stream at the events address after asking for the token (%s), and calls back once per message',
    async (_note, fetch) => {
      // Does nothing until the stream opens and hands over its callback, so a stream that never
      // opened would show as zero messages.
      let deliver = () => {};
      const order: string[] = [];
      const asked: WebFetch = (url, init) => {
        order.push(`fetch ${url}`);
        return fetch(url, init);
      };
      const openStream = jest.fn((url: string, onMessage: () => void) => {
        order.push(`stream ${url}`);
        deliver = onMessage;
      });
      const onMessage = jest.fn();
      webPush({ fetch: asked, openStream }).start(onMessage);
      // `start` returns nothing to await, so this lets the token request settle, whether answered
      // or failed, and the stream open after it.
      await new Promise((resolve) => setImmediate(resolve));
      deliver();
      deliver();
      // The token request sets the cookie that tells this browser's stream apart.
      expect(order).toEqual([`fetch ${tokenAddress(EVENTS)}`, `stream ${EVENTS}`]);
      expect(onMessage).toHaveBeenCalledTimes(2);
    },
  );

  // `searchParams` decodes the value, so `%2E` becomes a dot. An empty route is still a
  // notification, unlike a missing one, and an empty page address fails to parse as a URL, which
  // also gives null.
  it.each([
    ['a route parameter', 'http://127.0.0.1:8378/?route=audience.gender', { route: 'audience.gender' }],
    [
      'an encoded route',
      'http://127.0.0.1:8378/?x=1&route=engagement%2EbestLikers',
      { route: 'engagement.bestLikers' },
    ],
    ['an empty route parameter', 'http://127.0.0.1:8378/?route=', { route: '' }],
    ['no route parameter', 'http://127.0.0.1:8378/?lang=ru', null],
    ['no page address', '', null],
  ])('takes the launching notification from the page address: %s', async (_note, page, expected) => {
    await expect(webPush({ page }).getInitialNotification()).resolves.toEqual(expected);
  });

  // Only `route` is removed: `?x=1&route=signIn#top` becomes `?x=1#top`, and with no parameter
  // left the question mark goes too.
  it.each([
    ['the route alone', 'http://127.0.0.1:8378/?route=signIn', 'http://127.0.0.1:8378/'],
    ['other parameters stay', 'http://127.0.0.1:8378/?x=1&route=signIn#top', 'http://127.0.0.1:8378/?x=1#top'],
  ])(
    'reads the launching notification once for the run and takes it out of the address: %s',
    async (_note, page, after) => {
      // Plays the address bar: after the replacement the route is gone from it, so the second
      // answer can come only from the value the service kept.
      let shown = page;
      const replaceAddress = jest.fn((url: string) => {
        shown = url;
      });
      const push = webPush({ pageAddress: () => shown, replaceAddress });
      await expect(push.getInitialNotification()).resolves.toEqual({ route: 'signIn' });
      // Asked again later in the same run (start-up asks twice): the same notification.
      await expect(push.getInitialNotification()).resolves.toEqual({ route: 'signIn' });
      expect(replaceAddress).toHaveBeenCalledTimes(1);
      expect(shown).toBe(after);
    },
  );

  it('keeps the notification when the address cannot be changed', async () => {
    // The route is read before the address is changed, so this error costs only the tidier
    // address, not the notification.
    const replaceAddress = () => {
      throw new Error('SecurityError');
    };
    const push = webPush({ page: 'http://127.0.0.1:8378/?route=signIn', replaceAddress });
    await expect(push.getInitialNotification()).resolves.toEqual({ route: 'signIn' });
  });

  it('asks for no permission', async () => {
    await expect(webPush({}).requestPermissions()).resolves.toBeUndefined();
  });
});
