import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, JOURNEY_ZONE, openApp, startServer, type AppSession, openAddress, openMenu } from './harness';

const USER = 'optimization.journey';
const SHOTS = process.env.E2E_SCREENSHOTS;

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 300 });
});
after(() => stop());

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** The account stored as signed in, the way a sign-in leaves it; the app restores it on load. */
async function signedIn(pathAndQuery: string, locale?: string): Promise<AppSession> {
  // Local storage belongs to an origin, so a page of the app must be open before the id can be
  // written; the second load then reads it.
  const app = await openApp('/', { locale });
  const id = backend.account(USER).accountId;
  await app.page.evaluate(
    (stored) => localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored),
    typeof id === 'string' ? id : JSON.stringify(id),
  );
  await openAddress(app.page, pathAndQuery);
  return app;
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The answer the app got for the method, as the simulator logged it. */
function lastAnswerParams(method: string): Record<string, unknown> {
  const calls = backend.calls(method);
  assert.ok(calls.length > 0, `${method} was called`);
  return backend.paramsOf(calls[calls.length - 1]) as Record<string, unknown>;
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

test('menu → summary → week → a heat map with cells pressed near the top and near the bottom', async () => {
  const app = await signedIn('/');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await page.getByRole('button', { name: /^Media Optimization,/ }).waitFor({ timeout: 20000 });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Media Optimization', exact: true }).click();
    await menu(page).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Popular Time to Post' }).waitFor();
    await page.waitForTimeout(400); // the drawer slides out of sight
    await shot(page, 'en-menu');

    // The summary: four cards, each call with the account and the browser's time zone.
    await page.getByRole('button', { name: 'Best Time to Post' }).click();
    await page.getByText('Hour of Best Activity').waitFor({ timeout: 15000 });
    const params = lastAnswerParams('getFollowersActivity');
    assert.deepEqual(Object.keys(params), ['accountId', 'timezone', 'auth']);
    assert.equal(String(params.accountId), String(backend.account(USER).accountId));
    assert.equal(params.timezone, await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone));
    for (const title of [
      'Day of Best Activity',
      'Best Time for Popularity Boost',
      'Best Time for Lifetime Engagement',
    ]) {
      await page.getByText(title).waitFor();
    }
    await page
      .getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)$/)
      .first()
      .waitFor();
    await page
      .getByText(/^\d{1,2} (AM|PM)$/)
      .first()
      .waitFor();
    await shot(page, 'en-summary');
    await back(page);

    // The week bars: a row per weekday, Monday first.
    await page.getByRole('button', { name: 'Followers Activity by Day of Week' }).click();
    await page.getByLabel(/^Monday, [\d.]+%$/).waitFor({ timeout: 15000 });
    await page.getByLabel(/^Sunday, [\d.]+%$/).waitFor();
    await shot(page, 'en-week');
    await back(page);

    // The hour bars: 24 rows around the zero line.
    await page.getByRole('button', { name: 'Followers Activity by Time of Day' }).click();
    // A quiet hour is written with the minus sign.
    await page.getByLabel(/^12 AM, \u2212?[\d.]+%$/).waitFor({ timeout: 15000 });
    await page.getByLabel(/^11 PM, \u2212?[\d.]+%$/).waitFor();
    await shot(page, 'en-hours');
    await back(page);

    // The activity heat map, on a shorter screen so the map scrolls; its busiest cells for screen readers.
    const viewport = { width: 390, height: 640 };
    await page.setViewportSize(viewport);
    await page.getByRole('button', { name: 'Followers Activity Time' }).click();
    await page.getByText(/^Busiest times: /).waitFor({ state: 'attached', timeout: 15000 });

    // It opens on its busiest hours, not on the night rows at the top.
    const summary = (await page.getByText(/^Busiest times: /).textContent()) ?? '';
    const [, busyDay, busyHour] = /^Busiest times: (\w+) (\d{1,2} [AP]M) /.exec(summary) ?? [];
    const busiest = page.getByRole('button', { name: new RegExp(`^${busyHour} ${busyDay} - `) });
    await page.waitForTimeout(300);
    const busyBox = await busiest.boundingBox();
    assert.ok(busyBox && busyBox.y > 0 && busyBox.y + busyBox.height <= viewport.height, `${summary}: ${busyBox?.y}`);
    // Unless the busiest time is in the small hours (activity running on past midnight), the map
    // opens scrolled past the night at the top.
    if (!/^(12|[1-5]) AM$/.test(busyHour)) {
      const midnight = await page.getByRole('button', { name: /^12 AM Monday/ }).boundingBox();
      assert.ok(midnight && midnight.y < 100, `the map scrolled past midnight: y=${midnight?.y}`);
    }

    // A cell in the upper half of the screen (a morning hour, the map scrolled to it): the band lies at the bottom.
    // A morning cell where the zone's data has one, else any cell before 5 PM that holds activity.
    const morning = page.getByRole('button', { name: /^(9|10|11) AM \w+day - [\d ]+$/ }).first();
    const early = (await morning.count())
      ? morning
      : page.getByRole('button', { name: /^((12|[1-9]|1[01]) AM|(12|[1-4]) PM) \w+day - [\d ]+$/ }).first();
    const earlyName = (await early.getAttribute('aria-label')) ?? '';
    await early.evaluate((cell) => cell.scrollIntoView({ block: 'start' }));
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -120); // out from under the weekday heads
    await page.waitForTimeout(300);
    const earlyCell = await early.boundingBox();
    assert.ok(earlyCell && earlyCell.y < viewport.height / 2, `${earlyName} in the upper half: y=${earlyCell?.y}`);
    await early.click();
    const earlyBand = await page.getByText(earlyName, { exact: true }).boundingBox();
    assert.ok(earlyBand, 'the band shows the early cell');
    assert.ok(earlyBand.y > viewport.height / 2, `band at the bottom for ${earlyName}: y=${earlyBand.y}`);
    await shot(page, 'en-activity-early');

    // Near the bottom (a late hour), scrolled to: the band lies at the top and stays there while the map scrolls.
    // Which hours hold activity depends on the zone the data is drawn for; a zone whose evenings are
    // empty has no late cell to press.
    const late = page.getByRole('button', { name: /^([5-9]|1[01]) PM \w+day - [\d ]+$/ }).last();
    let band = page.getByText(earlyName, { exact: true });
    if ((await late.count()) > 0) {
      const lateName = (await late.getAttribute('aria-label')) ?? '';
      await late.evaluate((cell) => cell.scrollIntoView({ block: 'end' }));
      await page.waitForTimeout(300);
      await late.click();
      band = page.getByText(lateName, { exact: true });
      const lateBand = await band.boundingBox();
      assert.ok(lateBand, 'the band shows the late cell');
      assert.ok(lateBand.y < viewport.height / 2, `band at the top for ${lateName}: y=${lateBand.y}`);
      await shot(page, 'en-activity-late');
      const cellBefore = await late.boundingBox();
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(400);
      const cellAfter = await late.boundingBox();
      assert.ok(cellBefore && cellAfter && cellAfter.y > cellBefore.y + 100, 'the map scrolled');
      assert.equal((await band.boundingBox())?.y, lateBand.y, 'the band does not scroll with the map');
    } else {
      console.log(`no evening cell holds activity in ${JOURNEY_ZONE}: the late band is not pressed`);
    }

    // An empty cell hides the band.
    const empty = page.getByRole('button', { name: /^\d{1,2} (AM|PM) \w+day$/ }).first();
    if ((await empty.count()) > 0) {
      await empty.scrollIntoViewIfNeeded();
      await empty.click();
      await band.waitFor({ state: 'detached' });
    }
    await back(page);

    // The posting heat map.
    await page.getByRole('button', { name: 'Popular Time to Post' }).click();
    await page.getByText(/^Busiest times: /).waitFor({ state: 'attached', timeout: 15000 });
    await shot(page, 'en-post');

    // The dashboard's card opens the menu too.
    await openAddress(page, '/');
    await page.getByRole('button', { name: /^Media Optimization,/ }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Followers Activity Time' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('each optimization screen opens from its link after a reload with a stored sign-in', async () => {
  // Each entry holds the last part of the route, the title, and a function giving what proves that
  // the content has loaded.
  const screens = [
    ['index', 'Media Optimization', () => 'Best Time to Post'],
    ['total', 'Best Time to Post', () => 'Day of Best Activity'],
    ['week', 'Followers Activity by Day of Week', () => /^Monday, /],
    ['day', 'Followers Activity by Time of Day', () => /^12 AM, /],
    ['activity', 'Followers Activity Time', () => /^12 AM Monday/],
    ['post', 'Popular Time to Post', () => /^12 AM Monday/],
  ] as const;
  for (const [key, title, content] of screens) {
    // A fresh session per screen means that each link is opened without help from earlier
    // navigation.
    const app = await signedIn(`/?route=optimization.${key}`);
    try {
      const { page } = app;
      // The title may be a heading, plain text or both; taking the first keeps a double match from
      // failing the wait.
      await page
        .getByRole('heading', { name: title })
        .or(page.getByText(title, { exact: true }))
        .first()
        .waitFor({
          timeout: 20000,
        });
      const shown = content();
      // A string is looked up as text on the page, a pattern as an accessible label, which is how
      // the bars and cells carry their values.
      if (typeof shown === 'string') await page.getByText(shown, { exact: true }).first().waitFor({ timeout: 15000 });
      else await page.getByLabel(shown).first().waitFor({ timeout: 15000 });
    } finally {
      await app.close();
    }
  }
});

test('on a 390 × 844 phone the heat map keeps a margin from both edges of the screen, in English and in Arabic', async () => {
  for (const [locale, midnight] of [
    ['en-US', /^12 AM \w+day( - |$)/],
    ['ar', /^12 ص \S+( - |$)/],
  ] as const) {
    const app = await signedIn('/?route=optimization.activity', locale);
    try {
      const { page } = app;
      assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
      const cells = page.getByRole('button', { name: midnight });
      await cells.first().waitFor({ timeout: 20000 });
      const boxes = await Promise.all((await cells.all()).map((cell) => cell.boundingBox()));
      assert.equal(boxes.length, 7, `${locale}: a cell per weekday`);
      const hourText = page.getByText(locale === 'ar' ? '12 ص' : '12 AM', { exact: true }).first();
      const hour = await hourText.evaluate((text) => {
        const box = (text.parentElement ?? text).getBoundingClientRect();
        return { x: box.left, y: box.top, width: box.width, height: box.height };
      });
      const edges = [...boxes, hour].map((box) => {
        assert.ok(box, `${locale}: every column is laid out`);
        return [box.x, box.x + box.width];
      });
      const left = Math.min(...edges.map(([x]) => x));
      const right = Math.max(...edges.map(([, end]) => end));
      assert.ok(left >= 8 && right <= 390 - 8, `${locale}: the map spans ${left} to ${right} of 390`);
      await shot(page, `${locale}-activity-edges`);
    } finally {
      await app.close();
    }
  }
});

test('in Arabic: the hours on the 12-hour clock with Arabic markers, and the columns headed by distinct letters', async () => {
  const app = await signedIn('/?route=optimization.activity', 'ar');
  try {
    const { page } = app;
    await page.getByRole('button', { name: /^9 ص الاثنين/ }).waitFor({ timeout: 20000 });
    for (const letter of ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح']) await page.getByText(letter, { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^\d{1,2} م \S+ - [\d ]+$/ })
      .last()
      .click();
    await page.getByText(/^\d{1,2} م \S+ - [\d ]+$/).waitFor();
    // Its busiest times for screen readers, joined with the Arabic comma.
    const busiest = (await page.getByText(/^أكثر الأوقات نشاطًا: /).textContent()) ?? '';
    assert.match(busiest, /\)، \S/);
    assert.doesNotMatch(busiest, /, /);
    await shot(page, 'ar-activity');
    await openAddress(page, '/?route=optimization.day');
    await page.getByLabel(/^12 ص، /).waitFor({ timeout: 20000 });
    await shot(page, 'ar-hours');
    await openAddress(page, '/?route=optimization.total');
    await page
      .getByText(/^\d{1,2} (ص|م)$/)
      .first()
      .waitFor({ timeout: 20000 });
    await shot(page, 'ar-summary');
  } finally {
    await app.close();
  }
});
