import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, cancelOnInstagram, logInOnInstagram, openApp, ORIGIN, startServer, type AppSession } from './harness';

// The dashboard shows its welcome card once its own screen is in the page table;
// until then the sign-in screen is reached from the address, as a link would.
const WELCOME_CARD = !fs
  .readFileSync(path.resolve(__dirname, '../src/core/root/pages.tsx'), 'utf8')
  .includes('page(RouteTable.home, PlaceholderDashboard)');

const ANALYSIS_MS = 7000;

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: ANALYSIS_MS, followers: 200 });
});
after(() => stop());
beforeEach(() => backend.reset({ analysisMs: ANALYSIS_MS, followers: 200 }));

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In with Instagram' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens the app signed out and goes to the sign-in screen the way the build offers. */
async function openSignIn(options: { locale?: string } = {}): Promise<AppSession> {
  const app = await openApp(WELCOME_CARD ? '/' : '/?route=signIn', options);
  if (WELCOME_CARD) await signInButton(app.page).click({ timeout: 15000 });
  await heading(app.page, 'Sign In').waitFor({ timeout: 15000 });
  return app;
}

/** Signed out: the welcome card, or the dashboard without a header. */
async function signedOut(page: Page) {
  if (WELCOME_CARD) await signInButton(page).waitFor({ timeout: 15000 });
  else await menuButton(page).waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0, 'on the dashboard');
}

async function poll<T>(what: string, read: () => T | Promise<T>, ok: (value: T) => boolean, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const accountInfoTimes = (since: number) => backend.calls('getAccountInfo', since).map((c) => c.time);

/** Signs in on the stand-in page and waits until the dashboard's header names the account. */
async function signInAs(app: AppSession, login: string) {
  await logInOnInstagram(app.page, login);
  await heading(app.page, login).waitFor({ timeout: 15000 });
}

test('a new user signs in, follows the analysis, comes back to the session and signs out', async () => {
  const app = await openSignIn();
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    const start = backend.mark();
    await logInOnInstagram(page, 'journey.new');
    await heading(page, 'journey.new').waitFor({ timeout: 15000 });
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0, 'the history holds only the dashboard');
    assert.equal(backend.calls('addAccount', start).length, 1);

    // The record is asked for again every 3 s while the backend analyses, and no more once it is done.
    // (the simulator's analysis takes ANALYSIS_MS from the account's creation; "ended" = 4 s without a request)
    const times = await poll(
      'polling until the analysis ends',
      () => accountInfoTimes(start),
      (t) => t.length > 0 && Date.now() - t[t.length - 1] > 4000,
      ANALYSIS_MS + 15000,
    );
    assert.ok(times.length >= 2, `polled ${times.length} times`);
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      assert.ok(gap >= 2900 && gap <= 4500, `gap ${gap} ms`);
    }
    assert.ok(times[times.length - 1] - times[0] >= ANALYSIS_MS - 3500, 'polled while the analysis ran');
    const sameParams = new Set(backend.calls('getAccountInfo', start).map((c) => JSON.stringify(backend.paramsOf(c))));
    assert.equal(sameParams.size, 1, 'every poll asks the same');
    // Reload (at the app's own address: a route in the address would open again): the account id is
    // kept in storage, the token only for the page's lifetime, and the id is all a restore needs.
    const beforeReload = backend.mark();
    await page.goto(ORIGIN + '/');
    await heading(page, 'journey.new').waitFor({ timeout: 15000 });
    assert.equal(backend.calls('addAccount', beforeReload).length, 0, 'restored, not signed in again');
    assert.ok(accountInfoTimes(beforeReload).length >= 1);

    // Sign out from the menu, after confirming.
    await menuButton(page).click();
    await menu(page).waitFor({ state: 'visible' });
    await menu(page).getByRole('button', { name: 'Sign Out' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Sign Out' }).click();
    await signedOut(page);
    const out = backend.mark();
    await page.reload();
    await signedOut(page);
    assert.equal(backend.calls('getAccountInfo', out).length, 0, 'nothing restored after signing out');
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
