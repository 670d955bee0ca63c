/*
 * Takes whole sessions through the running app in a browser against a simulated backend that logs
 * the calls it gets: sign-in, refusal, a sign-in page that hangs, restore after a reload,
 * sign-out, and where the access token ends up. A test acts on the page, waits for what the screen
 * then shows, and looks at the backend's log from a mark taken before the step. One server serves
 * the whole run, so the backend is reset before each test. Absence is checked with counts, which
 * are answered at once, so a wait for something visible has to come first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backend,
  cancelOnInstagram,
  logInOnInstagram,
  openApp,
  startServer,
  type AppSession,
  openAddress,
  poll,
  simulator,
} from './harness';

// The dashboard shows its welcome card once its own screen is in the page table;
// until then the sign-in screen is reached from the address, as a link would.
const WELCOME_CARD = !fs
  .readFileSync(path.resolve(__dirname, '../src/app/pages.tsx'), 'utf8')
  .includes('page(RouteTable.home, PlaceholderDashboard)');

/**
 * How long the simulated analysis runs; the limits in the polling test are derived from it. With a
 * request every 3 s it leaves room for requests at about 0, 3 and 6 s, enough to measure the gaps
 * between them.
 */
const ANALYSIS_MS = 7000;

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: ANALYSIS_MS, followers: 200 });
});
// Wrapped in a function because the variable is filled when the before hook runs; handed over
// directly, it would still be undefined here.
after(() => stop());
beforeEach(() => backend.reset({ analysisMs: ANALYSIS_MS, followers: 200 }));

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In with Instagram' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
/**
 * Exact, because a plain name also matches as a part of a longer heading and in any letter case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens the app signed out and goes to the sign-in screen the way the build offers. */
async function openSignIn(options: { locale?: string } = {}): Promise<AppSession> {
  const app = await openApp(WELCOME_CARD ? '/' : '/?route=signIn', options);
  if (WELCOME_CARD) await signInButton(app.page).click({ timeout: 15000 });
  await heading(app.page, 'Sign In').waitFor({ timeout: 15000 });
  return app;
}

/** Signed out: the welcome card, or the dashboard without a header. */
async function signedOut(page: Page) {
  // Waits for the inner screen to go first. The count at the end does not wait, so without these
  // waits it could find no menu button merely because the page was still changing.
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  if (WELCOME_CARD) await signInButton(page).waitFor({ timeout: 15000 });
  else await heading(page, 'Dashboard').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await menuButton(page).count(), 0, 'no header on the signed-out dashboard');
}

/**
 * Arrival times as the backend logged them, which lets the polling test measure gaps without
 * watching the page.
 */
const accountInfoTimes = (since: number) => backend.calls('getAccountInfo', since).map((c) => c.time);

/** Signs in on the stand-in page and waits until the dashboard's header names the account. */
async function signInAs(app: AppSession, login: string) {
  // The sign-in screen must already be open; this neither opens the app nor navigates.
  await logInOnInstagram(app.page, login);
  await heading(app.page, login).waitFor({ timeout: 15000 });
}

test('a new user signs in, follows the analysis, comes back to the session and signs out', async () => {
  const app = await openSignIn();
  const errors: string[] = [];
  // Collects uncaught exceptions of the page from here on, across the reloads below; the list is
  // checked as the last step of the test.
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    const start = backend.mark();
    await logInOnInstagram(page, 'journey.new');
    await heading(page, 'journey.new').waitFor({ timeout: 15000 });
    assert.equal(
      await page.getByRole('button', { name: 'Back', exact: true }).count(),
      0,
      'the history holds only the dashboard',
    );
    assert.equal(backend.calls('addAccount', start).length, 1);

    // The record is asked for again every 3 s while the backend analyses, and no more once it is done.
    // (the simulator's analysis takes ANALYSIS_MS from the account's creation; "ended" = 4 s without a request)
    const times = await poll(
      'polling until the analysis ends',
      () => accountInfoTimes(start),
      (t) => t.length > 0 && Date.now() - t[t.length - 1] > 4000,
      ANALYSIS_MS + 15000,
    );
    // Two requests are the least that give a gap to measure. The wait above took 4 s of silence as
    // the end, longer than the 3 s interval, so an ordinary pause between two requests does not
    // end it early.
    assert.ok(times.length >= 2, `polled ${times.length} times`);
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      // The lower limit forgives 100 ms of timer jitter; the upper one leaves 1.5 s for the answer
      // to arrive and a slow machine.
      assert.ok(gap >= 2900 && gap <= 4500, `gap ${gap} ms`);
    }
    // 7000 - 3500 asks for a span of at least 3500 ms. At an even 3 s, two requests span 3000 and
    // fall short, while a third brings it to 6000.
    assert.ok(times[times.length - 1] - times[0] >= ANALYSIS_MS - 3500, 'polled while the analysis ran');
    // Parameters are compared as JSON text, so one set entry means the same values in the same key
    // order. No calls at all would give size 0 and fail as well.
    const sameParams = new Set(backend.calls('getAccountInfo', start).map((c) => JSON.stringify(backend.paramsOf(c))));
    assert.equal(sameParams.size, 1, 'every poll asks the same');
    // Reload (at the app's own address: a route in the address would open again): the account id is
    // kept in storage, the token only for the page's lifetime, and the id is all a restore needs.
    const beforeReload = backend.mark();
    // The mark is taken before the page is left, so the requests of the new start all fall after
    // it.
    await openAddress(page, '/');
    await heading(page, 'journey.new').waitFor({ timeout: 15000 });
    assert.equal(backend.calls('addAccount', beforeReload).length, 0, 'restored, not signed in again');
    assert.ok(accountInfoTimes(beforeReload).length >= 1);

    // Sign out from the menu, after confirming.
    await menuButton(page).click();
    await menu(page).waitFor({ state: 'visible' });
    await menu(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
    await confirm.waitFor();
    // Looked up inside the dialog, since the menu's button has the same name and Playwright
    // refuses to click when a locator matches two elements.
    await confirm.getByRole('button', { name: 'Sign Out' }).click();
    await signedOut(page);
    // Marked once the sign-out has shown on screen, so account requests made while still signed in
    // are not counted against the reload.
    const out = backend.mark();
    await page.reload();
    await signedOut(page);
    assert.equal(backend.calls('getAccountInfo', out).length, 0, 'nothing restored after signing out');
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('"Cancel" on the Instagram page goes back to the dashboard and reports the refusal', async () => {
  const app = await openSignIn();
  try {
    const { page } = app;
    const start = backend.mark();
    await cancelOnInstagram(page);
    await signedOut(page);
    await heading(page, 'Sign In').waitFor({ state: 'detached' });
    assert.equal(backend.calls('addAccount', start).length, 0);
    // Polled because the report travels on its own and may arrive after the dashboard is back. The
    // filter also names the destination, so the same event sent elsewhere would not satisfy it.
    const refusal = await poll(
      'the "auth" "error" report',
      () =>
        backend
          .analytics()
          .filter(
            (r) => r.destination === 'web-analytics' && r.kind === 'event' && r.name === 'auth' && r.action === 'error',
          ),
      (found) => found.length > 0,
    );
    // Anchored at the start only: further parameters may follow the two that are checked.
    assert.match(String(refusal[0].label), /^error=access_denied&error_reason=user_denied/);
  } finally {
    await app.close();
  }
});

// The delay of 120 s outlasts the 60 s limit, so the first load cannot finish in time by itself.
// It is set for one request, which leaves the load after "Try Again" unhindered.
test('a sign-in page that does not load within 60 s shows the error, and "Try again" loads it', async () => {
  // The first load hangs; the app's clock is moved on instead of waiting a minute.
  backend.fault({ target: '/oauth/authorize/', kind: 'delay', delayMs: 120000, times: 1 });
  const app = await openApp('/');
  try {
    const { page } = app;
    if (WELCOME_CARD) {
      await page.reload();
      await signInButton(page).click({ timeout: 15000 });
    } else {
      await openAddress(page, '/?route=signIn');
    }
    await heading(page, 'Sign In').waitFor({ timeout: 15000 });
    await page.clock.fastForward(59000);
    // A short wait in real time lets the page draw whatever the moved clock set off; the count
    // below would otherwise be taken too early to prove anything.
    await page.waitForTimeout(200);
    assert.equal(await page.getByText('Cannot load Instagram auth form').count(), 0, 'not yet at 59 s');
    // 59000 + 1500 makes 60500 ms, half a second past the limit.
    await page.clock.fastForward(1500);
    await page.getByText('Cannot load Instagram auth form').waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await logInOnInstagram(page, 'journey.slow');
    await heading(page, 'journey.slow').waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});

/** Everything the page keeps in the browser, as text. */
async function browserKeeps(app: AppSession): Promise<string> {
  const inPage = await app.page.evaluate(async () => {
    // Not every browser can list its databases; where the function is missing, IndexedDB adds
    // nothing to the text.
    const databases = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    const stored: unknown[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      // IndexedDB answers through events, so the request is wrapped in a promise. Opened without a
      // version, an existing database keeps the one it has and no upgrade runs.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        stored.push({ name, storeName, all });
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return JSON.stringify({
      local: { ...localStorage },
      session: { ...sessionStorage },
      indexedDb: stored,
      cookie: document.cookie,
      frames: Array.from(document.querySelectorAll('iframe')).map((f) => f.src),
    });
  });
  // The browser context also lists HttpOnly cookies and those of other origins, which
  // document.cookie leaves out.
  return inPage + JSON.stringify(await app.context.cookies());
}

/**
 * Walks the folder depth first and returns full paths. A missing folder throws, so the bundle
 * check cannot pass just because nothing was built.
 */
function bundleFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? bundleFiles(full) : [full];
  });
}

test('the access token goes to the backend once, in addAccount, and is kept nowhere the page can read', async () => {
  const app = await openSignIn();
  const lines: string[] = [];
  const requests: { url: string; body: string }[] = [];
  app.page.on('console', (m) => lines.push(m.text()));
  // Listens on the context rather than the page, and before the sign-in, so requests from frames
  // are seen too. A request without a body is kept as an empty string to make it searchable.
  app.context.on('request', (r) => requests.push({ url: r.url(), body: r.postData() ?? '' }));
  try {
    const { page } = app;
    const start = backend.mark();
    await signInAs(app, 'canary.token.user');
    const [added] = backend.calls('addAccount', start);
    const token = String(backend.paramsOf(added).accessToken);
    // Guards the searches below, which mean little for a short or missing value: an absent token
    // would read as "undefined", 9 characters, and stop here.
    assert.ok(token.length >= 16, 'a recognisable token');
    await page.waitForTimeout(500);
    // a restore and a look at the menu, to give every piece a chance to write it somewhere
    await openAddress(page, '/');
    await heading(page, 'canary.token.user').waitFor({ timeout: 15000 });

    // Looks in addresses and bodies alike. The comparison wants exactly one entry, so a second
    // addAccount with the token fails too, and a token in the address of a request without a body
    // fails in the JSON parse.
    const carrying = requests.filter((r) => r.url.includes(token) || r.body.includes(token));
    assert.deepEqual(
      carrying.map((r) => JSON.parse(r.body).method),
      ['addAccount'],
      'only addAccount carries the token',
    );
    // The same question asked of the backend's own log, independent of what the browser reported.
    const received = backend.requests(start).filter((r) => r.url.includes(token) || r.body.includes(token));
    assert.deepEqual(
      received.map((r) => r.method),
      ['addAccount'],
    );
    assert.deepEqual(
      lines.filter((l) => l.includes(token)),
      [],
      'console',
    );
    assert.equal((await browserKeeps(app)).includes(token), false, 'storage, cookies and frames');
    const dist = process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e');
    // Read without an encoding, the file is a Buffer, whose search compares bytes; images and
    // fonts can be searched like scripts.
    const inBundle = bundleFiles(dist).filter((file) => fs.readFileSync(file).includes(token));
    assert.deepEqual(inBundle, [], 'web bundle');
    assert.deepEqual(
      backend.analytics().filter((r) => JSON.stringify(r).includes(token)),
      [],
      'usage reports',
    );
  } finally {
    await app.close();
  }
});

test('a stored account id that is no id is dropped at start: the welcome card, and nothing asked for it', async () => {
  // Three kinds of bad value: text that is not JSON, a number that parses but is negative, and
  // 3,145,728 characters of plain text. Each gets its own app and its own mark.
  for (const stored of ['{', '-1', 'x'.repeat(3 * 1024 * 1024)]) {
    const mark = backend.mark();
    const app = await openApp('/', {
      // Once, before the app's own code: the app's removal must not be undone by a later load.
      beforeOpen: (page) =>
        page.addInitScript((value) => {
          // The script runs again on each navigation, while sessionStorage lasts as long as the
          // tab, so the flag keeps the bad value from being planted twice.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', value);
        }, stored),
    });
    try {
      const { page } = app;
      await signInButton(page).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Network problems.').count(), 0);
      // Without a method name the log gives all calls; the language file request is left out of
      // the count because it concerns no account.
      assert.equal(backend.calls(undefined, mark).filter((c) => c.method !== 'getLangFileState').length, 0);
      await poll(
        'the stored id removed',
        () => page.evaluate(() => localStorage.getItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID')),
        (value) => value === null,
      );
      // And the welcome card signs in as always.
      await signInButton(page).click();
      await signInAs(app, 'journey.badid');
    } finally {
      await app.close();
    }
  }
});

test('signing out while the backend cannot be reached: the token is withdrawn at the next start, and a new sign-in registers again', async () => {
  const app = await openSignIn();
  try {
    const { page } = app;
    await signInAs(app, 'journey.push');
    const { accountId: id } = backend.account('journey.push');
    // Reads the tokens the simulator holds, not the calls it got: a dropped call is logged too but
    // changes nothing there.
    const tokensOf = () =>
      simulator()
        .admin.pushTokens()
        .filter((entry) => entry.accountId === id);
    await poll('the token registered', tokensOf, (tokens) => tokens.length === 1);
    // Set without a number of times, so repeated tries fail as well until the fault is cleared
    // below.
    backend.fault({ target: 'deleteFCMToken', kind: 'drop' });
    const out = backend.mark();
    await menuButton(page).click();
    await menu(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
    await confirm.getByRole('button', { name: 'Sign Out' }).click();
    await signedOut(page);
    await poll(
      'the withdrawal tried',
      () => backend.calls('deleteFCMToken', out).length,
      (n) => n >= 1,
    );
    assert.equal(tokensOf().length, 1, 'the dropped withdrawal left the token registered');

    // The next start reaches the backend: the kept withdrawal goes again and gets through.
    backend.clearFaults('deleteFCMToken');
    await page.reload();
    await signedOut(page);
    await poll('the token withdrawn', tokensOf, (tokens) => tokens.length === 0);
    // The token's removal at the backend is half of it; the app must also forget the kept
    // withdrawal, or a later start would send it again.
    await poll(
      'nothing left to withdraw',
      () => page.evaluate(() => localStorage.getItem('@DUZEV_OZAZU:PUSH_WITHDRAWALS')),
      (kept) => kept === null,
    );

    // A later sign-in of the same account registers anew, and nothing kept takes it back.
    await signInButton(page).click();
    await signInAs(app, 'journey.push');
    await poll('registered again', tokensOf, (tokens) => tokens.length === 1);
    const again = backend.mark();
    await page.reload();
    await heading(page, 'journey.push').waitFor({ timeout: 15000 });
    // A leftover withdrawal would need time to go out, so its absence is judged after a pause.
    await page.waitForTimeout(1500);
    assert.equal(tokensOf().length, 1);
    assert.equal(backend.calls('deleteFCMToken', again).length, 0, 'nothing kept to withdraw');
  } finally {
    await app.close();
  }
});
