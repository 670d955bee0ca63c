/*
 * Opens the dashboard and the hour bars in several locales and measures what was drawn: labels,
 * boxes and the positions of single characters. The sign-in page is skipped by writing the
 * account's id into localStorage and loading again. Where a test needs particular data, it
 * intercepts requests and changes the answer of one backend method, letting the others through.
 * That interception is handed over as `beforeOpen`, to be in place when the app loads. Screenshots
 * are saved on the way, but no assertion reads them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, openAddress, openApp, startServer, type AppSession } from './harness';

const USER = 'charts.journey';
// Git-ignored: the pictures are for looking at, not for keeping.
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.resolve(__dirname, '../.e2e-artifacts/charts');

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 300 });
  // With `recursive`, missing parent folders are made too, and a folder left from an earlier run
  // is no error.
  fs.mkdirSync(SHOTS, { recursive: true });
});
after(() => stop());

/** The account stored as signed in, the dashboard opened on it. */
async function dashboard(locale: string, beforeOpen?: (page: Page) => Promise<unknown>): Promise<AppSession> {
  // The app is opened before the id is stored because localStorage belongs to the page's origin.
  // The second opening below lets the app start with the id in place.
  const app = await openApp('/', { locale, beforeOpen });
  const id = backend.account(USER).accountId;
  await app.page.evaluate(
    (stored) => localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored),
    typeof id === 'string' ? id : JSON.stringify(id),
  );
  await openAddress(app.page, '/');
  return app;
}

/** The hour bars' answer replaced by `hours`, the rest of the backend's answers as they come. */
const answeringHours = (hours: readonly number[]) => (page: Page) =>
  page.route('**/api/', async (route) => {
    // The methods share one address, so the request body tells them apart. Anything but the hour
    // bars goes on untouched.
    if (!(route.request().postData() ?? '').includes('"getFollowersActivityByTimeOfDay"')) return route.continue();
    const response = await route.fetch();
    // Status, headers and the other fields of the real answer are kept; only `result` is swapped.
    return route.fulfill({ response, json: { ...(await response.json()), result: hours } });
  });

/** The first chart of the dashboard (followers), scrolled into view, once its line is drawn. */
async function followersChart(page: Page) {
  // The chart's name in the three locales used here, followed by a Latin or an Arabic comma. A new
  // locale needs its word added, or the wait runs out.
  const chart = page.getByRole('img', { name: /^(Followers|المتابِعون|Подписчики)[,،] / }).first();
  await chart.waitFor({ timeout: 15000 });
  await chart.scrollIntoViewIfNeeded();
  await chart.locator('path').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(600); // the line fades in
  return chart;
}

test('days missing from the follower history: a band with no line through it, read as "no data"', async () => {
  // Five days in the middle of the last month go missing from the backend's answer.
  const app = await dashboard('en-US', (page) =>
    page.route('**/api/', async (route) => {
      if (!(route.request().postData() ?? '').includes('"getFollowersGraph"')) return route.continue();
      const response = await route.fetch();
      const answer = (await response.json()) as { result?: unknown[] };
      const days = answer.result ?? [];
      // Drops five entries and keeps the ten newest: of 60 days, indexes 45 to 49 go, while 0 to
      // 44 and 50 to 59 stay.
      answer.result = days.filter((_day, i) => i < days.length - 15 || i >= days.length - 10);
      return route.fulfill({ response, json: answer });
    }),
  );
  const { page } = app;
  try {
    const chart = await followersChart(page);
    // The 30-day window holds 31 days (x 0 to 30); the missing ones are x 13 to 17. A finger on x 15:
    const box = await chart.boundingBox();
    assert.ok(box);
    // The plot is inset by 32 px on the left and 24 px on the right. In a box 356 px wide it spans
    // 300 px, so x 15 of 30 lies 150 px into it, 182 px from the box's edge. If the chart's
    // margins change, these numbers must follow, or the press lands on another day.
    const plotLeft = box.x + 32;
    const plotWidth = box.width - 32 - 24;
    await page.mouse.move(plotLeft + (plotWidth * 15) / 30, box.y + box.height / 2);
    await page.mouse.down();
    const readout = page.getByTestId('chart-readout').first();
    await readout.waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'gaps-en.png') });
    // Read while the button is still down, then released; the assertion comes after, on the text
    // already taken.
    const read = await readout.innerText();
    await page.mouse.up();
    // Anchored at both ends: a date and "no data", with no room for a number beside them.
    assert.match(read, /^\w{3} \d{1,2}, \d{4}: no data$/);

    const label = (await chart.getAttribute('aria-label')) ?? '';
    // The five removed days in a row (the simulator's history has gaps of its own too).
    assert.match(label, /(: no data; [^;]+){4}: no data/, label);
    // Missing days counted as zeros would show up as the lowest value.
    assert.doesNotMatch(label, /lowest 0/);
    const band = await chart.locator('rect[fill-opacity="0.18"]').first().boundingBox();
    // A band squeezed to a sliver would still be found by the selector, hence the least width.
    assert.ok(band && band.width > 10, 'a shaded band over the missing days');
    await page.getByText('Shaded: days without data').first().waitFor();
  } finally {
    await app.close();
  }
});

test('Arabic dates on the axis read right to left: the day stands right of its month', async () => {
  const app = await dashboard('ar-EG');
  const { page } = app;
  try {
    const chart = await followersChart(page);
    await page.screenshot({ path: path.join(SHOTS, 'axis-ar.png') });
    // Only labels with Arabic letters are looked at, which leaves out those made of digits alone.
    const order = await chart.evaluate((element) =>
      [...element.querySelectorAll('svg text')]
        .filter((text): text is SVGTextElement => /[\u0600-\u06ff]/.test(text.textContent ?? ''))
        .map((text) => {
          const content = text.textContent ?? '';
          // Indexes follow the order of the characters in the string, while getStartPositionOfChar
          // gives the place where each is drawn. Comparing the two x values therefore tests the
          // direction on screen. The label needs a digit 0 to 9: without one the index is -1, and
          // the position lookup throws.
          const digit = content.search(/\d/);
          const letter = content.search(/[\u0600-\u06ff]/);
          return {
            label: content,
            dayRightOfMonth: text.getStartPositionOfChar(digit).x > text.getStartPositionOfChar(letter).x,
          };
        }),
    );
    // An empty list would pass the next check without testing a single label.
    assert.ok(order.length > 0, 'the axis has Arabic dates');
    assert.deepEqual(
      order.filter((label) => !label.dayRightOfMonth),
      [],
    );
  } finally {
    await app.close();
  }
});

test('the hour bars: a negative share written with the minus sign left of the zero line, every share with one decimal', async () => {
  // Hour 0 gets -10, hour 1 gets 15.9 and the others their own number, so 16.0% can come from hour
  // 16 alone unless 15.9 is rounded up.
  const hours = Array.from({ length: 24 }, (_, hour) => (hour === 0 ? -10 : hour === 1 ? 15.9 : hour));
  const app = await dashboard('en-US', answeringHours(hours));
  const { page } = app;
  try {
    await openAddress(page, '/?route=optimization.day');
    // U+2212 is the true minus sign; a value written with a hyphen would not match.
    const negative = page.getByText('\u221210.0%', { exact: true });
    await negative.waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(SHOTS, 'hours-en.png') });
    const left = await negative.boundingBox();
    const right = await page.getByText('16.0%', { exact: true }).boundingBox();
    // The right edge of the negative text must lie before the left edge of the positive one, so
    // overlapping texts fail too.
    assert.ok(left && right && left.x + left.width < right.x, 'the negative share stands left of the positive ones');
    assert.equal(await page.getByText('15.9%', { exact: true }).count(), 1);
  } finally {
    await app.close();
  }
});

test('the hour bars on a small phone: every value whole and on the screen, the longest bars too', async () => {
  // Hours 0 to 7 run from -69.3 to -62.3, hours 8 to 17 are all 21.1, and hours 18 to 23 fall from
  // 126.7 to 121.7. Long bars on both sides leave the least room for their values.
  const hours = Array.from({ length: 24 }, (_, hour) => (hour < 8 ? -69.3 + hour : hour > 17 ? 144.7 - hour : 21.1));
  const app = await dashboard('ru-RU', answeringHours(hours));
  const { page } = app;
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await openAddress(page, '/?route=optimization.day');
    // Russian formatting: minus sign, decimal comma and a no-break space before the percent sign.
    await page.getByText('\u221269,3\u00a0%', { exact: true }).waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(SHOTS, 'hours-small-ru.png') });
    // Takes the innermost elements holding a percent sign from rows labelled with an hour, and
    // passes over those with zero opacity, which nobody sees.
    const values = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')]
        .filter((row) => /^\d\d:00, /.test(row.getAttribute('aria-label') ?? ''))
        .flatMap((row) =>
          [...row.querySelectorAll('div')]
            .filter((node) => node.children.length === 0 && /%/.test(node.textContent ?? ''))
            .filter((node) => getComputedStyle(node).opacity !== '0')
            .map((node) => {
              const box = node.getBoundingClientRect();
              // Text wider than its element is cut; one pixel is allowed for rounding. In 44 px,
              // text of 45 px passes and 46 px fails. The screen edge gets half a pixel: at a
              // width of 320, a right edge at 320.4 passes and 321 does not.
              return {
                text: node.textContent,
                cut: node.scrollWidth > node.clientWidth + 1,
                off: box.left < 0 || box.right > window.innerWidth + 0.5,
              };
            }),
        ),
    );
    // One visible value for each hour. Without this, a value that vanished would simply be absent
    // from the check below.
    assert.equal(values.length, 24, JSON.stringify(values));
    assert.deepEqual(
      values.filter((value) => value.cut || value.off),
      [],
    );
  } finally {
    await app.close();
  }
});
