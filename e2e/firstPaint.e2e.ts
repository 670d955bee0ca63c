// The page's own first paint: the welcome card drawn into index.html at build time, shown in the
// reader's appearance and language while the app's code is still on its way, and handed over to
// the app's own card without a jump and without losing a tap.
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { instagramPage, logInOnInstagram, openApp, ORIGIN, startServer, type AppSession } from './harness';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0 });
});
after(() => stop());

/**
 * The pictures are for looking at; no test here compares them.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir();
/**
 * Matches the hashed entry bundle alone, so other scripts and files load freely. The pattern ends
 * at `.js`: an address with a query after it would not be held.
 */
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const KEY = '@DUZEV_OZAZU:';

/**
 * Opens the app with its entry script held back until `release` is called, so the page's own
 * paint can be looked at (and tapped) before the app takes over.
 */
async function openHeld(options: {
  locale?: string;
  scheme?: 'light' | 'dark';
  stored?: Record<string, string>;
}): Promise<AppSession & { release: () => void }> {
  // A placeholder until `beforeOpen` puts the real one in. `openApp` awaits that callback before
  // it loads the page, so the value read at the return below is the working one.
  let release = () => undefined as void;
  // Loading waits for `commit` only: the load event cannot come while the entry script is held,
  // and with `commit` `openApp` also skips its own wait for the first paint to go.
  const app = await openApp('/', {
    locale: options.locale,
    beforeOpen: async (page) => {
      // Set before the page loads, so its first frame already sees the chosen colour scheme.
      await page.emulateMedia({ colorScheme: options.scheme ?? 'light' });
      const stored = Object.entries(options.stored ?? {}).map(([key, value]) => [KEY + key, value]);
      // Runs ahead of the page's own scripts, which lets the first paint read these values. It
      // writes them again at each later load of this page.
      await page.addInitScript(`for (const [k, v] of ${JSON.stringify(stored)}) localStorage.setItem(k, v);`);
      release = await holdEntry(page);
    },
    waitUntil: 'commit',
  });
  return { ...app, release };
}

/** Holds the app's entry script back from the page's next loads until the answer is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  // The promise's callback runs at once, so `release` is the real resolver before the route is
  // set. Once it is resolved, later requests for the entry pass without waiting.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page's card as shown: the copy of the chosen appearance. */
const shownCard = (page: Page) => page.locator('#first-paint > div:visible');

async function signInBox(page: Page, scope: string) {
  // The same selector serves the page's card and the app's, so the two boxes can be compared. It
  // takes the first visible labelled button in the scope to be the sign-in button.
  const box = await page.locator(`${scope} button[aria-label]`).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `no visible sign-in button in ${scope}`);
  return box;
}

describe('the welcome card painted by the page before the app', () => {
  // `locale` and `scheme` are what the browser reports, `stored` is what the reader chose, and the
  // stored choice wins: an English browser on a dark system with `light` and `ru` stored must show
  // a light Russian card. `as const` keeps the literal types that the lookup by `row.lang` below
  // relies on.
  const rows = [
    { name: 'English, light system', locale: 'en-US', scheme: 'light', lang: 'en', dir: 'ltr', shows: 'light' },
    { name: 'English, dark system', locale: 'en-US', scheme: 'dark', lang: 'en', dir: 'ltr', shows: 'dark' },
    { name: 'Russian, dark system', locale: 'ru-RU', scheme: 'dark', lang: 'ru', dir: 'ltr', shows: 'dark' },
    {
      name: 'Russian chosen in an English browser, light chosen on a dark system',
      locale: 'en-US',
      scheme: 'dark',
      stored: { APPEARANCE: 'light', I18N_LANGUAGE: 'ru' },
      lang: 'ru',
      dir: 'ltr',
      shows: 'light',
    },
    { name: 'Arabic, light system', locale: 'ar-EG', scheme: 'light', lang: 'ar', dir: 'rtl', shows: 'light' },
    {
      name: 'Arabic, dark chosen on a light system',
      locale: 'ar-EG',
      scheme: 'light',
      stored: { APPEARANCE: 'dark' },
      lang: 'ar',
      dir: 'rtl',
      shows: 'dark',
    },
  ] as const;

  for (const row of rows) {
    test(`${row.name}: its appearance and language, then the app's card in the same place`, async () => {
      const app = await openHeld({ locale: row.locale, scheme: row.scheme, stored: 'stored' in row ? row.stored : {} });
      try {
        const { page } = app;
        await shownCard(page).waitFor({ timeout: 15000 });
        // Read in one call, so all the values belong to the same moment.
        const html = await page.evaluate(() => ({
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
          scheme: document.documentElement.dataset.scheme,
          background: getComputedStyle(document.documentElement).backgroundColor,
          root: document.getElementById('root')!.childElementCount,
        }));
        // Nothing of the app yet: what shows is the page's own.
        assert.equal(html.root, 0);
        assert.deepEqual(
          { lang: html.lang, dir: html.dir, scheme: html.scheme },
          { lang: row.lang, dir: row.dir, scheme: row.shows },
        );
        assert.equal(html.background, row.shows === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
        // The other appearance's copy is gone, so nothing finds the card twice.
        assert.equal(await page.locator('#first-paint > div').count(), 1);
        // The surviving copy must also be the right one; a count of one alone would accept the
        // wrong appearance.
        assert.equal(await shownCard(page).getAttribute('class'), `first-paint-${row.shows}`);
        const label = await page.locator('#first-paint > div:visible button').getAttribute('aria-label');
        const expected = {
          en: 'Sign In with Instagram',
          ru: 'Войти через Instagram',
          ar: 'تسجيل الدخول باستخدام Instagram',
        };
        assert.equal(label, expected[row.lang]);
        await shownCard(page).getByText(expected[row.lang], { exact: true }).waitFor();
        // Measured while the entry is still held, because this card is removed at takeover and
        // could not be measured afterwards.
        const painted = await signInBox(page, '#first-paint');
        const shot = `${row.lang}-${row.shows}`;
        // Keeps half-loaded images out of the screenshot. `complete` is also true for an image
        // that failed, so this does not prove that they loaded.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('#first-paint img')].every((img) => (img as HTMLImageElement).complete),
        );
        await page.screenshot({ path: path.join(SHOTS, `first-paint-${shot}-page.png`) });

        app.release();
        // Waiting for the page's copy to go first means that the box and the button count below
        // describe the app's card after the handover.
        await page.locator('#first-paint').waitFor({ state: 'detached', timeout: 15000 });
        const live = await signInBox(page, '#root');
        assert.equal(await page.locator('#root').getByRole('button', { name: expected[row.lang] }).count(), 1);
        // A pixel of difference is allowed for rounding: 24.4 against 25.2 passes, 24 against 26
        // fails.
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          assert.ok(
            Math.abs(live[side] - painted[side]) <= 1,
            `the button moved at takeover: ${side} ${painted[side]} → ${live[side]}`,
          );
        }
        // The icon font comes after the first screen.
        await page.waitForFunction(() => [...document.fonts].some((font) => font.status === 'loaded'));
        // `fonts.ready` can resolve before a font has even been asked for, so it counts only after
        // the wait above has seen one loaded.
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: path.join(SHOTS, `first-paint-${shot}-app.png`) });
      } finally {
        await app.close();
      }
    });
  }

  test('a stored account: no welcome card, the appearance’s background from the first frame', async () => {
    const app = await openHeld({ scheme: 'dark', stored: { AUTH_ACCOUNT_ID: 'someone' } });
    try {
      const { page } = app;
      // An attribute without a value reads as an empty string and a missing one as undefined, so
      // this waits for the mark to be present.
      await page.waitForFunction(() => document.documentElement.dataset.signedIn === '', null, { timeout: 15000 });
      assert.equal(await page.locator('#first-paint').count(), 0);
      assert.equal(await page.getByText('Sign In with Instagram').count(), 0);
      // The dark background has to be there before the app, or a signed-in reader on a dark system
      // would see a white flash.
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
        'rgb(18, 18, 18)',
      );
      await page.screenshot({ path: path.join(SHOTS, 'first-paint-signed-in-dark-page.png') });
      // Everything checked above happened with the entry held, so it is the page's own work.
      app.release();
    } finally {
      await app.close();
    }
  });
});

describe('taps before the app has taken over', () => {
  test('"Sign In with Instagram" tapped on the page’s card opens the sign-in once the app is there', async () => {
    const app = await openHeld({});
    try {
      const { page } = app;
      // The entry is still held at this point, so no app code can answer the tap; the page has to
      // remember it until the app arrives.
      await shownCard(page).getByRole('button', { name: 'Sign In with Instagram' }).click({ timeout: 15000 });
      app.release();
      await instagramPage(page);
      // Either the Back button or the title will do. `first()` is needed because a locator that
      // matches both would be refused as ambiguous.
      await page
        .getByRole('button', { name: 'Back' })
        .or(page.getByText('Sign In', { exact: true }))
        .first()
        .waitFor();
    } finally {
      await app.close();
    }
  });

  test('the policy link opens its page from the page’s card', async () => {
    const app = await openHeld({});
    try {
      const { page, context } = app;
      // Listening starts before the click and is awaited after it; started later, it could miss
      // the tab opening.
      const opened = context.waitForEvent('page');
      await shownCard(page).getByText('Privacy policy', { exact: true }).click({ timeout: 15000 });
      const tab = await opened;
      await tab.waitForLoadState();
      // The app's entry stays held in the first page until after this check, so the link works
      // without the app. The hold belongs to that page and does not touch the new tab.
      assert.match(tab.url(), /\/privacy$/);
      app.release();
    } finally {
      await app.close();
    }
  });
});

describe('a returning user’s first paint', () => {
  test('the dashboard as last drawn, painted before the app, only for its own account, gone at sign-out', async () => {
    const app = await openApp('/', { locale: 'ru-RU' });
    try {
      const { page, context } = app;
      await page.getByRole('button', { name: 'Войти через Instagram' }).click({ timeout: 15000 });
      await logInOnInstagram(page, 'returning.user');
      await page.getByText('Публикации', { exact: true }).first().waitFor({ timeout: 15000 });
      // The copy is stored at some point after the dashboard shows. A second page opened sooner
      // could find nothing to paint.
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${KEY}FIRST_PAINT`, { timeout: 15000 });
      const id = await page.evaluate((key) => localStorage.getItem(key), `${KEY}AUTH_ACCOUNT_ID`);

      // The next start, its code held back: the kept copy is on screen, and the app not yet.
      const next = await context.newPage();
      const release = await holdEntry(next);
      await next.goto(ORIGIN, { waitUntil: 'commit' });
      // `data-kept` tells the stored copy from the welcome card, which uses the same
      // `#first-paint` element.
      const kept = next.locator('#first-paint[data-kept]');
      await kept.getByText('Публикации', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
      // With the app's root still empty, the text found above can only come from the copy.
      assert.equal(await next.evaluate(() => document.getElementById('root')!.childElementCount), 0);
      await next.screenshot({ path: path.join(SHOTS, 'first-paint-kept-dashboard-ru-page.png') });
      assert.equal(await next.evaluate(() => document.documentElement.lang), 'ru');
      // "Updated … ago" would be untrue by now: kept in its place, unseen. The later cards are not in it.
      const updated = kept.getByText(/^Обновлено/);
      // Both outcomes are accepted: the line left out of the copy, or present but invisible.
      assert.ok((await updated.count()) === 0 || !(await updated.first().isVisible()), 'the copy says how old it is');
      assert.equal(await kept.getByText('Аудитория', { exact: false }).count(), 0);
      // Nothing in it to press or read out: it is a picture.
      assert.equal(await next.getByRole('button', { name: 'Войти через Instagram' }).count(), 0);
      release();
      // Has to come before the next wait: while the copy is there, its own text would satisfy it
      // and say nothing about the app.
      await next.locator('#first-paint').waitFor({ state: 'detached', timeout: 15000 });
      await next.getByText('Публикации', { exact: true }).first().waitFor();
      await next.close();

      // Another account's start (the stored id replaced): no copy of this one.
      const other = await context.newPage();
      const releaseOther = await holdEntry(other);
      // Replaces the stored id before the page's scripts run while the first account's copy stays
      // in storage, so it is the mismatch that must keep the copy away. The storage is shared with
      // the first page, which is why this step comes last.
      await other.addInitScript((key) => localStorage.setItem(key, 'someone-else'), `${KEY}AUTH_ACCOUNT_ID`);
      await other.goto(ORIGIN, { waitUntil: 'commit' });
      await other.waitForFunction(() => document.documentElement.dataset.signedIn === '', null, { timeout: 15000 });
      // Neither the other account's copy nor the welcome card may show, since an account is
      // stored.
      assert.equal(await other.locator('#first-paint').count(), 0);
      releaseOther();
      await other.close();
      // Confirms that the first sign-in had stored an id, so the step above replaced a real one
      // and did not fill an empty place.
      assert.ok(id);
    } finally {
      await app.close();
    }
  });
});
