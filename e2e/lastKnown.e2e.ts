import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backend,
  logInOnInstagram,
  openAddress,
  openApp,
  signedInWithLists,
  startServer,
  poll,
  openMenu,
} from './harness';

const USER = 'journey.known';
const PREFIX = '@DUZEV_OZAZU:';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 200 });
});
after(() => stop());

// The app's own screen: at a start the page may still hold its painted copy of the dashboard beside it.
const own = (page: Page) => page.locator('#root');
const heading = (page: Page, name: string) => own(page).getByRole('heading', { name, exact: true });
const followersCount = (page: Page) => own(page).getByRole('button', { name: /^\d[\d,.\s]* Followers$/ });
const offlineLine = (page: Page) => own(page).getByText('Cannot reach the server. Showing the last known data.');
const updatedLine = (page: Page) => own(page).getByText(/^Updated (just now|\d+ minutes? ago)$/);

/** The key of the account's last-known answers (one account is held here), and what it holds. */
const keptKey = (items: Record<string, string>) =>
  Object.keys(items).find((key) => key.startsWith(`${PREFIX}LAST_KNOWN:`));
const keptOf = (items: Record<string, string>) => items[keptKey(items) ?? ''] ?? '';

/** Every key and value the page keeps in its storage. */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

test('a start with the backend unreachable shows the last-known counts, their age and Try Again; sign-out leaves nothing of them', async () => {
  const app = await openApp('/');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Sign In with Instagram' }).click({ timeout: 15000 });
    await logInOnInstagram(page, USER);
    await heading(page, USER).waitFor({ timeout: 15000 });
    const counts = await followersCount(page).getAttribute('aria-label', { timeout: 15000 });
    assert.ok(counts, 'the followers count is shown');

    // The record and the follower history are kept once they have come.
    const kept = await poll(
      'the last-known answers',
      () => storage(page),
      (items) => /"getAccountInfo"/.test(keptOf(items)) && /"getFollowersGraph"/.test(keptOf(items)),
    );
    const [added] = backend.calls('addAccount');
    const token = String(backend.paramsOf(added).accessToken);
    assert.ok(token.length > 8, 'the token the app sent');
    for (const [key, value] of Object.entries(kept)) assert.ok(!value.includes(token), `${key} holds no token`);

    // Every backend method fails from here on; the start draws what it knew.
    backend.fault({ target: '*', kind: 'drop' });
    const reloaded = Date.now();
    // A navigation of the page's own (the sign-in's return address settling) can abort the reload
    // under load; the start it asks for is the same either way.
    await page.reload().catch(async (error: unknown) => {
      if (!String(error).includes('ERR_ABORTED')) throw error;
      await page.goto(page.url());
    });
    await followersCount(page).waitFor({ timeout: 15000 });
    const shownAfter = Date.now() - reloaded;
    assert.equal(await followersCount(page).getAttribute('aria-label'), counts, 'the same counts as before');
    await heading(page, USER).waitFor();
    await updatedLine(page).waitFor({ timeout: 15000 });
    await offlineLine(page).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Network problems.').count(), 0, 'no network-problem page over known numbers');
    console.log(`last-known counts shown ${shownAfter} ms after the reload, backend unreachable`);

    // Try Again while still down keeps the line; once the backend answers, it recovers.
    await page.getByRole('button', { name: /^Try Again$/i }).click();
    await page.waitForTimeout(500);
    await offlineLine(page).waitFor();
    backend.clearFaults();
    const retried = backend.mark();
    await page.getByRole('button', { name: /^Try Again$/i }).click();
    await offlineLine(page).waitFor({ state: 'detached', timeout: 15000 });
    assert.ok(backend.calls('getAccountInfo', retried).length >= 1, 'Try Again asked for the record');
    await own(page).getByText('Updated just now').waitFor({ timeout: 15000 });

    // Signed out, nothing the account showed is left.
    await openMenu(page);
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.waitFor({ state: 'visible' });
    await menu.getByRole('button', { name: 'Sign Out', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'Sign In with Instagram' }).waitFor({ timeout: 15000 });
    const left = await poll(
      'storage after sign-out',
      () => storage(page),
      (items) => keptKey(items) === undefined && !(`${PREFIX}AUTH_ACCOUNT_ID` in items),
    );
    console.log('kept after sign-out, key by key:');
    for (const [key, value] of Object.entries(left)) console.log(`  ${key}: ${value.length} characters`);
    const allowed = new Set([
      // The backend's last update time per account id, kept past sign-out for the next sign-in.
      `${PREFIX}AUTH_LAST_UPDATE_INDEX`,
      // When the app stored each of those times, for the "since" of the new counts.
      `${PREFIX}AUTH_LAST_UPDATE_TIMES`,
      // The language chosen in Settings belongs to the phone, not to an account.
      `${PREFIX}I18N_LANGUAGE`,
      `${PREFIX}I18N_TRANSLATIONS`,
      `${PREFIX}I18N_LOCALES`,
      `${PREFIX}I18N_TAG`,
      `${PREFIX}RATE_US_COUNTER`,
      `${PREFIX}PROMO_COUNTER`,
      // The device's push token while its withdrawal is on its way (gone once the backend confirms it).
      `${PREFIX}PUSH_WITHDRAWALS`,
    ]);
    for (const [key, value] of Object.entries(left)) {
      assert.ok(allowed.has(key) || !key.startsWith(PREFIX), `${key} is no account data`);
      assert.ok(!value.includes(USER), `${key} does not name the account`);
      assert.ok(!value.includes(token), `${key} holds no token`);
    }
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.resolve(__dirname, '../.e2e-artifacts/last-known');

test('a list and a section screen shown from the last start while the backend is down say so, with their age, Try Again and the account’s total', async () => {
  const app = await signedInWithLists('journey.known.lists');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Followers', exact: true }).click();
    await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
    // The account says 200; the first page holds 50.
    await page.getByText('Total: 200').waitFor({ timeout: 15000 });
    await openAddress(page, '/?route=audience.gender');
    await page.getByTestId('audience-pie').waitFor({ timeout: 15000 });
    await poll(
      'the last-known list and breakdowns',
      () => storage(page),
      (items) => /"getFollowers"/.test(keptOf(items)) && /"getAnalytics"/.test(keptOf(items)),
    );

    backend.fault({ target: '*', kind: 'drop' });
    await openAddress(page, '/?route=followers');
    await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
    // The line comes once the fresh first page has failed (the journeys' build gives up after 3 s).
    const listLine = own(page).getByTestId('known-line').last();
    await listLine.waitFor({ timeout: 8000 }).catch(() => undefined);
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'followers-held-after-failure.png') });
    await listLine.getByText('Cannot reach the server. Showing the last known data.').waitFor({ timeout: 1000 });
    assert.equal(await page.getByTestId('list-count').textContent(), 'Total: 200', 'the account’s total, not a page’s');
    await listLine.getByText(/^Updated (just now|\d+ minutes? ago)$/).waitFor();
    await listLine.getByRole('button', { name: /^Try Again$/i }).waitFor();

    await openAddress(page, '/?route=audience.gender');
    await page.getByTestId('audience-pie').waitFor({ timeout: 15000 });
    const sectionLine = own(page).getByTestId('known-line').last();
    await sectionLine.getByText('Cannot reach the server. Showing the last known data.').waitFor({ timeout: 15000 });
    await sectionLine.getByText(/^Updated (just now|\d+ minutes? ago)$/).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'gender-held-after-failure.png') });

    // Once the backend answers, Try Again brings current data and the line goes.
    backend.clearFaults();
    const lines = await own(page).getByTestId('known-line').count();
    await sectionLine.getByRole('button', { name: /^Try Again$/i }).click();
    await poll(
      'the section’s line gone',
      () => own(page).getByTestId('known-line').count(),
      (n) => n < lines,
    );
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('once the backend is back, the dashboard’s offline line goes with another screen’s answer, without Try Again', async () => {
  const app = await signedInWithLists('journey.known.back');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await poll(
      'the last-known record',
      () => storage(page),
      (items) => /"getAccountInfo"/.test(keptOf(items)),
    );
    backend.fault({ target: '*', kind: 'drop' });
    await openAddress(page, '/');
    await offlineLine(page).waitFor({ timeout: 15000 });

    // The backend answers again; the reader goes to a list, which loads, and comes back.
    backend.clearFaults();
    const back = backend.mark();
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Followers', exact: true }).click();
    await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
    await poll(
      'the record asked for again',
      () => backend.calls('getAccountInfo', back).length,
      (n) => n >= 1,
    );
    await page.goBack();
    await heading(page, 'journey.known.back').waitFor({ timeout: 15000 });
    await offlineLine(page).waitFor({ state: 'detached', timeout: 15000 });
    await own(page).getByText('Updated just now').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('a kept record dated ahead of the clock or long before any could come tells no age, only that the server cannot be reached', async () => {
  const app = await openApp('/');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Sign In with Instagram' }).click({ timeout: 15000 });
    await logInOnInstagram(page, 'journey.known.age');
    await heading(page, 'journey.known.age').waitFor({ timeout: 15000 });
    await poll(
      'the kept record',
      () => storage(page),
      (items) => /"getAccountInfo"/.test(keptOf(items)),
    );
    backend.fault({ target: '*', kind: 'drop' });
    for (const shift of [2 * 24 * 3600 * 1000, -8.64e15]) {
      await page.evaluate(
        ([key, by]) => {
          const kept = JSON.parse(localStorage.getItem(key) ?? '{}');
          const entry = kept.entries.getAccountInfo;
          entry.at = by > 0 ? Date.now() + by : by;
          localStorage.setItem(key, JSON.stringify(kept));
        },
        [keptKey(await storage(page)) ?? '', shift] as const,
      );
      await page.reload().catch(async (error: unknown) => {
        if (!String(error).includes('ERR_ABORTED')) throw error;
        await page.goto(page.url());
      });
      await offlineLine(page).waitFor({ timeout: 15000 });
      await followersCount(page).waitFor({ timeout: 15000 });
      assert.equal(
        await own(page)
          .getByText(/^Updated/)
          .count(),
        0,
        `no age for a record moved by ${shift} ms`,
      );
    }
    backend.clearFaults();
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
