/*
 * Drives the signed-in app through a browser while the simulator answers badly, and checks how
 * often the app asks again and whether the Followers list recovers. Each test signs in under its
 * own account name, opens Followers from the menu and sets its failure through the admin
 * interface. Three of them count the `getFollowers` calls logged since a mark; the last expires
 * the sign-in instead. The tests share one server, so its state is reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, ORIGIN, signedInWithLists, startServer } from './harness';

// The app against a backend that fails, driven through the simulator's admin interface over HTTP.

const FOLLOWERS = 300; // six pages of 50

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: FOLLOWERS });
});
after(() => stop());
beforeEach(() => backend.reset({ analysisMs: 0, followers: FOLLOWERS }));

/**
 * Asserts status 200, so a fault the simulator did not accept fails the test at once instead of
 * letting it run against a healthy backend. The content type is sent only along with a body.
 */
async function admin(method: 'GET' | 'POST' | 'DELETE', operation: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/_admin/${operation}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} /_admin/${operation}`);
  return response.json();
}

/** When each backend call of the method since the mark arrived, in milliseconds. */
async function requestTimes(method: string, since: number): Promise<number[]> {
  const logged = (await admin('GET', `requests?method=${method}&since=${since}`)) as { time: number }[];
  return logged.map((entry) => entry.time);
}

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const list = (page: Page) => page.getByTestId('people-list');
const rows = (page: Page) => page.getByTestId('person-row');

/**
 * Wheel events go to whatever lies under the pointer, so the list is hovered first. The distance
 * is deliberately huge: the browser stops the scroll at the end of the content.
 */
async function toTheEnd(page: Page): Promise<void> {
  await list(page).hover();
  await page.mouse.wheel(0, 50000);
}

/** How long the list's content is: it grows with every page added. */
async function contentLength(page: Page): Promise<number> {
  // The height is in pixels, so callers compare with slack: up to 100 more counts as nothing
  // added, 1000 more as the list having gone on.
  return list(page).evaluate((element) => element.scrollHeight);
}

test('a failing next page at the end of Followers: a handful of requests in 10 s, and the list goes on once the backend answers again', async (t) => {
  const app = await signedInWithLists('pat_faults');
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await menu(page).getByRole('button', { name: 'Followers', exact: true }).click();
    await rows(page).first().waitFor({ timeout: 15000 });
    // Lets the calls made on opening settle before the mark, so that they stay out of the count.
    await page.waitForTimeout(1000);
    const mark = backend.mark();
    await admin('POST', 'faults', { target: 'getFollowers', kind: 'rpcError', code: -32000 });
    await toTheEnd(page);
    await page.waitForTimeout(500);
    const atFailure = await contentLength(page);

    // The user stays at the end for 10 s, nudging the list now and then.
    for (let second = 0; second < 10; second++) {
      await page.waitForTimeout(1000);
      // Nudges at seconds 0, 3, 6 and 9, so scrolling at a failing end must not turn into a
      // request each time without limit.
      if (second % 3 === 0) await toTheEnd(page);
    }
    const asked = (await requestTimes('getFollowers', mark)).length;
    t.diagnostic(`getFollowers requests in 10 s at the failing end: ${asked}`);
    // The lower bound matters as well: a list that never asked for a page would pass the upper
    // one.
    assert.ok(asked >= 1, 'the end of the list asked for the next page');
    assert.ok(asked <= 6, `at most a handful of requests in 10 s, not ${asked}`);
    assert.ok((await contentLength(page)) <= atFailure + 100, 'nothing was added meanwhile');

    await admin('DELETE', 'faults');
    // The next try, at most 30 s after the last failure, brings the page.
    const deadline = Date.now() + 35000;
    while ((await contentLength(page)) < atFailure + 1000) {
      assert.ok(Date.now() < deadline, 'the list never went on after the fault was cleared');
      await page.waitForTimeout(500);
      // Scrolls again on each round, as the end moves down once a page is added.
      await toTheEnd(page);
    }
    assert.equal(await page.getByText('Network problems.').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('other failing answers at the end of Followers (a body that is no JSON, as an HTML error page; a null result; a dropped connection): a few requests each, then the list goes on', async (t) => {
  const app = await signedInWithLists('pat_faults_kinds');
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await menu(page).getByRole('button', { name: 'Followers', exact: true }).click();
    await rows(page).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    // The three faults run in turn on the same open list. Each round waits for the list to grow
    // again before the next begins, and measures its own starting height.
    for (const fault of [{ kind: 'notJson' }, { kind: 'empty', value: null }, { kind: 'drop' }] as const) {
      const mark = backend.mark();
      await admin('POST', 'faults', { target: 'getFollowers', ...fault });
      await toTheEnd(page);
      await page.waitForTimeout(500);
      const atFailure = await contentLength(page);
      await page.waitForTimeout(5000);
      // Chromium sends a request again by itself when its connection is closed unanswered, a few
      // times within milliseconds; what the app asked for are the bursts.
      const times = await requestTimes('getFollowers', mark);
      // A request opens a new burst when it comes more than 200 ms after the one just before it.
      // Arrivals at 0, 5, 12 and 2300 ms are four received but two asked for.
      const asked = times.filter((time, i) => i === 0 || time - times[i - 1] > 200).length;
      t.diagnostic(`${fault.kind}: ${asked} requests (${times.length} received) in 5.5 s`);
      assert.ok(asked >= 1 && asked <= 4, `${fault.kind}: ${asked} requests in 5.5 s`);
      assert.ok((await contentLength(page)) <= atFailure + 100, `${fault.kind}: nothing was added meanwhile`);
      await admin('DELETE', 'faults');
      const deadline = Date.now() + 35000;
      while ((await contentLength(page)) < atFailure + 1000) {
        assert.ok(Date.now() < deadline, `${fault.kind}: the list never went on`);
        // No scrolling here: the list, left at its end, has to go on by itself.
        await page.waitForTimeout(500);
      }
    }
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('a 5-row first page whose next page fails: a handful of requests in 10 s without any scrolling', async (t) => {
  // Replaces the reset done before each test, and comes before the sign-in so the app meets pages
  // of 5 from its first call.
  await admin('POST', 'reset', { analysisMs: 0, followers: FOLLOWERS, pageSize: 5 });
  const app = await signedInWithLists('pat_faults_short');
  const { page } = app;
  try {
    const mark = backend.mark();
    // The first page answers normally; every page after it fails.
    await admin('POST', 'faults', { target: 'getFollowers', kind: 'delay', delayMs: 0, times: 1 });
    // Set second on purpose: the single-use delay of 0 ms takes the first call and is spent,
    // leaving this error for the calls after it.
    await admin('POST', 'faults', { target: 'getFollowers', kind: 'rpcError', code: -32000 });
    await menu(page).getByRole('button', { name: 'Followers', exact: true }).click();
    await rows(page).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(10000);
    // The mark was taken before the list opened, so the first page is in the log and is
    // subtracted: 5 logged calls mean 4 tries for the next page.
    const asked = (await requestTimes('getFollowers', mark)).length - 1;
    t.diagnostic(`next pages asked for in 10 s: ${asked}`);
    assert.ok(asked >= 1 && asked <= 6, `at most a handful of next pages in 10 s, not ${asked}`);
    assert.equal(await rows(page).count(), 5);
  } finally {
    await app.close();
  }
});

test('an expired sign-in while a list is open: back on the dashboard with the sign-in card, no list left', async () => {
  const app = await signedInWithLists('pat_faults_expiry');
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await menu(page).getByRole('button', { name: 'Followers', exact: true }).click();
    await rows(page).first().waitFor({ timeout: 15000 });
    // Done only once rows are drawn, so the sign-in expires under an open list.
    await admin('POST', 'invalid-token', { account: 'pat_faults_expiry' });
    // A push message refreshes the account, whose answer now reports the token invalid.
    await admin('POST', 'push', { data: {} });
    await page.getByText('Sign In with Instagram', { exact: true }).first().waitFor({ timeout: 15000 });
    // `count()` does not wait, so these checks rely on the sign-in card having appeared first.
    assert.equal(await list(page).count(), 0, 'the list is gone');
    assert.equal(await page.getByText('List is currently empty.').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0, 'nothing to go back to');
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
