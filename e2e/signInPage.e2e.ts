/*
 * Takes the sign-in page through both of its outcomes inside an iframe and checks the address the
 * frame ends on. Each test opens the app, frames the authorization address, acts on the page,
 * waits for the redirect and only then reads the address. The accepted path goes one step further
 * and spends the token on a backend call. Both tests share the one server started before them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { authorizationAddress } from '../src/account/redirect';
import { resolveSettings } from '../src/core/configRules';
import { simulatorEnv } from '../scripts/devEnv.mjs';
import { backend, cancelOnInstagram, logInOnInstagram, openApp, ORIGIN, PORT, startServer } from './harness';

// The settings the journeys' web export is built with, so the address is the one its sign-in screen loads.
const settings = resolveSettings({ ...process.env, ...simulatorEnv(PORT) });
const AUTHORIZE = authorizationAddress(settings);

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 200 });
});
after(() => stop());

/** Puts the sign-in page in a frame of the app's page, as the browser build does, and reads the frame's address. */
async function framed(page: import('playwright-core').Page) {
  // The callback runs in the browser, where this module's constants don't exist, so the address
  // goes in as an argument.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.id = 'signin';
    frame.src = src;
    document.body.appendChild(frame);
  }, AUTHORIZE);
  // Answers a reader rather than a string, because the frame navigates later; reading `href`
  // throws while the frame is on another origin than the page.
  return () =>
    page.evaluate(() => (document.getElementById('signin') as HTMLIFrameElement).contentWindow?.location.href ?? '');
}

test('signing in on the stand-in Instagram page hands a token the backend accepts to the framing page', async () => {
  const app = await openApp();
  try {
    const address = await framed(app.page);
    await logInOnInstagram(app.page, 'journey.user', 'any password');
    await app.page.waitForFunction(() =>
      (document.getElementById('signin') as HTMLIFrameElement).contentWindow?.location.href.includes('#access_token='),
    );
    const href = await address();
    // The token is whatever follows this prefix: an address ending in `#access_token=abc` yields
    // `abc`.
    const prefix = `${ORIGIN}/register#access_token=`;
    assert.ok(href.startsWith(prefix), href);
    // Marked just before the request, so the count below leaves out earlier calls.
    const before = backend.mark();
    const answer = await app.page.evaluate(
      async ({ token, key }) => {
        const body = JSON.stringify(
          { jsonrpc: '2.0', id: 134, method: 'addAccount', params: { accessToken: token, auth: key } },
          null,
          4,
        );
        const res = await fetch('/api/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
        return res.json();
      },
      { token: href.slice(prefix.length), key: settings.clientKey },
    );
    assert.equal(answer.result.data.login, 'journey.user');
    assert.equal(backend.calls('addAccount', before).length, 1);
  } finally {
    await app.close();
  }
});

test('cancelling on the stand-in Instagram page redirects with the refusal', async () => {
  const app = await openApp();
  try {
    const address = await framed(app.page);
    await cancelOnInstagram(app.page);
    // The refusal comes in the query, the token in the fragment.
    await app.page.waitForFunction(() =>
      (document.getElementById('signin') as HTMLIFrameElement).contentWindow?.location.href.includes('?error='),
    );
    assert.match(await address(), /\/register\?error=access_denied&error_reason=user_denied&error_description=/);
  } finally {
    await app.close();
  }
});
