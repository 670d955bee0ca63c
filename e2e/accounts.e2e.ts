/*
 * Drives the app in a browser with two accounts held at once, and compares what the screen shows,
 * what localStorage keeps and which calls the backend logged. One server, started before the
 * tests, serves both of them. Marks taken from the call log between steps cut it into periods, and
 * the first test ends by checking those periods against the account then on screen. So the place
 * of each mark among the clicks matters: moved past a click, it would count that click's calls in
 * the wrong period.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, logInOnInstagram, openApp, poll, startServer, openMenu } from './harness';

const A = 'accounts.anna';
const B = 'accounts.bruno';
/**
 * Start of the app's storage keys as the tests look them up. If it no longer matched the app's
 * own, the wait for a LAST_KNOWN record would run out, while the check that the record is erased
 * would pass without proving anything.
 */
const PREFIX = '@DUZEV_OZAZU:';
/** Longer than a switch drawn from what was kept, shorter than the journeys' request time-out. */
const SLOW_ANSWER_MS = 2500;

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 300 });
});
// Wrapped in a function because `stop` gets its value only when `before` has run; `after(stop)`
// would pass on undefined.
after(() => stop());

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
/**
 * The name must begin with a digit, as in "300 Followers" or "1,234 Followers", so waiting for
 * this button means waiting for a real count.
 */
const followersCount = (page: Page) => page.getByRole('button', { name: /^\d[\d,.\s]* Followers$/ });
/**
 * The login has to end at a comma or at the end of the name: "accounts.anna, …" matches,
 * "accounts.annabel" does not.
 */
const heldRow = (page: Page, login: string) =>
  menu(page).getByRole('radio', { name: new RegExp(`^${login.replace('.', '\\.')}(,|$)`) });
/**
 * A plain copy taken at the moment of the call; read it again to see later changes.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/**
 * Signs out the account on screen. It returns once the confirmation is clicked, not once the
 * sign-out is done, so callers wait for the screen that follows.
 */
async function signOutFromMenu(page: Page) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
  await confirm.waitFor();
  await confirm.getByRole('button', { name: 'Sign Out' }).click();
}

/** The backend calls made for an account (by its id) after the mark `since`, up to the mark `until`. */
const callsFor = (accountId: string, since: number, until = Number.POSITIVE_INFINITY) =>
  backend
    .calls(undefined, since)
    .filter((c) => c.seq <= until && String(backend.paramsOf(c).accountId) === accountId)
    .map((c) => c.method);

test('two accounts on one phone: add, switch on last-known data, sign out of each in turn', async () => {
  const app = await openApp('/');
  // Uncaught page errors are gathered here and asserted empty at the end, since they would not
  // fail the test by themselves.
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Sign In with Instagram' }).click({ timeout: 15000 });
    await logInOnInstagram(page, A);
    await heading(page, A).waitFor({ timeout: 15000 });
    const countsOfA = await followersCount(page).getAttribute('aria-label', { timeout: 15000 });
    const idOfA = backend.account(A).accountId;
    // The later switch is timed on drawing from this record, so it must be in storage before the
    // test leaves A.
    await poll(
      'A’s last-known record',
      () => storage(page),
      (items) => (items[`${PREFIX}LAST_KNOWN:${idOfA}`] ?? '').includes('getAccountInfo'),
    );

    // Add B from the menu: the same sign-in page; B becomes the one on screen.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Add account', exact: true }).click();
    const addingB = backend.mark();
    await logInOnInstagram(page, B);
    await heading(page, B).waitFor({ timeout: 15000 });
    await followersCount(page).waitFor({ timeout: 15000 });
    const idOfB = backend.account(B).accountId;
    // Its `seq` also serves at the end as the start of the period in which A may make no calls.
    const [addedB] = backend.calls('addAccount', addingB);
    assert.ok(addedB, 'B was added with addAccount');
    // Ids are compared as strings, whichever way they were stored. The order counts too: A first,
    // then B.
    assert.deepEqual(
      JSON.parse((await storage(page))[`${PREFIX}AUTH_ACCOUNT_IDS`]).map(String),
      [idOfA, idOfB],
      'both held',
    );
    // Waits for this call now, because one logged after `switching` would count as a call for B
    // while A is on screen.
    await poll(
      'B registered for push messages',
      () => backend.calls('pushFCMToken', addingB).map((c) => String(backend.paramsOf(c).accountId)),
      (ids) => ids.includes(idOfB),
    );

    // Switch to A with its record slow to come: the counts drawn are what A last showed.
    await openMenu(page);
    await heldRow(page, B).waitFor();
    assert.equal(await heldRow(page, B).getAttribute('aria-checked'), 'true', 'B marked as the active one');
    // Only A's answer is held back, and the delay lasts through the reload below, so the switch
    // and the start are timed under the same conditions.
    backend.fault({ target: 'getAccountInfo', kind: 'delay', delayMs: SLOW_ANSWER_MS, account: idOfA });
    // The drawer done sliding open: the time is the switch's, not the menu's.
    await heldRow(page, A).click({ trial: true });
    // Marked before the click, so that calls set off by the switch itself belong to A's period.
    const switching = backend.mark();
    const tapped = Date.now();
    await heldRow(page, A).click();
    await heading(page, A).waitFor({ timeout: 15000 });
    await followersCount(page).waitFor({ timeout: 15000 });
    const switchMs = Date.now() - tapped;
    assert.equal(await followersCount(page).getAttribute('aria-label'), countsOfA, 'A’s own counts');
    // Counts shown after 900 ms cannot come from an answer held for 2500 ms; after 2600 ms they
    // could.
    assert.ok(switchMs < SLOW_ANSWER_MS, `drawn from what was kept (${switchMs} ms), not the slow answer`);

    // A start on last-known data, for comparison: the switch takes no longer.
    const reloaded = Date.now();
    await page.reload();
    await heading(page, A).waitFor({ timeout: 15000 });
    await followersCount(page).waitFor({ timeout: 15000 });
    const startMs = Date.now() - reloaded;
    console.log(`A's counts shown ${switchMs} ms after the switch; a last-known start took ${startMs} ms`);
    // The 300 ms absorb timing noise: with a start of 1200 ms, a switch may take up to 1500 ms.
    assert.ok(switchMs <= startMs + 300, `a switch (${switchMs} ms) within a last-known start (${startMs} ms)`);
    backend.clearFaults();
    await page.locator('#root').getByText('Updated just now').waitFor({ timeout: 15000 });

    // Sign out of A: B stays, and is shown; A's kept data is gone.
    const signingOutA = backend.mark();
    await signOutFromMenu(page);
    await heading(page, B).waitFor({ timeout: 15000 });
    await followersCount(page).waitFor({ timeout: 15000 });
    await openMenu(page);
    // `count()` below does not wait, and a menu still being drawn would also give 0 for A. B's row
    // shows that the list is there.
    await heldRow(page, B).waitFor();
    assert.equal(await heldRow(page, A).count(), 0, 'A is no longer held');
    // Closes the menu, which the next sign-out opens again for itself.
    await page.keyboard.press('Escape');
    const afterA = await poll(
      'A’s kept data erased',
      () => storage(page),
      (items) => !(`${PREFIX}LAST_KNOWN:${idOfA}` in items),
    );
    assert.deepEqual(JSON.parse(afterA[`${PREFIX}AUTH_ACCOUNT_IDS`]).map(String), [idOfB]);

    // Sign out of B, the last one: the welcome card.
    const signingOutB = backend.mark();
    await signOutFromMenu(page);
    await page.getByRole('button', { name: 'Sign In with Instagram' }).waitFor({ timeout: 15000 });
    // Read once, without polling: the data must already be gone when the welcome card appears.
    const left = await storage(page);
    assert.deepEqual(
      Object.keys(left).filter((key) => /AUTH_ACCOUNT|LAST_KNOWN|AUTH_TOKEN/.test(key)),
      [],
      'nothing of either account kept',
    );

    // The request log: no call for one account while the other was on screen.
    await page.waitForTimeout(500);
    // With addAccount at 20, `switching` at 45, `signingOutA` at 70 and `signingOutB` at 90, a
    // call for A at 50 is fine, but at 30 or 75 it fails here. B is barred from 45 to 70 and after
    // 90.
    assert.deepEqual(callsFor(idOfA, addedB.seq, switching), [], 'no call for A while B was on screen');
    assert.deepEqual(callsFor(idOfB, switching, signingOutA), [], 'no call for B while A was on screen');
    assert.deepEqual(callsFor(idOfA, signingOutA, signingOutB), [], 'no call for A after its sign-out');
    assert.deepEqual(callsFor(idOfB, signingOutB), [], 'no call for B after its sign-out');
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('an invalid token for one account signs out that one only, and the notice names it', async () => {
  const app = await openApp('/');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    const [first, second] = ['accounts.ended.one', 'accounts.ended.two'];
    await page.getByRole('button', { name: 'Sign In with Instagram' }).click({ timeout: 15000 });
    await logInOnInstagram(page, first);
    await heading(page, first).waitFor({ timeout: 15000 });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Add account', exact: true }).click();
    const adding = backend.mark();
    await logInOnInstagram(page, second);
    await heading(page, second).waitFor({ timeout: 15000 });
    const idOfSecond = backend.account(second).accountId;
    await poll(
      'the second registered for push messages',
      () => backend.calls('pushFCMToken', adding).map((c) => String(backend.paramsOf(c).accountId)),
      (ids) => ids.includes(idOfSecond),
    );

    // The backend says the second's Instagram authorisation is gone; a push message makes the app ask.
    backend.invalidateToken(second);
    // Sending and waiting are one step: each attempt pushes a message and looks at the number
    // returned. 0 means try again; 1 or more ends the wait.
    await poll(
      'the push stream open',
      () => backend.push({}),
      (reached) => reached >= 1,
    );
    await page.getByText(`The session of ${second} has ended. Please sign in to it again.`).waitFor({ timeout: 15000 });
    await heading(page, first).waitFor({ timeout: 15000 });
    await openMenu(page);
    await heldRow(page, first).waitFor();
    // Read after the first account's row is visible, so that 0 cannot come from an unfinished
    // list.
    assert.equal(await heldRow(page, second).count(), 0, 'only the first is held');
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
