/*
 * Drives Chromium through journeys against one simulator, which is put back to fresh data before
 * each test. A test opens a session, either signed out or through `signedIn`, and hands its steps
 * to `withErrors`, which gathers uncaught page errors and closes the browser at the end. What the
 * app asked of the backend is read from the simulator's request log, counted from a mark taken
 * before the steps of interest. For the huge ranking the reply is replaced in the browser instead,
 * and for the timed dialogs the page's clock is moved on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { backend, logInOnInstagram, openApp, startServer, type AppSession, PROMO_CONFIG } from './harness';

// Links while signed out, posts by the hundred thousand, dialogs that meet and undoing a follow.

const FOLLOWERS = 300;
const USER = 'faults.two';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: FOLLOWERS });
});
// The arrow reads `stop` when the hook runs; passed directly it would still be undefined, because
// `before` has not run when this line does.
after(() => stop());
// Keeps the promotion's remote flags and the changed follows of one test from reaching another.
beforeEach(() => backend.reset({ analysisMs: 0, followers: FOLLOWERS }));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The heading with the user name shows that the account has loaded. The wait on the history state
 * then makes sure the current entry carries no back mark, so a journey does not start while the
 * sign-in screen's entry is still being cleared.
 */
async function signedIn(): Promise<AppSession> {
  const app = await openApp('/?route=signIn');
  await logInOnInstagram(app.page, USER);
  await heading(app.page, USER).waitFor({ timeout: 20000 });
  await app.page.waitForFunction(() => !(history.state as Record<string, unknown> | null)?.['quorvane-back']);
  return app;
}

/**
 * The error check sits after the body, inside the `try`: when a step fails, that failure is the
 * one reported, and the browser is closed either way.
 */
async function withErrors(app: AppSession, body: () => Promise<void>) {
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await body();
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
}

/** Answers one backend method with the given result, in the page, whatever the simulator holds. */
async function answerWith(page: Page, method: string, result: unknown) {
  const body = JSON.stringify({ jsonrpc: '2.0', id: 134, result });
  // Set on the context, so it outlives the page's next `goto`. It has to be in place before the
  // load that asks for the method.
  await page.context().route('**/api/', async (route: Route) => {
    const sent = route.request().postData() ?? '';
    // A plain text match on the request body, with exactly one space after the colon. A body
    // written without that space, or a request without a body, goes on to the simulator.
    if (sent.includes(`"method": "${method}"`)) await route.fulfill({ contentType: 'application/json', body });
    else await route.continue();
  });
}

for (const route of ['audience.gender', 'followers', 'engagement.bestLikers']) {
  test(`signed out, the link /?route=${route} shows the welcome card alone and asks the backend nothing about an account`, async () => {
    // Taken before the browser opens, so calls made during the very first load count too.
    const mark = backend.mark();
    const app = await openApp(`/?route=${route}`);
    await withErrors(app, async () => {
      const { page } = app;
      await page.getByText('Sign In with Instagram', { exact: true }).first().waitFor({ timeout: 15000 });
      // An empty list proves something only after the app has had time to ask: checked as soon as
      // the card shows, a late call would be missed.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      const asked = backend.calls(undefined, mark).map((entry) => entry.method);
      assert.deepEqual(
        asked.filter((method) => method !== 'getLangFileState'),
        [],
        `calls while signed out: ${asked.join(', ')}`,
      );
    });
  });
}

test('a ranking of 100,000 posts opens, draws a screenful and scrolls to the middle', async () => {
  const app = await signedIn();
  await withErrors(app, async () => {
    const { page } = app;
    // Likes fall from 100,000 at n = 0 to 1 at n = 99,999, so the array is already in ranking
    // order and a post's index is its rank.
    const posts = Array.from({ length: 100_000 }, (_, n) => ({
      thumb: '',
      src: '',
      likes: 100_000 - n,
      comments: n % 50,
      caption: `post ${n}`,
      code: `https://www.instagram.com/p/${n}/`,
      post_id: `${n}_1`,
    }));
    await answerWith(page, 'getPostsByAction', posts);
    // A full load at the bare address with a new query. The session survives it because the
    // browser context, and with it the stored account, stays the same.
    await page.goto(page.url().split('?')[0] + '?route=engagement.mostLikedPosts');
    await page.getByTestId('media-cell-0').waitFor({ timeout: 20000 });
    const drawn = await page.locator('[data-testid^="media-cell-"]').count();
    // The upper bound is the point of the check: it fails if the grid draws cells far beyond the
    // screen.
    assert.ok(drawn > 0 && drawn < 12, `cells drawn at the top: ${drawn}`);
    // The scrolling element is taken to be two levels above the grid. If the nesting changes,
    // setting `scrollTop` elsewhere moves nothing and the wait for cell 0 to go runs out.
    const grid = page.getByTestId('media-grid').locator('xpath=../..');
    await grid.evaluate((element) => {
      element.scrollTop = element.scrollHeight / 2;
    });
    // (Browsers cap an element's height near 33.5 million pixels: 100,000 full-width posts stop short of it.)
    await page.getByTestId('media-cell-0').waitFor({ state: 'detached', timeout: 10000 });
    // The index is cut from the test id: `media-cell-50000` gives 50000.
    const shown = await page
      .locator('[data-testid^="media-cell-"]')
      .evaluateAll((cells) =>
        cells.map((cell) => Number(cell.getAttribute('data-testid')!.slice('media-cell-'.length))),
      );
    assert.ok(shown.length > 0 && shown.length < 12, `cells drawn in the middle: ${shown.length}`);
    // With cells of equal height, half the scroll height lands near post 50,000; the bound of
    // 30,000 leaves room for layout and for cells drawn above the visible part.
    assert.ok(Math.min(...shown) > 30_000, `the middle shows posts ${shown.join(', ')}`);
  });
});

const RATE_KEY = '@DUZEV_OZAZU:RATE_US_COUNTER';
const PROMO_KEY = '@DUZEV_OZAZU:PROMO_COUNTER';
const RATING_TEXT = 'If you like our app, please rate it! Thanks';

test('on the seventh start the rating dialog opens at 30 s; the promotion waits until it is closed, then opens', async () => {
  backend.remoteConfig(PROMO_CONFIG);
  const app = await openApp('/?route=signIn', {
    beforeOpen: async (page) => {
      // Init scripts run again at every document load, so the counters are set only when absent;
      // otherwise a reload would undo the app's own counting. The keys go in as an argument
      // because the function runs in the page and cannot see this module's constants.
      await page.addInitScript(
        ([rate, promo]) => {
          if (localStorage.getItem(rate) === null) localStorage.setItem(rate, '7');
          if (localStorage.getItem(promo) === null) localStorage.setItem(promo, '7');
        },
        [RATE_KEY, PROMO_KEY],
      );
    },
  });
  await withErrors(app, async () => {
    const { page } = app;
    const promo = page.getByRole('dialog', { name: 'Velmora' });
    await logInOnInstagram(page, USER);
    await heading(page, USER).waitFor({ timeout: 20000 });
    await page.clock.fastForward(30_000);
    await page.getByText(RATING_TEXT).waitFor({ timeout: 5000 });
    // Past the promotion's first look (40 to 70 s) and a few busy delays: it stays away.
    for (let moved = 0; moved < 150_000; moved += 5_000) {
      // Thirty moves of 5 s, with a look after each, so a promotion that opened and closed again
      // between the ends has less chance to slip by.
      await page.clock.fastForward(5_000);
      await page.waitForTimeout(100);
      assert.equal(await promo.count(), 0, 'the promotion over the rating dialog');
    }
    // The stars still take taps.
    await page.getByRole('button', { name: 'Stars: 2' }).click();
    await page.getByText(RATING_TEXT).waitFor({ state: 'detached' });
    // The feedback question the low rating asks comes first; the promotion after it is answered.
    await page.clock.fastForward(1_000);
    const feedback = page.getByRole('alertdialog', { name: 'Feedback' });
    await feedback.waitFor({ timeout: 5000 });
    // The page's clock is held: a dialog that came after the last move would never finish its
    // entrance, and its moving frame would keep taking the press.
    await page.clock.fastForward(1_000);
    await feedback.getByRole('button', { name: 'Later' }).click();
    // At most twelve moves of 5 s, ending as soon as the promotion shows. Small moves with pauses
    // let a timer that is set anew after firing come due again, which one long jump would not.
    for (let moved = 0; moved < 60_000 && !(await promo.isVisible()); moved += 5_000) {
      await page.clock.fastForward(5_000);
      await page.waitForTimeout(150);
    }
    await promo.waitFor({ timeout: 3000 });
    assert.equal(await page.getByText(RATING_TEXT).count(), 0);
  });
});

test('unfollowing from Friends offers Undo for 5 s; Undo follows again and the row comes back', async () => {
  const app = await signedIn();
  await withErrors(app, async () => {
    const { page } = app;
    await page.goto(page.url().split('?')[0] + '?route=relFriends');
    const rows = page.getByTestId('person-row');
    await rows.first().waitFor({ timeout: 20000 });
    const logins = () => page.getByTestId('person-login').allInnerTexts();
    // This local list hides the imported `before` hook inside the test.
    const before = await logins();
    // The second row has neighbours on both sides, so its return can be checked for place as well
    // as presence.
    const second = before[1];
    const mark = backend.mark();
    await page.getByRole('button', { name: `Unfollow ${second}`, exact: true }).click();
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText(`Unfollowed @${second}`).waitFor({ timeout: 5000 });
    await page.waitForFunction(
      (login) => ![...document.querySelectorAll('[data-testid="person-login"]')].some((n) => n.textContent === login),
      second,
    );
    await snackbar.getByRole('button', { name: 'Undo' }).click();
    await snackbar.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (login) => [...document.querySelectorAll('[data-testid="person-login"]')].some((n) => n.textContent === login),
      second,
    );
    // Comparing the first three logins shows that the row came back where it was, not at the end
    // of the list.
    assert.deepEqual((await logins()).slice(0, 3), before.slice(0, 3));
    const actions = backend
      .calls('changeRelation', mark)
      .map((entry) => (backend.paramsOf(entry) as Record<string, unknown>).action);
    // Exact and in order: a repeated call or a missing one fails as well.
    assert.deepEqual(actions, ['unfollow', 'follow']);

    // Left alone, the notice goes by itself and the change stays.
    const third = before[2];
    await page.getByRole('button', { name: `Unfollow ${third}`, exact: true }).click();
    await snackbar.getByText(`Unfollowed @${third}`).waitFor({ timeout: 5000 });
    // Three seconds more than the notice's 5 s, to allow for a slow machine.
    await snackbar.waitFor({ state: 'detached', timeout: 8000 });
    assert.equal((await logins()).includes(third), false);
  });
});
