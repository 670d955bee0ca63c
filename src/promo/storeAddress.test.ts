/*
 * Checks the store addresses built for each platform, then the order in which they are tried. The
 * opener is passed in as a fake, so no address is really opened and the attempts can be read from
 * its calls.
 */
import { openStorePage, REFERRAL_QUERY, storeAddresses } from './storeAddress';

/**
 * Written out instead of imported, so a changed constant fails here. The inner "=" and "&" are
 * percent-encoded, which keeps the whole text one value of referrer.
 */
const Q = 'referrer=utm_source%3Dcross-promo%26utm_medium%3Dcross-promo%26utm_campaign%3Dcom.quorvane';

describe('storeAddresses', () => {
  it('carries the referral query as it stands', () => {
    expect(REFERRAL_QUERY).toBe(Q);
  });

  it.each([
    [
      'android',
      'com.velmora.app',
      `market://details?id=com.velmora.app&${Q}`,
      `https://play.google.com/store/apps/details?id=com.velmora.app&${Q}`,
    ],
    [
      'ios',
      '1234567890',
      `itms-apps://apps.apple.com/app/id1234567890?${Q}`,
      `https://apps.apple.com/app/id1234567890?${Q}`,
    ],
    // browsers take the Android store
    [
      'web',
      'com.velmora.app',
      `market://details?id=com.velmora.app&${Q}`,
      `https://play.google.com/store/apps/details?id=com.velmora.app&${Q}`,
    ],
    // a remote id cannot add members to the query or cut the referral off
    [
      'android',
      'com.x&referrer=evil#',
      `market://details?id=com.x%26referrer%3Devil%23&${Q}`,
      `https://play.google.com/store/apps/details?id=com.x%26referrer%3Devil%23&${Q}`,
    ],
    // a lone surrogate half (encodeURIComponent throws on it) goes as U+FFFD: Install still opens a page
    [
      'android',
      'com.velmora\ud800',
      `market://details?id=com.velmora%EF%BF%BD&${Q}`,
      `https://play.google.com/store/apps/details?id=com.velmora%EF%BF%BD&${Q}`,
    ],
  ])('%s, %s', (os, id, app, web) => {
    expect(storeAddresses(id, os)).toEqual({ app, web });
  });
});

describe('openStorePage', () => {
  // The table above pins these addresses, so the cases below can compare against the function's
  // own result.
  const { app, web } = storeAddresses('com.velmora.app', 'android');

  it.each<[string, (url: string) => Promise<boolean>, string[]]>([
    ['the store app opens', async () => true, [app]],
    ['no store app: the web page', async (url) => url === web, [app, web]],
    ['neither opens: nothing more', async () => false, [app, web]],
    [
      'an opener that throws counts as not opening',
      async () => {
        // Inside an async function this becomes a rejected promise, which the opening code must
        // await within its try to catch.
        throw new Error('no');
      },
      [app, web],
    ],
  ])('%s', async (_, answer, tried) => {
    const open = jest.fn(answer);
    await expect(openStorePage('com.velmora.app', 'android', open)).resolves.toBeUndefined();
    // The order matters as well as the number: the web page is tried only after the app address
    // failed.
    expect(open.mock.calls.map(([url]) => url)).toEqual(tried);
  });
});
