/*
 * Walks a browser page through the engagement section and compares what the screens show with
 * figures read straight from the same backend over JSON-RPC. One server is started for the whole
 * run, while journey resets the backend, signs in afresh and collects uncaught page errors around
 * every test body. The bodies move with openSection, openRow and back, which wait for the heading
 * of the screen they lead to or leave that wait to the caller. Requests are counted from a mark
 * taken just before the step under test, so where the mark stands decides which calls belong to
 * the check.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { resolveSettings } from '../src/core/configRules';
import { simulatorEnv } from '../scripts/devEnv.mjs';
import {
  backend,
  logInOnInstagram,
  noBackPressHeld,
  openApp,
  PORT,
  startServer,
  zonedDate,
  type AppSession,
  openAddress,
  openMenu,
} from './harness';

/**
 * The simulator's variables are spread last, so they win over the same names in the surrounding
 * environment. Only clientKey is read from the result, as the auth value of rpc.
 */
const settings = resolveSettings({ ...process.env, ...simulatorEnv(PORT) });
const USER = 'eng.journey';
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir();

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 300 });
});
// The arrow reads stop when the hook runs. Passing stop itself would hand over undefined, because
// before assigns it only later.
after(() => stop());

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
/**
 * Role names match by substring unless exact is set, so "Engagement" would also find "Total
 * Engagement" and "Hashtags Usage & Engagement".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `engagement-${name}.png`) });
const params = (entry: Parameters<typeof backend.paramsOf>[0]) => backend.paramsOf(entry) as Record<string, unknown>;

/** One JSON-RPC call from the page, as the app makes them: what the screens should show. */
async function rpc<T>(page: Page, method: string, extra: Record<string, unknown> = {}): Promise<T> {
  const accountId = backend.account(USER).accountId;
  // The function runs inside the browser, where this module's variables do not exist. Method,
  // parameters and key therefore travel as one serialisable argument, and the relative address
  // resolves against the app's own origin, so the page must already be on the app.
  const answer = await page.evaluate(
    async ({ method, params, key }) => {
      const body = JSON.stringify({ jsonrpc: '2.0', id: 134, method, params: { ...params, auth: key } });
      const res = await fetch('/api/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      return res.json();
    },
    { method, params: { accountId, ...extra }, key: settings.clientKey },
  );
  // Only a missing result counts as a failure. A result of null passes through to the caller as
  // null.
  if (answer.result === undefined) throw new Error(`${method}: ${JSON.stringify(answer)}`);
  return answer.result as T;
}

const grouped = (n: number) => n.toLocaleString('en');
/**
 * Rounds first, then formats: 1234.56 becomes "1234.6" and then "1,234.6". The minimum of one
 * fraction digit keeps a whole average such as 12 as "12.0".
 */
const oneDecimal = (n: number) => Number(n.toFixed(1)).toLocaleString('en', { minimumFractionDigits: 1 });

async function signedIn(): Promise<AppSession> {
  const app = await openApp('/?route=signIn');
  await logInOnInstagram(app.page, USER);
  // The heading with the login is what these tests take as the sign that the dashboard is showing;
  // home relies on the same heading.
  await heading(app.page, USER).waitFor({ timeout: 20000 });
  await noBackPressHeld(app.page);
  return app;
}

/** Back to the dashboard, whose header has the menu button. */
async function home(page: Page) {
  // isVisible answers at once, so no press is made when the dashboard already shows. After eight
  // presses the loop gives up, and the wait below fails the test if the dashboard was not reached.
  for (let i = 0; i < 8 && !(await heading(page, USER).isVisible()); i++) await back(page);
  await heading(page, USER).waitFor();
}

/** A row of the side menu, opened from the dashboard. */
async function fromSideMenu(page: Page, row: string) {
  await home(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: row, exact: true }).click();
  // Gone from the accessibility tree at once; out of sight once it has slid shut.
  await page.locator('[aria-label="Menu"]').waitFor({ state: 'hidden' });
}

/** The engagement menu through the side menu's "Engagement" row. */
async function openSection(page: Page) {
  await fromSideMenu(page, 'Engagement');
  await heading(page, 'Engagement').waitFor({ timeout: 15000 });
}

async function openRow(page: Page, title: string) {
  // Needs the engagement menu on screen, and a row whose title is also the heading of the screen
  // it opens.
  await page.getByRole('button', { name: title, exact: true }).click();
  await heading(page, title).waitFor({ timeout: 15000 });
}

async function journey(name: string, body: (app: AppSession) => Promise<void>) {
  test(name, async () => {
    // The reset comes before the sign-in, so the account is used on a fresh backend and a follow
    // made in one journey does not reach the next. Its options repeat those given to startServer.
    await backend.reset({ analysisMs: 0, followers: 300 });
    const app = await signedIn();
    const errors: string[] = [];
    // Attached after the sign-in, so the list holds uncaught exceptions from the journey itself.
    app.page.on('pageerror', (e) => errors.push(e.message));
    try {
      await body(app);
      // Reached only when the body has passed, so a failing step is reported as itself and not
      // hidden behind a page error. The page is closed either way.
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
}

journey('menu → totals → best likers (follow, profile and back) → hashtags → most liked posts', async ({ page }) => {
  await openSection(page);
  for (const row of ['Best Likers', 'Best Commenters', 'Worst Likers', 'Worst Commenters', 'Least Commented Posts']) {
    await page.getByRole('button', { name: row, exact: true }).waitFor();
  }
  await shot(page, 'menu');

  // Totals: the backend's figures with thousands apart and the averages to one decimal.
  const totals = await rpc<{ posts: number; likes: number; comments: number }>(page, 'getTotalEngagement');
  await openRow(page, 'Total Engagement');
  for (const [title, figure] of [
    ['Posts Total', grouped(totals.posts)],
    ['Likes Total', grouped(totals.likes)],
    ['Comments Total', grouped(totals.comments)],
    ['Likes per Post', oneDecimal(totals.likes / totals.posts)],
    ['Comments per Post', oneDecimal(totals.comments / totals.posts)],
  ]) {
    // The label joins title and figure, which ties each number to its own row. With 40 posts and
    // 1000 likes the row sought is "Likes per Post, 25.0".
    await page.getByLabel(`${title}, ${figure}`, { exact: true }).waitFor({ timeout: 15000 });
  }
  await shot(page, 'total');
  await back(page);

  // Best likers: the ranking with its counts; a follow there, a profile and back without a request.
  const likers = await rpc<{ login: string; count_action: number }[]>(page, 'getFollowersByAction', {
    type: 'best',
    action: 'like',
  });
  // Taken after the rpc call above, which uses the same method. With an earlier mark the check
  // below would find two calls instead of one.
  let mark = backend.mark();
  await openRow(page, 'Best Likers');
  const list = page.getByTestId('people-list');
  // Finds a row by its whole login, so "ann" does not also match "anna". The locator is resolved
  // anew at each use and keeps working when the list is drawn again.
  const rowOf = (login: string) =>
    page.getByTestId('person-row').filter({ has: page.getByTestId('person-login').getByText(login, { exact: true }) });
  await rowOf(likers[0].login).waitFor({ timeout: 15000 });
  // The word boundaries keep a count of 12 from matching inside 112.
  assert.match(await rowOf(likers[0].login).innerText(), new RegExp(`\\b${likers[0].count_action}\\b`));
  assert.deepEqual(
    backend.calls('getFollowersByAction', mark).map((e) => [params(e).type, params(e).action]),
    [['best', 'like']],
  );
  await shot(page, 'best-likers');
  // The pattern is anchored and ends in a space, so a row whose button reads "Unfollow …" is
  // passed over.
  const followable = list
    .getByTestId('person-row')
    .filter({ has: page.getByRole('button', { name: /^Follow / }) })
    .first();
  // The login is kept as text because followable is looked up again at each use. Once this person
  // is followed, the row no longer has a "Follow" button and the locator would move on to somebody
  // else.
  const login = (await followable.getByTestId('person-login').textContent()) ?? '';
  assert.ok(login);
  await rowOf(login)
    .getByRole('button', { name: `Follow ${login}`, exact: true })
    .click();
  await rowOf(login)
    .getByRole('button', { name: /^(Unfollow |Requested: )/ })
    .waitFor({ timeout: 10000 });
  // Either outcome of the follow is accepted above. The label that actually came is remembered,
  // and the ranking and the followers list must both show that same one later.
  const followedAs = await rowOf(login)
    .getByRole('button', { name: /^(Unfollow |Requested: )/ })
    .getAttribute('aria-label');

  // A new mark leaves out the request that first filled the ranking, so the zero below speaks only
  // of the way to the profile and back.
  mark = backend.mark();
  await rowOf(login).getByRole('button').first().click();
  await heading(page, login).waitFor({ timeout: 15000 });
  await back(page);
  await heading(page, 'Best Likers').waitFor();
  await rowOf(login).waitFor();
  assert.equal(backend.calls('getFollowersByAction', mark).length, 0, 'back from the profile: no request');
  assert.equal(
    await rowOf(login)
      .getByRole('button', { name: followedAs ?? '', exact: true })
      .count(),
    1,
  );

  // The followers list shows the follow too (scrolled until the person's row is drawn).
  await fromSideMenu(page, 'Followers');
  const followers = page.getByTestId('people-list');
  await followers.waitFor({ timeout: 15000 });
  // Up to 60 turns of 500 pixels, 30,000 in all, with a pause for new rows to be drawn. Hovering
  // first puts the pointer over the list, since the wheel scrolls whatever lies under it.
  for (let i = 0; i < 60 && !(await rowOf(login).isVisible()); i++) {
    await followers.hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await rowOf(login)
    .getByRole('button', { name: followedAs ?? '', exact: true })
    .waitFor({ timeout: 5000 });

  // Via the menu again: one request.
  await openSection(page);
  mark = backend.mark();
  await openRow(page, 'Best Likers');
  await rowOf(likers[0].login).waitFor({ timeout: 15000 });
  // Opening the ranking from the menu has to ask again, exactly once, unlike coming back to it
  // from a profile.
  assert.equal(backend.calls('getFollowersByAction', mark).length, 1);
  await back(page);

  // Hashtags: both lists asked for, usage first, engagement on its tab.
  const usage = await rpc<{ name: string; value: number }[]>(page, 'getUsageHashtags');
  const engagement = await rpc<{ name: string; percent: number }[]>(page, 'getEngagementHashtags');
  // Both rpc calls for the expected lists lie before this mark and are not counted.
  mark = backend.mark();
  await openRow(page, 'Hashtags Usage & Engagement');
  await page.getByLabel(`1. ${usage[0].name}, ${usage[0].value}`, { exact: true }).waitFor({ timeout: 15000 });
  // The two lists are joined in a fixed order, so the check does not depend on which request left
  // first. It still proves that each was sent exactly once.
  assert.deepEqual(
    [...backend.calls('getEngagementHashtags', mark), ...backend.calls('getUsageHashtags', mark)].map((e) => e.method),
    ['getEngagementHashtags', 'getUsageHashtags'],
  );
  assert.equal(await page.getByRole('tab', { name: 'Usage' }).getAttribute('aria-selected'), 'true');
  await shot(page, 'hashtags-usage');
  await page.getByRole('tab', { name: 'Engagement' }).click();
  // The choice of decimals depends on every row, not just the first: shares of 12 and 7.5 make the
  // first read "12.0%", while 12 and 7 make it "12%".
  await page
    // Written with the decimals of the whole list: one where any share has a tenth.
    .getByLabel(
      `1. ${engagement[0].name}, ${engagement[0].percent.toFixed(engagement.some((row) => row.percent % 1 !== 0) ? 1 : 0)}%`,
      {
        exact: true,
      },
    )
    .waitFor({ timeout: 5000 });
  await shot(page, 'hashtags-engagement');
  await back(page);

  // Most liked posts: the ranking with counts; "No" sends its event, "Yes" opens the post's page.
  const posts = await rpc<{ code: string; likes: unknown }[]>(page, 'getPostsByAction', {
    type: 'best',
    action: 'like',
  });
  await openRow(page, 'Most Liked Posts');
  const first = page.getByTestId('media-cell-0');
  await first.waitFor({ timeout: 15000 });
  // The likes are passed through Number because their type is left open in the answer; a numeric
  // string and a number give the same pattern.
  assert.match((await first.getAttribute('aria-label')) ?? '', new RegExp(`\\bLikes: ${Number(posts[0].likes)}\\b`));
  await shot(page, 'most-liked-posts');
  await first.click();
  const dialog = page.getByRole('alertdialog', { name: 'Open Post' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'No' }).click();
  await dialog.waitFor({ state: 'detached' });
  const deadline = Date.now() + 10000;
  // The event arrives some time after the press, so it is polled for up to ten seconds. The
  // assertion after the loop is what fails if it never comes, and it prints what did arrive.
  while (!JSON.stringify(backend.analytics()).includes('post_click_canceled') && Date.now() < deadline) {
    await page.waitForTimeout(200);
  }
  assert.match(JSON.stringify(backend.analytics()), /post_click_canceled/);
  await first.click();
  // The wait is started before the press and awaited after it. Started afterwards, it could miss a
  // tab that had already opened.
  const opened = page.context().waitForEvent('page', { timeout: 10000 });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The code field of a post is compared as a complete address, not as a fragment of one.
  assert.equal(tab.url(), posts[0].code);
  await tab.close();
});

journey('the trend: two tabs of day-by-day charts ending today, the zone sent', async ({ page }) => {
  await openSection(page);
  const mark = backend.mark();
  await openRow(page, 'Likes & Comments Trend');
  // Read in the browser rather than in Node, because the two may run in different time zones and
  // the request has to carry the page's.
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  // The request leaves once the screen's code (and its slice's) has arrived.
  const deadline = Date.now() + 10000;
  while (backend.calls('getEngagementGraph', mark).length === 0 && Date.now() < deadline)
    await page.waitForTimeout(100);
  const call = backend.calls('getEngagementGraph', mark)[0];
  // Compares the order of the keys as well as the set, so an added, missing or moved parameter
  // fails here.
  assert.deepEqual(Object.keys(params(call)), ['accountId', 'timezone', 'auth']);
  assert.equal(params(call).timezone, zone);
  const likes = page.getByRole('img', { name: /^Likes Trend, \d+ days, \w{3} \d{1,2}, \d{4} – / });
  await likes.waitFor({ timeout: 20000 });
  const labels = await likes.locator('svg text[text-anchor="middle"]').allTextContents();
  // Thirty days ending today: the last label is today, as the language writes a short date, with
  // the year when the thirty days began in the year before.
  const now = await page.evaluate(() => Date.now());
  const today = [zonedDate(now, 'en', { day: 'numeric', month: 'short' })];
  // Thirty days including today reach back 29. On 10 January that is 12 December, so both "Jan 10"
  // and the form with the year are accepted; on 30 January it is 1 January, and only "Jan 30" is.
  if (zonedDate(now - 29 * 86_400_000, 'en', { year: 'numeric' }) !== zonedDate(now, 'en', { year: 'numeric' })) {
    today.push(zonedDate(now, 'en', { dateStyle: 'medium' }));
  }
  assert.ok(today.includes(labels[labels.length - 1]), `labels: ${labels}`);
  // The chart is the screen's content: it takes the height the tabs leave, not a card's 140.
  const height = (await likes.boundingBox())?.height ?? 0;
  assert.ok(height > 400, `chart height ${height}`);
  assert.equal(await page.getByRole('tab', { name: 'Likes Trend' }).getAttribute('aria-selected'), 'true');
  // The line fades in after the axes.
  await likes.locator('path[fill="none"]').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'trend-likes');
  await page.getByRole('tab', { name: 'Comments Trend' }).click();
  await page
    .getByRole('img', { name: /^Comments Trend, \d+ days, \w{3} \d{1,2}, \d{4} – / })
    .waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot(page, 'trend-comments');
});

journey('every engagement screen opens from its address after a reload with the stored sign-in', async ({ page }) => {
  // Each entry holds the route key, the heading and a wait for content belonging to that screen.
  // The last is needed because a heading may be up before the data beneath it.
  const screens: [string, string, (page: Page) => Promise<unknown>][] = [
    ['index', 'Engagement', (p) => p.getByRole('button', { name: 'Total Engagement' }).waitFor()],
    ['total', 'Total Engagement', (p) => p.getByText('Likes per Post').waitFor()],
    ['bestLikers', 'Best Likers', (p) => p.getByTestId('person-row').first().waitFor()],
    ['bestCommenters', 'Best Commenters', (p) => p.getByTestId('person-row').first().waitFor()],
    ['worstLikers', 'Worst Likers', (p) => p.getByTestId('person-row').first().waitFor()],
    ['worstCommenters', 'Worst Commenters', (p) => p.getByTestId('person-row').first().waitFor()],
    ['trend', 'Likes & Comments Trend', (p) => p.getByRole('img', { name: /^Likes Trend, / }).waitFor()],
    ['hashtags', 'Hashtags Usage & Engagement', (p) => p.getByRole('tab', { name: 'Usage' }).waitFor()],
    ['mostLikedPosts', 'Most Liked Posts', (p) => p.getByTestId('media-cell-0').waitFor()],
    ['mostCommentedPosts', 'Most Commented Posts', (p) => p.getByTestId('media-cell-0').waitFor()],
    ['leastLikedPosts', 'Least Liked Posts', (p) => p.getByTestId('media-cell-0').waitFor()],
    ['leastCommentedPosts', 'Least Commented Posts', (p) => p.getByTestId('media-cell-0').waitFor()],
  ];
  for (const [key, title, shown] of screens) {
    await openAddress(page, `/?route=engagement.${key}`);
    await heading(page, title).waitFor({ timeout: 20000 });
    await shown(page);
    if (['bestCommenters', 'worstLikers', 'leastCommentedPosts'].includes(key)) await shot(page, `route-${key}`);
  }
});

journey('a failing backend: the network notice, and "Try Again" brings the figures', async ({ page }) => {
  await openSection(page);
  // Set after the menu is open and before the row is pressed, so the screen's first request meets
  // it. With times at 1 the fault is used up there, and "Try Again" gets a normal answer.
  await backend.fault({ target: 'getTotalEngagement', kind: 'rpcError', code: 500, times: 1 });
  await openRow(page, 'Total Engagement');
  await page.getByText('Network problems.').waitFor({ timeout: 15000 });
  // count does not wait, so it has to follow the wait for the network notice. It shows that a
  // failure is not also presented as data still being processed.
  assert.equal(await page.getByText(/^Analytics data is being processed now/).count(), 0);
  await shot(page, 'total-network');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('Likes per Post').waitFor({ timeout: 15000 });
});

journey('an empty answer: the processing notice, and the screen works on the next showing', async ({ page }) => {
  await openSection(page);
  // A null result is an answer, not an error, and must lead to the other notice. It is given once
  // only.
  await backend.fault({ target: 'getTotalEngagement', kind: 'empty', value: null, times: 1 });
  await openRow(page, 'Total Engagement');
  await page.getByText(/^Analytics data is being processed now/).waitFor({ timeout: 15000 });
  await shot(page, 'total-processing');
  // Nothing is retried on the screen itself. Leaving and opening the row again must send a new
  // request, which now brings the figures.
  await back(page);
  await openRow(page, 'Total Engagement');
  await page.getByText('Likes per Post').waitFor({ timeout: 15000 });
});
