/*
 * Drives the people lists and profile screens in a real browser against the harness's backend,
 * checking both what the page shows and which requests it sent. Every journey opens its own app,
 * signs in as the same user, runs its steps, requires that the page threw no errors, and closes
 * the app. Request checks share one pattern: take `backend.mark()` before the action, wait for the
 * page to show the result, then read the calls since that mark. The backend is shared by the whole
 * file and is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backend,
  logInOnInstagram,
  openApp,
  startServer,
  untilMenuOffersLists,
  type AppSession,
  openMenu,
} from './harness';

const FOLLOWERS = 300; // six pages of 50

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: FOLLOWERS });
});
// The arrow matters: `stop` is still unassigned when this line runs and gets its value only in the
// before hook.
after(() => stop());
// Uses the same follower count as the start, because the paging journey works out its expected
// number of requests from FOLLOWERS.
beforeEach(() => backend.reset({ analysisMs: 0, followers: FOLLOWERS }));

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
/**
 * Undefined when the request carried no cursor, which is how the first page is told from later
 * ones.
 */
const cursorOf = (entry: Parameters<typeof backend.paramsOf>[0]) =>
  (backend.paramsOf(entry) as Record<string, unknown>).cursor;

/**
 * Signs in the way a user does: the welcome card's button, then the stand-in
 * Instagram page. Null when this build has no way to sign in yet.
 */
async function signedIn(userName: string): Promise<AppSession> {
  const app = await openApp();
  const button = app.page.getByText('Sign In with Instagram', { exact: true });
  // The caller's `finally` starts only after this function returns, so a sign-in button that never
  // appears has to close the app here before the error goes on.
  try {
    await button.first().waitFor({ timeout: 15000 });
  } catch (error) {
    await app.close();
    throw error;
  }
  await button.first().click();
  await logInOnInstagram(app.page, userName);
  await app.page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15000 });
  await untilMenuOffersLists(app);
  return app;
}

async function openList(app: AppSession, title: string) {
  const { page } = app;
  await openMenu(page);
  await menu(page).getByRole('button', { name: title, exact: true }).click();
  // Waits the menu out, so the next lookups and clicks meet the list and not the menu.
  await menu(page).waitFor({ state: 'hidden' });
}

const list = (page: Page) => page.getByTestId('people-list');

async function journey(name: string, body: (app: AppSession) => Promise<void>) {
  test(name, async () => {
    const app = await signedIn('pat_people');
    const errors: string[] = [];
    // Attached after sign-in, so it covers the errors thrown while the body runs.
    app.page.on('pageerror', (e) => errors.push(e.message));
    try {
      await body(app);
      // Reached only when the body passed, so a failed step is reported as itself and not as a
      // page error.
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
}

journey('menu → Followers shows the section headers and pages to the end, each cursor once', async (app) => {
  const { page } = app;
  // Taken before the list opens, so the request for the first page is counted too.
  const mark = backend.mark();
  await openList(app, 'Followers');
  // The screen's title is a heading too, there before the rows: the wait is for a section's.
  await page
    .getByRole('heading', { name: /^(New|Last day|Last week|Last month|Earlier)$/ })
    .first()
    .waitFor({ timeout: 15000 });
  const headers = await page.getByRole('heading').allTextContents();
  assert.ok(
    headers.some((h) => ['New', 'Last day', 'Last week', 'Last month', 'Earlier'].includes(h)),
    String(headers),
  );
  let calls = backend.calls('getFollowers', mark).length;
  // Scrolls until four rounds in a row bring no new request, about 1.6 s of quiet. Going from 3
  // calls to 4 sets `still` back to 0; four more rounds at 4 end the loop.
  for (let still = 0; still < 4;) {
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await list(page).hover();
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(400);
    const now = backend.calls('getFollowers', mark).length;
    still = now === calls ? still + 1 : 0;
    calls = now;
  }
  const cursors = backend.calls('getFollowers', mark).map(cursorOf);
  assert.equal(cursors[0], undefined, 'the first page has no cursor');
  const later = cursors.slice(1);
  assert.equal(new Set(later.map(String)).size, later.length, `each cursor once: ${later.join(', ')}`);
  // 300 followers at 50 a page make 6 requests: one without a cursor and five with different ones.
  // A further request after the last page would make it 7 and fail.
  assert.equal(cursors.length, FOLLOWERS / 50, 'every page, then no more');
  assert.equal(await page.getByLabel('Loading').count(), 0);
});

journey('follow and unfollow from rows', async (app) => {
  const { page } = app;
  await openList(app, 'Followers');
  // The leading `^` and the trailing space keep out "Unfollow …" buttons. Locators are looked up
  // anew on each use, so after the follow this one would move on to another row; `row` below is
  // tied to the login instead.
  const followable = page
    .getByTestId('person-row')
    .filter({ has: page.getByRole('button', { name: /^Follow / }) })
    .first();
  await followable.waitFor({ timeout: 15000 });
  // The row is found again by its person, since the list draws more rows as it settles.
  const login = await followable.getByTestId('person-login').textContent();
  assert.ok(login);
  const row = page
    .getByTestId('person-row')
    .filter({ has: page.getByTestId('person-login').getByText(login, { exact: true }) });
  const actions = (since: number) =>
    backend.calls('changeRelation', since).map((e) => (backend.paramsOf(e) as Record<string, unknown>).action);

  let mark = backend.mark();
  // The row's button names its person.
  await row.getByRole('button', { name: `Follow ${login}`, exact: true }).click();
  // A follow may end as followed or as requested, and either passes. The click further down lands
  // on whichever button is there, and both must send `unfollow`.
  const followed = row
    .getByRole('button', { name: `Unfollow ${login}`, exact: true })
    .or(row.getByRole('button', { name: `Requested: ${login}`, exact: true }));
  await followed.waitFor({ timeout: 10000 });
  assert.deepEqual(actions(mark), ['follow']);

  // A fresh mark leaves the earlier `follow` out of the second check.
  mark = backend.mark();
  await followed.click();
  await row.getByRole('button', { name: `Follow ${login}`, exact: true }).waitFor({ timeout: 10000 });
  assert.deepEqual(actions(mark), ['unfollow']);
});

journey(
  'a profile: switch tabs, open a post, back twice keeps the tab and sends no new details request',
  async (app) => {
    const { page } = app;
    await openList(app, 'Followers');
    await list(page).waitFor();
    // The first few people until one has liked a post of ours.
    for (let row = 0; row < 8; row++) {
      // A row's name: the list's own buttons (its file, its search) stand above the rows.
      const person = page.getByTestId('person-row').nth(row).getByTestId('person-login');
      const login = (await person.textContent()) ?? '';
      await person.click();
      await page
        .getByRole('tab', { name: 'Publications' })
        .waitFor({ timeout: 15000 })
        .catch(() => undefined);
      // `isVisible` answers at once, hence the wait for the tabs above; its timeout is swallowed
      // so that a profile without tabs is skipped, not failed. If person 0 lacks this tab, the
      // journey goes back and tries person 1, up to eight people.
      if (!(await page.getByRole('tab', { name: 'Likes to You' }).isVisible())) {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        continue;
      }
      await page.getByRole('tab', { name: 'Likes to You' }).click();
      const cell = page.getByTestId('media-cell-0');
      if (!(await cell.isVisible().catch(() => false))) {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        continue;
      }
      // Taken once the profile is loaded, so its own details request is not counted; anything
      // after this comes from opening the post or going back.
      const mark = backend.mark();
      await cell.click();
      await page.getByText(login, { exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      const liked = page.getByRole('tab', { name: 'Likes to You' });
      await liked.waitFor();
      assert.equal(await liked.getAttribute('aria-selected'), 'true', 'the "liked" tab is selected again');
      assert.equal(backend.calls('getFollowerInfo', mark).length, 0, 'no details request');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await list(page).waitFor();
      assert.equal(backend.calls('getFollowers', mark).length, 0, 'the list is not reloaded');
      // The first person who fits ends the journey; running out of people reaches the failure
      // below.
      return;
    }
    assert.fail('none of the first people liked a post');
  },
);

journey('a refused follow (429) shows the message box once', async (app) => {
  const { page } = app;
  await openList(app, 'Followers');
  await page
    .getByRole('button', { name: /^Follow / })
    .first()
    .waitFor({ timeout: 15000 });
  // Set after the list has loaded and limited to one use, so it hits just the next follow.
  await backend.fault({ target: 'changeRelation', kind: 'rpcError', code: 429, message: 'Too many', times: 1 });
  await page
    .getByRole('button', { name: /^Follow / })
    .first()
    .click();
  const box = page.getByRole('alertdialog');
  await box.waitFor({ timeout: 10000 });
  assert.equal(await box.count(), 1);
  assert.match((await box.textContent()) ?? '', /maximum number of follow\/unfollow requests/);
  await box.getByRole('button').first().click();
  await box.waitFor({ state: 'hidden' });
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'shown once');
  assert.equal(
    await page
      .getByRole('button', { name: /^Follow / })
      .first()
      .isEnabled(),
    true,
  );
});

journey('a removed person shows "Account Removed"', async (app) => {
  const { page } = app;
  await openList(app, 'Followers');
  await list(page).waitFor();
  // Must be in place before the tap, since opening the person is what asks for `getFollowerInfo`.
  await backend.fault({ target: 'getFollowerInfo', kind: 'rpcError', code: 444, message: 'removed', times: 1 });
  await page.getByTestId('person-row').first().getByTestId('person-login').click();
  await page.getByText('Account Removed', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('tab').count(), 0);
});

/** The relation changes sent since `mark`: account and action of each. */
const relationChanges = (mark: number) =>
  backend.calls('changeRelation', mark).map((entry) => {
    const params = backend.paramsOf(entry) as Record<string, unknown>;
    return [String(params.accountId), params.action];
  });

journey(
  'Undo belongs to its account: a sign-out takes the notice away, and the next account sees none',
  async (app) => {
    const { page } = app;
    await openList(app, 'Friends');
    const logins = page.getByTestId('person-login');
    await logins.first().waitFor({ timeout: 15000 });
    // Kept as plain text, because the row's button changes its name once the person is unfollowed.
    const first = (await logins.allInnerTexts())[0];
    const mark = backend.mark();
    await page.getByRole('button', { name: `Unfollow ${first}`, exact: true }).click();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText(`Unfollowed @${first}`).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
    // Looked up inside the confirmation, as the menu's own button has the same name.
    await page.getByRole('alertdialog', { name: 'Sign Out' }).getByRole('button', { name: 'Sign Out' }).click();
    // Well before its 5 s are up.
    await snackbar.waitFor({ state: 'detached', timeout: 1500 });
    await page.getByText('Sign In with Instagram', { exact: true }).first().click();
    await logInOnInstagram(page, 'pat_other');
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15000 });
    assert.equal(await snackbar.count(), 0);
    const { accountId: id } = backend.account('pat_people');
    // A single entry under the first account's id shows that neither the sign-out nor the second
    // sign-in sent a relation change.
    assert.deepEqual(relationChanges(mark), [[id, 'unfollow']]);
  },
);

journey('two quick taps on Undo: one undo, and the second tap reaches nothing under the notice', async (app) => {
  const { page } = app;
  await openList(app, 'Friends');
  const logins = page.getByTestId('person-login');
  await logins.nth(8).waitFor({ timeout: 15000 });
  const first = (await logins.allInnerTexts())[0];
  const mark = backend.mark();
  await page.getByRole('button', { name: `Unfollow ${first}`, exact: true }).click();
  const snackbar = page.getByTestId('snackbar');
  await snackbar.getByText(`Unfollowed @${first}`).waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  const undo = snackbar.getByRole('button', { name: 'Undo' });
  // Measured once and used for both taps: a locator click would look for Undo again, while a click
  // at fixed coordinates lands on whatever is there by then.
  const box = await undo.boundingBox();
  assert.ok(box);
  // Both taps where Undo stands, as a thumb gives them.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(120);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await snackbar.waitFor({ state: 'detached', timeout: 5000 });
  // Leaves time for a stray request to arrive before the calls are read.
  await page.waitForTimeout(1500);
  const { accountId: id } = backend.account('pat_people');
  // A second undo, or a tap that got through to a row's follow button, would add a third entry.
  assert.deepEqual(relationChanges(mark), [
    [id, 'unfollow'],
    [id, 'follow'],
  ]);
});
