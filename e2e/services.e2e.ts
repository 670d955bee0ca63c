import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, logInOnInstagram, openApp, startServer, type AppSession, poll, openMenu } from './harness';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 100 });
});
after(() => stop());
beforeEach(() => backend.reset({ analysisMs: 0, followers: 100 }));

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** Signs in through the sign-in screen opened from the address, and waits for the dashboard to name the account. */
async function signedIn(login: string): Promise<AppSession> {
  const app = await openApp('/?route=signIn');
  await logInOnInstagram(app.page, login);
  await app.page.getByRole('heading', { name: login, exact: true }).waitFor({ timeout: 15000 });
  return app;
}

test('a push message to the account while signed in and idle refreshes it exactly once', async () => {
  const app = await signedIn('services.push');
  try {
    // Idle: the analysis is done (no polling), the push token registered, so the message stream is open.
    await poll(
      'the push token registration',
      () => backend.calls('pushFCMToken').length,
      (n) => n === 1,
    );
    const idle = await poll(
      'an idle session',
      () => backend.calls('getAccountInfo'),
      (calls) => calls.length > 0 && Date.now() - calls[calls.length - 1].time > 1000,
    );
    const before = backend.mark();
    // Sent to the account's registered tokens, as the backend sends it: the browser's stream is
    // told apart by the token it was given on this first visit.
    assert.equal(await backend.push({}, 'services.push'), 1, 'the app receives the message');
    const refreshed = await poll(
      'the refresh',
      () => backend.calls('getAccountInfo', before),
      (c) => c.length > 0,
    );
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(backend.calls('getAccountInfo', before).length, 1, 'exactly one refresh');
    // a refresh for a message asks with the value of the previous look, like the restore did
    assert.deepEqual(backend.paramsOf(refreshed[0]), backend.paramsOf(idle[idle.length - 1]));
    assert.equal(backend.calls('refreshData', before).length, 0, 'no backend refresh for a message');
  } finally {
    await app.close();
  }
});

test('lists hidden by the remote configuration leave the side menu', async () => {
  await backend.hideLists('followers', 'fans');
  const app = await signedIn('services.flags');
  try {
    const { page } = app;
    await openMenu(page);
    await menu(page).waitFor({ state: 'visible' });
    await menu(page).getByRole('button', { name: 'Unfollowers', exact: true }).waitFor();
    for (const shown of ['Dashboard', 'Friends', 'Not Following Back', 'Settings']) {
      assert.equal(await menu(page).getByRole('button', { name: shown, exact: true }).count(), 1, shown);
    }
    for (const hidden of ['Followers', 'Fans']) {
      assert.equal(await menu(page).getByRole('button', { name: hidden, exact: true }).count(), 0, hidden);
    }
  } finally {
    await app.close();
  }
});
