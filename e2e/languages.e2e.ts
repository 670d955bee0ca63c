/*
 * Walks a signed-in account through the app in Arabic and Russian, saves pictures of the screens,
 * and checks that titles are not cut and that the page throws no errors. A further test measures
 * whether names in a foreign script keep to the layout's start side. Sessions begin signed out:
 * the account id is written to localStorage after the first load and counts from the next one,
 * which is why openAddress follows signedIn. Pictures are taken through shot, which first waits
 * for the loaders to stop.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { allRoutes, RouteTable } from '../src/navigation/routeTable';
import { backend, openApp, startServer, type AppSession, openAddress } from './harness';

const USER = 'languages.journey';
// Git-ignored: the pictures are for looking at, not for keeping.
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.resolve(__dirname, '../.e2e-artifacts/languages');

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 300 });
  fs.mkdirSync(SHOTS, { recursive: true });
});
after(() => stop());

/** The account stored as signed in, the way a sign-in leaves it; the app restores it on load. */
async function signedIn(locale: string, onSignedOut?: (page: Page) => Promise<void>): Promise<AppSession> {
  const app = await openApp('/', { locale });
  // Runs before the id is stored, while the page still shows its signed-out state.
  await onSignedOut?.(app.page);
  const id = backend.account(USER).accountId;
  // localStorage holds strings only: a string id is stored as it is, without quotes, and another
  // type as JSON, so the number 17 becomes "17".
  await app.page.evaluate(
    (stored) => localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored),
    typeof id === 'string' ? id : JSON.stringify(id),
  );
  return app;
}

/** Waits until no loader has turned for a moment and the pictures have arrived. */
async function settled(page: Page) {
  // Three quiet readings in a row are needed, 150 ms apart, and a busy one starts the count again:
  // quiet, quiet, busy, quiet, quiet, quiet takes six rounds, about 900 ms.
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(150);
    const busy = await page.locator('[role="progressbar"]:visible').count();
    quiet = busy === 0 ? quiet + 1 : 0;
  }
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The first follower of every page gets a name in the other script, as real lists mix them. */
async function mixScripts(page: Page, name: string) {
  // Must be installed before the page that asks for followers is opened, as requests already sent
  // are not changed.
  await page.route('**/api/', async (route) => {
    const body = route.request().postData() ?? '';
    // The method is recognised by the request's body; other calls go on untouched.
    if (!body.includes('"getFollowers"')) return route.continue();
    // The backend still answers. Only the first item's name is replaced, and an answer without
    // items passes with its content unchanged; status and headers are kept.
    const response = await route.fetch();
    const answer = (await response.json()) as { result?: { items?: { full_name?: string }[] } };
    const first = answer.result?.items?.[0];
    if (first) first.full_name = name;
    return route.fulfill({ response, json: answer });
  });
}

/**
 * How far each text's drawn line stands from the layout's start side of its
 * own box, in pixels: 0 when it lines up with the layout, whatever its script.
 */
async function startGaps(page: Page, selector: string, texts?: readonly string[]) {
  return page.evaluate(
    ({ sel, only }) => {
      const rtl = getComputedStyle(document.getElementById('root') ?? document.body).direction === 'rtl';
      const elements = [...document.querySelectorAll(sel)];
      // Without a list of texts every match is measured; with one, an element's whole text must
      // equal an entry.
      const chosen = only ? elements.filter((element) => only.includes(element.textContent ?? '')) : elements;
      return chosen.map((element) => {
        // A range around the contents measures the drawn text, while the element's own box may be
        // much wider. In a right-to-left layout, a box ending at 300 with text ending at 180 gives
        // a gap of 120.
        const range = document.createRange();
        range.selectNodeContents(element);
        const drawn = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          text: element.textContent ?? '',
          gap: Math.round(rtl ? box.right - drawn.right : drawn.left - box.left),
        };
      });
    },
    { sel: selector, only: texts },
  );
}

function assertAligned(gaps: { text: string; gap: number }[], what: string) {
  // An empty list would pass the comparison below, so a selector that matches nothing has to fail
  // here.
  assert.ok(gaps.length > 0, `${what}: some texts`);
  assert.deepEqual(
    gaps.filter(({ gap }) => Math.abs(gap) > 1),
    [],
    `${what} line up on the layout's start side`,
  );
}

const NAME_TEXTS = '[data-testid="person-name"], [data-testid="person-login"]';

test('names in another script line up with the layout: an Arabic name among English ones, a Latin one among Arabic', async () => {
  for (const [locale, name] of [
    ['en-US', 'سارة أحمد'],
    ['ar-EG', 'Sarah Ahmed'],
  ] as const) {
    const app = await signedIn(locale);
    const { page } = app;
    try {
      // The route is set before the followers open, and the wait for the name then proves that the
      // altered answer was drawn; startGaps itself does not wait.
      await mixScripts(page, name);
      await openAddress(page, `/?route=followers`);
      await page.getByText(name, { exact: true }).first().waitFor({ timeout: 15000 });
      assertAligned(await startGaps(page, NAME_TEXTS), `${locale}: names and logins`);
      await shot(page, `mixed-${locale}-followers`);
      // The profile's title is the person's login, Latin in every language.
      await page.getByTestId('person-row').first().locator('[role="button"]').first().click();
      const title = page.getByRole('heading').first();
      await title.waitFor();
      assertAligned(await startGaps(page, '[role="heading"]'), `${locale}: the header title`);
      await shot(page, `mixed-${locale}-profile`);
    } finally {
      await app.close();
    }
  }
});

/** The header's title when the browser had to cut it (its text overflows its box), else null. */
async function cutTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const title = document.querySelector('[role="heading"]');
    if (!(title instanceof HTMLElement)) return null;
    // Excess width reveals a title cut on one line, excess height one cut after several lines. One
    // pixel is tolerated for rounding: 301 in a box of 300 is whole, 302 is cut.
    const cut = title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1;
    return cut ? title.textContent : null;
  });
}

/**
 * Routes the loop below passes over; the profile and the post are reached later by clicks. The
 * lookup is by identity, so allRoutes has to yield the same objects that RouteTable holds.
 */
const OPENED_FROM_A_ROW = new Set<unknown>([RouteTable.profile, RouteTable.post, RouteTable.signIn]);

for (const [language, locale] of [
  ['ar', 'ar-EG'],
  ['ru', 'ru-RU'],
] as const) {
  test(`${language}: every screen`, async () => {
    const app = await signedIn(locale, async (page) => {
      await page.getByRole('button').nth(1).waitFor({ timeout: 15000 });
      await shot(page, `${language}-welcome`);
    });
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cut: string[] = [];
    try {
      for (const route of allRoutes()) {
        if (OPENED_FROM_A_ROW.has(route)) continue;
        await openAddress(page, `/?route=${route.path}`);
        // The picture comes first because it waits for the screen to settle, while cutTitle reads
        // the page at once.
        await shot(page, `${language}-${route.path}`);
        const title = await cutTitle(page);
        // Collected rather than asserted here, so one run names all the cut titles of a language.
        if (title !== null) cut.push(`${route.path}: ${title}`);
      }
      assert.deepEqual(cut, [], 'every title is shown whole');
      await openAddress(page, `/?route=followers`);
      const rows = page.getByTestId('person-row');
      await rows.first().waitFor({ timeout: 15000 });
      await shot(page, `${language}-followers`);
      await rows.first().locator('[role="button"]').first().click();
      await shot(page, `${language}-profile`);
      await page.getByTestId('media-cell-0').click();
      // The cell disappearing is the sign that the profile has given way to the post.
      await page.getByTestId('media-cell-0').waitFor({ state: 'detached' });
      await shot(page, `${language}-post`);
      await openAddress(page, `/`);
      await page.getByRole('button').first().click({ timeout: 15000 });
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(400); // the drawer slides in
      await shot(page, `${language}-menu`);
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
}
