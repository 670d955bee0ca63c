/*
 * Drives the people lists in a browser against a simulated backend and checks them against the
 * same lists fetched directly. Each journey signs in through the harness, runs its body on the
 * page and fails on any uncaught page error. The search and export journeys first read the full
 * list with simulatorList, so the expected rows come from the backend and not from the screen. The
 * bots journey instead measures layout on a small viewport.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { resultOf } from '../simulator/client';
import { buildKeys } from '../simulator/options';
import { backend, ORIGIN, signedInWithLists, startServer, openAddress, openMenu } from './harness';

// The simulator's default account size: 30 pages of followers, 4 of unfollowers.
const FOLLOWERS = 1500;
const USER = 'pat_lists';
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.resolve(__dirname, '../.e2e-artifacts/list-header');

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: FOLLOWERS });
});
after(() => stop());
// Uses the same options as the server start, so every journey can count on FOLLOWERS rows.
beforeEach(() => backend.reset({ analysisMs: 0, followers: FOLLOWERS }));

interface Row {
  login: string;
  full_name: string;
  rel: unknown;
  date?: number;
}

/** A whole list as the simulator serves it, page by page, outside the app. */
async function simulatorList(method: string): Promise<Row[]> {
  const accountId = backend.account(USER).accountId;
  const key = buildKeys().clientKey;
  const rows: Row[] = [];
  let cursor: unknown;
  // The first request carries no cursor, and each later one sends the cursor of the page before. A
  // missing or otherwise falsy nextCursor ends the loop, after that page's rows are added.
  do {
    const page = await resultOf<{ items: Row[]; nextCursor?: unknown }>(
      ORIGIN,
      key,
      method,
      cursor === undefined ? { accountId } : { accountId, cursor },
    );
    rows.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor);
  return rows;
}

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/**
 * Waits for the menu to be hidden before looking for rows, so later clicks do not meet the drawer.
 * It needs at least one person in the list: an empty one times out.
 */
async function openList(page: Page, title: string) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: title, exact: true }).click();
  await menu(page).waitFor({ state: 'hidden' });
  await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
}

/**
 * The error check runs only when the body passes, so a failed step is reported as itself. The
 * session is closed either way.
 */
async function journey(name: string, body: (page: Page) => Promise<void>) {
  test(name, async () => {
    const app = await signedInWithLists(USER);
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    try {
      await body(app.page);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
}

journey('followers: a name beyond the first page is found by searching the whole list, then opened', async (page) => {
  const followers = await simulatorList('getFollowers');
  assert.equal(followers.length, FOLLOWERS);
  // Index 1234 falls on the 25th page of 50 rows, far from what the list loads at first.
  const wanted = followers[1234];
  await openList(page, 'Followers');
  assert.equal(await page.getByTestId('list-count').textContent(), 'Total: 1,500');

  // Pages come slower than the search asks for them, so the progress can be watched.
  backend.fault({ target: 'getFollowers', kind: 'delay', delayMs: 120 });
  // Marked after the first page is on screen, so the calls counted below are those of the search.
  const mark = backend.mark();
  await page.getByLabel('Search by name or login').fill(wanted.login);
  await page.getByText(`No one here matches “${wanted.login}”.`).waitFor();
  await page.getByRole('button', { name: 'Search the whole list' }).click();
  const progress = page.getByRole('progressbar', { name: 'Searching the whole list:' });
  await progress.waitFor();
  assert.equal(await progress.getAttribute('aria-valuemax'), String(FOLLOWERS), 'rows fetched of the total');
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, 'followers-searching.png') });
  const seen: number[] = [];
  // Samples about every 100 ms, at most 200 times, until the bar disappears. The bar may vanish
  // between the two reads, hence the catch: a null becomes 0 and is skipped below, as are repeated
  // values.
  for (let i = 0; i < 200 && (await progress.isVisible().catch(() => false)); i++) {
    const now = Number(await progress.getAttribute('aria-valuenow').catch(() => null));
    if (now && seen[seen.length - 1] !== now) seen.push(now);
    await page.waitForTimeout(100);
  }
  assert.ok(seen.length >= 3, `the progress moved: ${seen.join(', ')}`);
  // Sorts a copy, since sort works in place, and compares as numbers: as text, 1000 would come
  // before 200.
  assert.deepEqual(
    [...seen].sort((a, b) => a - b),
    seen,
    'the progress only grows',
  );

  const row = page.getByTestId('person-row').filter({ hasText: wanted.login });
  await row.first().waitFor({ timeout: 30000 });
  // One request at a time, each cursor once, and nothing after the end.
  const cursors = backend.calls('getFollowers', mark).map((e) => (backend.paramsOf(e) as { cursor?: unknown }).cursor);
  assert.equal(new Set(cursors.map(String)).size, cursors.length);
  // 1500 / 50 is 30 pages; the first was loaded before the mark, which leaves at most 29.
  assert.ok(cursors.length <= FOLLOWERS / 50 - 1);
  // At a pace a backend allows: no six requests within one second (the log times their arrival).
  const times = backend.calls('getFollowers', mark).map((e) => e.time);
  // Slides over the arrival times: entries 0 and 5 bound the first six requests, 1 and 6 the next.
  // The 120 ms delay alone would space six by only about 600 ms, so passing 950 takes pacing by
  // the app.
  for (let i = 0; i + 5 < times.length; i += 1)
    assert.ok(times[i + 5] - times[i] >= 950, `six requests in ${times[i + 5] - times[i]} ms`);
  await page.screenshot({ path: path.join(SHOTS, 'followers-found.png') });
  await row.first().click();
  await page.getByRole('heading', { name: wanted.login, level: 1 }).waitFor({ timeout: 15000 });
  // Back from the profile: the search and its find are still there.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await row.first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByLabel('Search by name or login').inputValue(), wanted.login);
});

/** Reads a CSV file as the app writes it: every cell quoted, quotes doubled, CR LF. */
function readCsv(text: string): string[][] {
  assert.ok(text.startsWith('\uFEFF'), 'a byte-order mark');
  const lines = text.slice(1).split('\r\n');
  // Splitting text that ends in CR LF leaves one empty string at the end, which is removed here so
  // it does not become a row.
  assert.equal(lines.pop(), '', 'the last line ends');
  return lines.map((line) => {
    const cells = line.match(/"((?:[^"]|"")*)"(?:,|$)/g) ?? [];
    // A global match skips text it cannot match, so joining the cells back shows whether anything
    // unquoted was left out.
    assert.equal(cells.join(''), line, `every cell quoted: ${line}`);
    // For example, "a ""b""", loses its comma, then its outer quotes, and becomes a "b".
    return cells.map((cell) => cell.replace(/,$/, '').slice(1, -1).replace(/""/g, '"'));
  });
}

journey('unfollowers: the exported file holds the simulator’s list, formula cells escaped', async (page) => {
  const lost = await simulatorList('getLostFollowers');
  const formulas = lost.filter((p) => /^[=+\-@]/.test(p.full_name));
  assert.ok(formulas.length > 0, 'the list holds names a spreadsheet would run');
  await openList(page, 'Unfollowers');
  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export the list as a CSV file' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^quorvane-unfollowers-\d{4}-\d{2}-\d{2}\.csv$/);
  const [header, ...rows] = readCsv(fs.readFileSync((await file.path())!, 'utf8'));
  assert.deepEqual(header, ['Login', 'Name', 'Relation', 'Date']);

  // Drops the apostrophe only before a formula character, so a name that itself starts with one,
  // such as 'Anna, stays whole.
  const unescape = (cell: string) => (/^'[=+\-@\t\r]/.test(cell) ? cell.slice(1) : cell);
  assert.deepEqual(
    rows.map(([login, name]) => `${login}\n${unescape(name)}`).sort(),
    lost.map((p) => `${p.login}\n${p.full_name}`).sort(),
    'every person of the list, once',
  );
  // The comparison above accepts names with or without the added apostrophe, so its presence is
  // checked here: =1+1 must be written as '=1+1.
  for (const person of formulas) {
    const row = rows.find(([login]) => login === person.login)!;
    assert.equal(row[1], `'${person.full_name}`, `escaped: ${person.full_name}`);
  }
  assert.ok(
    rows.every(
      ([, , relation, date]) =>
        ['You follow', 'You do not follow', 'Request sent'].includes(relation) && /^\d{4}-\d{2}-\d{2}$/.test(date),
    ),
  );
});

/** Rows wholly inside the list's visible area. */
async function rowsInView(page: Page): Promise<number> {
  // A row cut off by an edge does not count; the 1 px slack allows for fractional positions. The
  // lower edge is the list's or the window's, whichever is higher.
  return page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="people-list"]').getBoundingClientRect();
    const bottom = Math.min(list.bottom, window.innerHeight);
    return [...document.querySelectorAll('[data-testid="person-row"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top >= list.top - 1 && box.bottom <= bottom + 1;
    }).length;
  })()`);
}

journey('bots on a 360 × 640 phone: the pie and legend scroll away with the list', async (page) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openAddress(page, `/?route=audience.bots`);
  await page.getByText('List of Suppositional Bots').waitFor({ timeout: 15000 });
  await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, 'bots-360x640-top.png') });
  const pie = page.getByTestId('audience-pie');
  assert.ok(await pie.isVisible(), 'the pie heads the list');

  const pieBox = (await pie.boundingBox())!;
  await page.getByTestId('people-list').evaluate((el, by) => {
    el.scrollTop = by;
  }, pieBox.height + 600);
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'bots-360x640-scrolled.png') });
  const after = (await pie.boundingBox().catch(() => null)) ?? { y: -1, height: 0 };
  assert.ok(after.y + after.height <= 0, `the pie scrolled away: ${JSON.stringify(after)}`);
  const rows = await rowsInView(page);
  assert.ok(rows >= 7, `rows in view once the pie is gone: ${rows}`);
});
