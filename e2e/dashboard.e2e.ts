import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { resolveSettings } from '../src/core/configRules';
import { simulatorEnv } from '../scripts/devEnv.mjs';
import { backend, logInOnInstagram, openApp, PORT, startServer, type AppSession } from './harness';

/**
 * The simulator's values are spread last, so they win over the same names in the surrounding
 * environment. The rpc helper takes its client key from here.
 */
const settings = resolveSettings({ ...process.env, ...simulatorEnv(PORT) });
const USER = 'dash.journey';
const DAY_MS = 86_400_000;

let stop: () => Promise<void>;
before(async () => {
  // These durations have to fit the waits below: the percentage is sampled every 250 ms and must
  // be seen to change at least once, yet the card must be gone within the 20 s deadline, and the
  // refresh must also end within 20 s.
  stop = await startServer({ analysisMs: 9000, refreshMs: 4000, followers: 300 });
});
after(() => stop());

/** One JSON-RPC call from the page, as the app makes them. */
async function rpc<T>(page: Page, method: string, params: Record<string, unknown>): Promise<T> {
  // The inner function runs in the browser and cannot see this module's variables, so method,
  // params and key travel as its one argument. The relative /api/ address sends the call to
  // whatever origin served the page.
  return page
    .evaluate(
      async ({ method, params, key }) => {
        // auth comes after the spread, so a caller's params cannot replace the key.
        const body = JSON.stringify({ jsonrpc: '2.0', id: 134, method, params: { ...params, auth: key } });
        const res = await fetch('/api/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
        return res.json();
      },
      { method, params, key: settings.clientKey },
    )
    .then((answer: { result?: unknown }) => {
      // Only a missing result counts as failure; null, 0 or an empty list is handed back as an
      // answer. The whole reply goes into the message, which makes a JSON-RPC error readable in
      // the test output.
      if (answer.result === undefined) throw new Error(`${method}: ${JSON.stringify(answer)}`);
      return answer.result as T;
    });
}

/**
 * Signs in from the welcome card. Where the sign-in screen is there, through
 * the stand-in Instagram page; where it is still a placeholder, the account
 * is added with a token of the stand-in page and the app restores it.
 */
async function signInFromWelcomeCard(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: /Sign In with Instagram$/ }).click();
  // Turns the wait into a yes or no: the frame appearing within 4 s gives true, and the timeout
  // gives false instead of failing the test.
  const framed = await page
    .waitForFunction(() => document.querySelector('iframe[src*="/oauth/authorize/"]') !== null, null, {
      timeout: 4000,
    })
    .then(
      () => true,
      () => false,
    );
  if (framed) {
    await logInOnInstagram(page, USER);
    return;
  }
  const added = await rpc<{ data: { id: string | number } }>(page, 'addAccount', { accessToken: backend.token(USER) });
  const id = added.data.id;
  // localStorage holds strings only. A string id is stored as it is and a numeric one as its JSON
  // text, so 42 becomes "42".
  await page.evaluate(
    (stored) => localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored),
    typeof id === 'string' ? id : JSON.stringify(id),
  );
  // Loads the page again without its query, so the app starts anew and finds the id just stored.
  await page.goto(page.url().split('?')[0]);
}

/**
 * The comma in the pattern matters: the dashboard card's name goes on after its title, while the
 * side menu's row is named "Audience Insight" alone and so cannot pass for the dashboard.
 */
const dashboardShown = (page: Page) =>
  page.getByRole('button', { name: /^Audience Insight,/ }).waitFor({ timeout: 15000 });

async function pullDown(page: Page) {
  await page.mouse.move(195, 160);
  await page.mouse.down();
  // Fifteen small moves from 170 to 380 make a gradual drag of 220 px from the press at 160; a
  // single jump would give the gesture no intermediate positions.
  for (let y = 170; y <= 380; y += 15) await page.mouse.move(195, y);
  await page.mouse.up();
}

test('the signed-in dashboard: analysis progress, counts, charts, pull-to-refresh and every card', async () => {
  const app = await openApp('/');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await page.getByRole('button', { name: /Sign In with Instagram$/ }).waitFor({ timeout: 15000 });
    await signInFromWelcomeCard(app);
    await dashboardShown(page);

    // The analysis card's percentage rises on its own while the session polls, then the card goes.
    const analysis = page.getByText(/^Analysis - \d+%$/);
    await analysis.waitFor({ timeout: 10000 });
    const seen: number[] = [];
    const deadline = Date.now() + 20000;
    while (Date.now() < deadline) {
      const text = await analysis.textContent({ timeout: 200 }).catch(() => null);
      if (text === null) break;
      const percent = Number(/(\d+)%/.exec(text)?.[1]);
      if (seen[seen.length - 1] !== percent) seen.push(percent);
      await page.waitForTimeout(250);
    }
    await analysis.waitFor({ state: 'detached', timeout: 1000 });
    assert.ok(seen.length >= 2, `several percentages seen: ${seen}`);
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      seen,
      `rising: ${seen}`,
    );

    // Counts as the backend gives them.
    const record = await rpc<Record<string, unknown>>(page, 'getAccountInfo', {
      accountId: backend.account(USER).accountId,
    });
    await page.getByText(`total ${Number(record.subscriberCount).toLocaleString('en')}`).waitFor();
    await page.getByText(`total ${Number(record.totalLostFollowers).toLocaleString('en')}`).waitFor();
    await page
      .getByRole('button', { name: `${Number(record.subscriberCount).toLocaleString('en')} Followers` })
      .waitFor();
    await page
      .getByRole('button', { name: `${Number(record.publicationCount).toLocaleString('en')} Publications` })
      .waitFor();
    const friends = page.getByRole('button', { name: /^Friends,/ });
    if (Number(record.relationshipFriendsCount) > 0) {
      assert.match(await friends.innerText(), new RegExp(`\\b${Number(record.relationshipFriendsCount)}\\b`));
    }

    // Three charts of the last 30 days, dated, the last day labelled, no two labels touching.
    const history = await rpc<{ date: string; followers: number | string }[]>(page, 'getFollowersGraph', {
      accountId: record.accountId,
    });
    // The history's days are dates without a time: the charts name those dates in every zone.
    assert.ok(
      history.every((entry) => /^\d{4}-\d\d-\d\d$/.test(entry.date)),
      'the history is dated by day',
    );
    const calendarDate = (ms: number, options: Intl.DateTimeFormatOptions) =>
      new Date(ms).toLocaleDateString('en', { ...options, timeZone: 'UTC' });
    const last = new Date(history[history.length - 1].date).getTime();
    const days = Math.max(9, Math.round((last - new Date(history[0].date).getTime()) / DAY_MS) + 1);
    const start = last - Math.min(30, days - 1) * DAY_MS;
    // A span that crosses a new year carries the year on the label where it changes.
    const crossesYear = calendarDate(start, { year: 'numeric' }) !== calendarDate(last, { year: 'numeric' });
    const shortDay = (ms: number) => calendarDate(ms, { day: 'numeric', month: 'short' });
    const shortDays = (ms: number) => [
      shortDay(ms),
      ...(crossesYear ? [calendarDate(ms, { dateStyle: 'medium' })] : []),
    ];
    // The spoken summary names the first and last day as the language writes dates.
    const spokenDay = (ms: number) => calendarDate(ms, { dateStyle: 'medium' });
    for (const title of ['Followers', 'New Followers', 'Lost Followers']) {
      const chart = page.getByRole('button', {
        name: new RegExp(`^${title}, \\d+ days, ${spokenDay(start)} – ${spokenDay(last)}: `),
      });
      await chart.waitFor();
      const labels = chart.locator('svg text[text-anchor="middle"]');
      const texts = await labels.allTextContents();
      assert.ok(shortDays(last).includes(texts[texts.length - 1]), `${title} chart's last label: ${texts}`);
      assert.ok(
        texts.every((text) => /^[A-Z][a-z]{2} \d{1,2}(, \d{4})?$/.test(text)),
        `${title}: ${texts}`,
      );
      const boxes = await labels.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON()));
      for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].left > boxes[i - 1].right, `${title}: labels touch`);
      const family = await labels.first().evaluate((n) => getComputedStyle(n).fontFamily);
      assert.doesNotMatch(family, /^serif$|Times/, `${title}: axis font ${family}`);
    }

    // The growth over 7 days: the change between the counts it names, the chart narrowed to match.
    await page.getByRole('radio', { name: '7 d' }).click();
    const counts = (await page.getByTestId('growth-counts').innerText())
      .split(' → ')
      .map((n) => Number(n.replace(/,/g, '')));
    assert.equal(counts[1], Number(history[history.length - 1].followers));
    const changeText = await page.getByTestId('growth-change').innerText();
    assert.doesNotMatch(changeText, /-/, 'a fall is written with the minus sign, not a hyphen');
    const change = Number(changeText.replace(/[+,]/g, '').replace('\u2212', '-'));
    assert.equal(change, counts[1] - counts[0]);
    const weekChart = page.getByRole('button', {
      name: new RegExp(`^Followers, 8 days, ${spokenDay(last - 7 * DAY_MS)} – ${spokenDay(last)}: `),
    });
    await weekChart.waitFor();

    // A finger on the chart reads off the day under it: the right end is the last day.
    const plot = weekChart.locator('[role="img"]');
    await plot.scrollIntoViewIfNeeded();
    const box = await plot.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    const readout = page.getByTestId('chart-readout');
    await readout.waitFor();
    assert.match(await readout.innerText(), new RegExp(`^${spokenDay(last)}: [\\d,]+$`));
    await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 4 });
    assert.doesNotMatch(await readout.innerText(), new RegExp(`^${spokenDay(last)}:`));
    await page.mouse.up();
    await page.getByRole('radio', { name: '30 d' }).click();

    // Pull-to-refresh: the record's own lastUpdate, then the backend refresh, then a load without lastUpdate.
    const mark = backend.mark();
    await page.getByRole('button', { name: /^Audience Insight,/ }).scrollIntoViewIfNeeded();
    await page.evaluate(() => document.querySelectorAll('*').forEach((el) => el.scrollTop > 0 && (el.scrollTop = 0)));
    await pullDown(page);
    // A refresh of an analysed account says so, not "Analysis - 100%".
    await page.getByText('Refreshing…', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(/^Analysis - \d+%$/).count(), 0);
    const sent = backend
      .calls(undefined, mark)
      .filter((c) => c.method === 'getAccountInfo' || c.method === 'refreshData')
      .slice(0, 3)
      .map((c) => ({ method: c.method, params: backend.paramsOf(c) }));
    assert.deepEqual(
      sent.map((c) => [c.method, 'lastUpdate' in c.params, c.params.lastUpdate]),
      [
        ['getAccountInfo', true, record.lastUpdate],
        ['refreshData', false, undefined],
        ['getAccountInfo', false, undefined],
      ],
    );
    await page.getByText('Refreshing…', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });

    // The whole dashboard at phone width.
    await page.setViewportSize({ width: 390, height: 2100 });
    await page.waitForTimeout(600);
    const shot = path.join(process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir(), 'dashboard.png');
    await page.screenshot({ path: shot });
    await page.setViewportSize({ width: 390, height: 844 });

    // Every card opens its screen (a placeholder until that screen lands); back returns.
    const cards: [RegExp | string, string][] = [
      // (the counts may have moved with the refresh)
      [/^[\d,]+ Followers$/, 'Followers'],
      [/^[\d,]+ Publications$/, 'Most Liked Posts'],
      [/^Followers, People follow you now/, 'Followers'],
      [/^Unfollowers,/, 'Unfollowers'],
      [/^Friends,/, 'Friends'],
      [/^Fans,/, 'Fans'],
      [/^Not Following Back,/, 'Not Following Back'],
      [/^Audience Insight,/, 'Audience Insight'],
      [/^Engagement,/, 'Engagement'],
      [/^Media Optimization,/, 'Media Optimization'],
      [/^Followers, \d+ days, \w{3} \d{1,2}, \d{4} – /, 'Followers'],
      [/^New Followers, \d+ days, \w{3} \d{1,2}, \d{4} – /, 'Followers'],
      [/^Lost Followers, \d+ days, \w{3} \d{1,2}, \d{4} – /, 'Unfollowers'],
    ];
    for (const [name, title] of cards) {
      const card = page.getByRole('button', { name });
      await card.scrollIntoViewIfNeeded();
      // A chart panel opens its list from its title: a press on the chart itself reads a value.
      const isChart = typeof name !== 'string' && /\\d\{4\}/.test(name.source);
      await card.click(isChart ? { position: { x: 24, y: 14 } } : undefined);
      await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 5000 });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await dashboardShown(page);
    }
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('a list hidden by the remote configuration: its card reports the press and opens nothing', async () => {
  backend.hideLists('fans');
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.getByRole('button', { name: /Sign In with Instagram$/ }).waitFor({ timeout: 15000 });
    await signInFromWelcomeCard(app);
    await dashboardShown(page);
    await page.getByRole('button', { name: /^Fans,/ }).click();
    // count() does not wait, so the screen gets half a second in which it could have opened before
    // its absence is asserted.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('heading', { name: 'Fans', exact: true }).count(), 0);
    // Friends, which is not hidden, still opens, so the missing Fans screen is not just a page
    // that ignores presses.
    await page.getByRole('button', { name: /^Friends,/ }).click();
    await page.getByRole('heading', { name: 'Friends', exact: true }).waitFor();
    // Usage reports reach the simulator a moment later.
    const deadline = Date.now() + 5000;
    while (!JSON.stringify(backend.analytics()).includes('fans_list') && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    assert.match(JSON.stringify(backend.analytics()), /fans_list/);
    // The browser build's web analytics report under the Android measurement id.
    const webViews = backend
      .analytics()
      .filter((entry) => entry.destination === 'web-analytics' && entry.kind === 'screen');
    // every() is true for an empty list, so the check on the ids means something only once at
    // least one screen report is known to exist.
    assert.ok(webViews.length > 0);
    assert.ok(webViews.every((entry) => entry.propertyId === 'G-QVDEVANDR1'));
  } finally {
    await app.close();
  }
});
