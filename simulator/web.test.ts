/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { nodeFetch } from '../src/testing/nodeFetch';
import { authorizationAddress } from '../src/account/redirect';
import { REMOTE_KEYS } from './services';
import { startTestSimulator, type TestSimulator } from './testing';

/**
 * Given both to the simulator and to the address builder; the two must agree or the sign-in page
 * answers 400.
 */
const CLIENT_ID = '0123456789abcdef0123456789abcdef';
/**
 * One simulator serves the whole file, so accounts, remote values and log entries carry over from
 * test to test until the last one resets it.
 */
let t: TestSimulator;
let dist: string;

// Two files are enough for the static server: `app.js` is found as a real file, and `index.html`
// answers for paths that have none.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>Quorvane</title>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  t = await startTestSimulator({ followers: 60, oauthClientId: CLIENT_ID, distDir: dist });
});
afterAll(async () => {
  // Stopped first, so that no request can still be reading the folder when it is removed.
  await t.stop();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** A request that does not follow redirects, so the test sees where it would go. */
function raw(url: string, method = 'GET', body?: string): Promise<{ status: number; location?: string; text: string }> {
  return new Promise((resolve, reject) => {
    // `http.request` hands back a 302 as it is, which leaves the Location header for the test to
    // inspect.
    const req = http.request(
      url,
      { method, headers: body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {} },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, text }));
      },
    );
    // A dropped connection arrives here as an error and rejects the promise; the `drop` case below
    // relies on that.
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

/**
 * The query goes in untouched, because the page's check depends on its exact spelling. The origin
 * is read on each call, as `t` is empty until `beforeAll` has run.
 */
const authorize = (query: string) => `${t.sim.origin}/oauth/authorize/?${query}`;
// The query of the address the app's sign-in screen loads.
const good = () =>
  authorizationAddress({
    oauthClientId: CLIENT_ID,
    oauthRedirectUri: `${t.sim.origin}/register`,
    instagramApiOrigin: t.sim.origin,
    instagramWebOrigin: t.sim.origin,
  }).split('?')[1];

describe('the stand-in sign-in page', () => {
  describe('with a fault on its first load', () => {
    // Removes a fault that a failed test did not use up, which would otherwise hit the next
    // sign-in request.
    afterEach(() => t.sim.admin.clearFaults());

    it('answers slowly, once, with the form', async () => {
      t.sim.admin.setFault({ target: '/oauth/authorize/', kind: 'delay', delayMs: 150, times: 1 });
      // Measured with the real clock: the delay is a real timer, and the simulator's own clock
      // moves only through `advance`.
      const started = Date.now();
      const slow = await raw(authorize(good()));
      // The bound is 10 ms below the delay of 150, which leaves room for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(slow.text).toContain('name="username"');
      const quick = Date.now();
      await raw(authorize(good()));
      expect(Date.now() - quick).toBeLessThan(140);
    });

    it.each<[string, 'drop' | 'http500', (answer: Promise<{ status: number }>) => Promise<void>]>([
      ['drops the connection', 'drop', (a) => expect(a).rejects.toThrow()],
      ['answers HTTP 500', 'http500', async (a) => expect((await a).status).toBe(500)],
    ])('%s', async (_name, kind, check) => {
      t.sim.admin.setFault({ target: '/oauth/authorize/', kind, times: 1 });
      await check(raw(authorize(good())));
      // With `times: 1` the first load used the fault up, so the same address works again.
      expect((await raw(authorize(good()))).status).toBe(200);
    });

    it('refuses the kinds that only make sense for JSON', () => {
      // The refusal is thrown by `setFault` itself, so no request is needed to see it.
      expect(() => t.sim.admin.setFault({ target: '/oauth/authorize/', kind: 'notJson' })).toThrow();
    });
  });

  it('shows the login form for the address the app builds', async () => {
    const page = await raw(authorize(good()));
    expect(page.status).toBe(200);
    expect(page.text).toContain('name="username"');
    expect(page.text).toContain('Log in');
    expect(page.text).toContain('Cancel');
  });

  // Each row alters one thing in an address that is otherwise accepted. Encoding and parameter
  // order count as differences too, even where a lenient parser would read the same values.
  it.each<[string, (q: string) => string]>([
    ['another client id', (q) => q.replace(CLIENT_ID, 'f'.repeat(32))],
    ['another redirect address', (q) => q.replace('/register', '/elsewhere')],
    [
      'an encoded redirect address',
      (q) => q.replace(`${t.sim.origin}/register`, encodeURIComponent(`${t.sim.origin}/register`)),
    ],
    ['the code flow', (q) => q.replace('response_type=token', 'response_type=code')],
    ['a scope missing', (q) => q.replace('+likes', '')],
    ['scopes joined by encoded pluses', (q) => q.replace(/\+/g, '%2B')],
    ['the parameters in another order', (q) => q.split('&').reverse().join('&')],
    ['an extra parameter', (q) => `${q}&state=1`],
    ['no query', () => ''],
  ])('shows an error page for %s', async (_name, change) => {
    const page = await raw(authorize(change(good())));
    expect(page.status).toBe(400);
    expect(page.text).toContain('role="alert"');
    // The error page must not offer the form as well, or a wrong address could still lead to a
    // sign-in.
    expect(page.text).not.toContain('name="password"');
  });

  it('redirects with a fresh token that addAccount accepts, for any user name and password', async () => {
    // The same user name with two passwords: both are accepted, and each POST issues a token of
    // its own. The plus in the form body decodes to a space, so "Any Name" is what ends up as
    // `any_name`.
    const one = await raw(authorize(good()), 'POST', 'username=Any+Name&password=x&action=login');
    const two = await raw(authorize(good()), 'POST', 'username=Any+Name&password=y&action=login');
    const prefix = `${t.sim.origin}/register#access_token=`;
    expect(one.status).toBe(302);
    expect(one.location?.startsWith(prefix)).toBe(true);
    // The token is whatever follows the prefix, in the fragment of the address, which a browser
    // does not send to the server.
    const token = (one.location as string).slice(prefix.length);
    expect(two.location).not.toBe(one.location);
    const added = await t.result<{ data: { id: string; login: string } }>('addAccount', { accessToken: token });
    expect(added.data.login).toBe('any_name');
    // The handler logs the form with the password replaced by `***`, so the typed value must not
    // turn up in the entries.
    expect(JSON.stringify(t.sim.requestLog.entries())).not.toContain('password=x');
  });

  it('redirects with the refusal on Cancel and asks again for an empty user name', async () => {
    // Both fields are empty on purpose: Cancel is handled before they are checked.
    const cancel = await raw(authorize(good()), 'POST', 'username=&password=&action=cancel');
    expect(cancel.location).toBe(
      `${t.sim.origin}/register?error=access_denied&error_reason=user_denied&error_description=The+user+denied+your+request.`,
    );
    // A password is given here, so the empty user name alone must bring the form back, with status
    // 200 instead of a redirect.
    const empty = await raw(authorize(good()), 'POST', 'username=&password=secret&action=login');
    expect(empty.status).toBe(200);
    expect(empty.text).toContain('Please enter your username and password.');
  });
});

describe('pages and files on the same origin', () => {
  // `/followers/deep/link` has too many slashes for a profile address and reaches the app. In the
  // last row the encoded slashes survive URL parsing; once decoded, the path points outside the
  // folder, and `index.html` is served.
  it.each([
    ['/register', 'Signing you in'],
    ['/privacy', 'Privacy policy'],
    ['/terms', 'Terms of use'],
    ['/', '<title>Quorvane</title>'],
    ['/followers/deep/link', '<title>Quorvane</title>'],
    ['/app.js', 'console.log(1)'],
    ['/..%2F..%2Fetc%2Fpasswd', '<title>Quorvane</title>'],
  ])('%s', async (address, expected) => {
    const res = await nodeFetch(t.sim.origin + address);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(expected);
  });

  it('serves web pages for profiles and posts of the generated world', async () => {
    // Signing in adds the account to the world, and profile and post pages are found by searching
    // those accounts.
    const accountId = await t.signIn('pages.test');
    const posts = await t.result<{ code: string }[]>('getPostsByAction', { accountId, type: 'best', action: 'like' });
    // `code` holds the full address of the post, so it is fetched as it stands.
    const post = await nodeFetch(posts[0].code);
    expect(await post.text()).toContain('<img');
    expect(await (await nodeFetch(`${t.sim.origin}/pages.test/`)).text()).toContain('@pages.test');
  });

  it('serves deterministic PNG pictures', async () => {
    const fetchPng = () =>
      new Promise<Buffer>((resolve) =>
        http.get(`${t.sim.origin}/_img/avatar/12345.png`, (res) => {
          // Collected as buffers, since decoding to text would damage the binary data.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        }),
      );
    const [a, b] = [await fetchPng(), await fetchPng()];
    expect(a.subarray(1, 4).toString()).toBe('PNG');
    // The width of a PNG starts at byte 16, after 8 bytes of signature, 4 of chunk length and 4 of
    // chunk type.
    expect(a.readUInt32BE(16)).toBe(96);
    expect(a.equals(b)).toBe(true);
    expect((await nodeFetch(`${t.sim.origin}/_img/avatar/a%2Fb.png`)).status).toBe(404);
  });
});

describe('stand-ins for the phone services', () => {
  it('answers every remote key, with the values set for the test', async () => {
    const read = async () => JSON.parse(await (await nodeFetch(`${t.sim.origin}/_services/remote-config`)).text());
    const before = await read();
    // Compares the order as well as the names: the answer is built by walking `REMOTE_KEYS`.
    expect(Object.keys(before)).toEqual([...REMOTE_KEYS]);
    // Holds as long as no earlier test in this file sets a remote value.
    expect(Object.values(before).every((v) => v === '')).toBe(true);
    t.sim.admin.hideLists('fans', 'notBack');
    t.sim.admin.promote(35);
    const after = await read();
    expect(after.list_fans_hidden).toBe('hidden');
    expect(after.list_notback_hidden).toBe('hidden');
    // The chance is given as a number but comes back as text, like the other remote values.
    expect(after.cross_promo_fr).toBe('35');
    expect(() => t.sim.admin.setRemoteConfig({ list_everything_hidden: 'hidden' })).toThrow();
  });

  it('keeps the usage reports the web build posts, refusing what is not one record', async () => {
    const post = (body: string) =>
      nodeFetch(`${t.sim.origin}/_services/analytics/collect`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // Empties the list first, so the exact comparison at the end sees just the reports posted
    // here.
    t.sim.admin.clearAnalytics();
    expect((await post('{"destination":"analytics","kind":"event","name":"menu_open"}')).status).toBe(200);
    // An array is valid JSON and an "object" to `typeof`, so this exercises the separate array
    // check; the next line covers a body that does not parse.
    expect((await post('[1, 2]')).status).toBe(400);
    expect((await post('not json')).status).toBe(400);
    expect(t.sim.admin.analytics()).toEqual([{ destination: 'analytics', kind: 'event', name: 'menu_open' }]);
  });

  it('streams push messages as Server-Sent Events', async () => {
    const received = await new Promise<string>((resolve, reject) => {
      const req = http.get(`${t.sim.origin}/_services/push/events`, (res) => {
        expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
        let text = '';
        let sent = false;
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          // Network chunks need not line up with events, so the text is gathered and searched as a
          // whole.
          text += chunk;
          // The server registers the stream in the same synchronous step that writes this
          // greeting, so a push sent after seeing it cannot miss the client. The flag keeps later
          // chunks from sending again.
          if (!sent && text.includes(': connected')) {
            sent = true;
            t.sim.admin.sendPush({ route: 'audience.gender' });
            t.sim.admin.sendPush();
          }
          if ((text.match(/data:/g) ?? []).length >= 2) {
            // The server keeps the stream open, so the client has to end it once both events are
            // in.
            req.destroy();
            resolve(text);
          }
        });
      });
      req.on('error', reject);
    });
    expect(received).toContain('data: {"route":"audience.gender"}\n\n');
    expect(received).toContain('data: {}\n\n');
  });

  it('gives each browser a push token of its own and can push to one account only', async () => {
    const tokenOf = (cookie?: string) =>
      new Promise<{ token: string; cookie: string }>((resolve, reject) => {
        const req = http.get(
          `${t.sim.origin}/_services/push/token`,
          { headers: cookie ? { Cookie: cookie } : {} },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (c: string) => (text += c));
            // Keeps just the `name=value` part of the cookie, which is what a browser sends back;
            // path and flags are cut off at the first semicolon.
            res.on('end', () =>
              resolve({ token: JSON.parse(text).token, cookie: String(res.headers['set-cookie']).split(';')[0] }),
            );
          },
        );
        req.on('error', reject);
      });
    const first = await tokenOf();
    // The same cookie brings back the same token, while the request without one on the next line
    // gets a new token.
    expect((await tokenOf(first.cookie)).token).toBe(first.token);
    expect((await tokenOf()).token).not.toBe(first.token);

    const accountId = await t.signIn('push.target');
    // Ties the first browser's token to the account; a push aimed at the account goes by the
    // tokens registered for it.
    await t.result('pushFCMToken', { accountId, fcmToken: first.token, project: 'web-quorvane' });
    const open = (cookie?: string) =>
      new Promise<http.ClientRequest>((resolve) => {
        const req = http.get(
          `${t.sim.origin}/_services/push/events`,
          { headers: cookie ? { Cookie: cookie } : {} },
          (res) => res.once('data', () => resolve(req)),
        );
      });
    const streams = [await open(first.cookie), await open()];
    // The second stream was opened without a cookie and has no token, so the targeted push skips
    // it and reaches 1. Without an account both streams get the message, which makes 2.
    expect(t.sim.admin.sendPush({}, accountId)).toBe(1);
    expect(t.sim.admin.sendPush({})).toBe(2);
    for (const req of streams) req.destroy();
  });

  it('offers the same controls over HTTP', async () => {
    const post = (op: string, body: unknown) =>
      nodeFetch(`${t.sim.origin}/_admin/${op}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('faults', { target: 'getBots', kind: 'rpcError', code: 429, times: 1 })).status).toBe(200);
    // Read through the in-process admin object, which shows that the HTTP route changes the same
    // state.
    expect(t.sim.admin.faults()).toHaveLength(1);
    expect((await post('faults', { target: 'nothing', kind: 'drop' })).status).toBe(400);
    expect((await post('reset', { followers: 100001 })).status).toBe(400);
    // Gives the simulator a new world and clears faults and log, so accounts signed in by earlier
    // tests are gone from here on.
    expect((await post('reset', { seed: 'http', followers: 30 })).status).toBe(200);
    expect(t.sim.admin.faults()).toHaveLength(0);
    const token = JSON.parse(await (await post('tokens', { login: 'admin.http' })).text()).token;
    await t.result('addAccount', { accessToken: token });
    const log = JSON.parse(await (await nodeFetch(`${t.sim.origin}/_admin/requests?method=addAccount`)).text());
    // Earlier tests called `addAccount` too; exactly one entry is left because the reset emptied
    // the log.
    expect(log).toHaveLength(1);
    expect(log[0].params[0]).toEqual(['accessToken', token]);
    expect((await nodeFetch(`${t.sim.origin}/_admin/nothing`)).status).toBe(404);
    // Another port on the same host already counts as a foreign origin. A browser would send a
    // `text/plain` POST without a preflight, so the refusal has to come from the admin route
    // itself.
    const foreign = await nodeFetch(`${t.sim.origin}/_admin/reset`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:9999', 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(foreign.status).toBe(403);
  });
});
