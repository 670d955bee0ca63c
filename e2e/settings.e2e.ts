/*
 * Exercises the settings screen in a browser against a simulated backend: the rows offered signed
 * out and signed in, a switch saved and fetched again, the masked state dump, the rating dialogs
 * and the choice of appearance. Tests that need an account sign in first and reach the screen
 * through the menu or by address, then compare what is drawn with the backend's call log, the
 * browser's storage or the addresses the app tried to open. The recorder for those addresses has
 * to be in place before the app loads, so it is passed in when the app is opened. The server is
 * shared and the backend reset before each test.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backend,
  logInOnInstagram,
  openAddress,
  openApp,
  ORIGIN,
  startServer,
  type AppSession,
  poll,
  openMenu,
} from './harness';

let stop: () => Promise<void>;
// An analysis of 0 ms is over at once, so no polling for it mixes with the calls being counted.
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 100 });
});
after(() => stop());
beforeEach(() => backend.reset({ analysisMs: 0, followers: 100 }));

/**
 * Screenshots are written for people to look at; no test compares them. Without the variable they
 * land in the system's temporary folder.
 */
const shots = process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

// Addresses the app hands to the browser (store page, mail) are recorded instead of opened.
const recordOpenedAddresses = (page: Page) =>
  page.addInitScript(() => {
    // The script runs anew on every navigation, so the list starts empty with each page load; read
    // it before leaving the page.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A null result is what a browser gives for a blocked window, so the app gets no window to
      // work with.
      return null;
    };
  });
/**
 * The list crosses from the page as a copy, so it must be fetched again to see later entries; that
 * is why callers poll it.
 */
const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function signedIn(login: string): Promise<AppSession> {
  const app = await openApp('/?route=signIn', { beforeOpen: recordOpenedAddresses });
  await logInOnInstagram(app.page, login);
  await heading(app.page, login).waitFor({ timeout: 15000 });
  return app;
}

/**
 * Needs the header with its menu button, so the account must be signed in and its dashboard
 * showing.
 */
async function openSettings(page: Page) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await heading(page, 'Settings').waitFor();
}

/** A press held past the long-press delay. */
async function longPress(page: Page, text: string) {
  // The box is null when the text is not visible. Its coordinates are relative to the viewport and
  // nothing is scrolled here, so the text must already be in sight for the mouse to hit it.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `${text} is shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms; a plain click would release it at once and count as a short
  // press.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('signed out: the settings offer "Contact Us", the notices and the version only', async () => {
  const app = await openApp('/?route=settings.index', { beforeOpen: recordOpenedAddresses });
  try {
    const { page } = app;
    await heading(page, 'Settings').waitFor({ timeout: 15000 });
    await page.getByText('Contact Us', { exact: true }).waitFor();
    await page.getByText('1.12.5', { exact: true }).waitFor();
    await page.getByText('This app is not affiliated with Instagram').waitFor();
    // Meaningful only after the waits above: they show the list is drawn, so a count of 0 is not
    // just an empty page.
    assert.equal(await page.getByText('Rate Us', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('switch').count(), 0);
    await page.screenshot({ path: path.join(shots, 'settings-signed-out.png') });

    await page.getByText('Contact Us', { exact: true }).click();
    const [mail] = await poll(
      'the mail address',
      () => openedAddresses(page),
      (opened) => opened.length > 0,
    );
    const body = decodeURIComponent(new URL(mail).searchParams.get('body') ?? '');
    // Checked on the raw address, where the spaces of the subject must be written as %20.
    assert.match(mail, /^mailto:[^?]+\?subject=Quorvane%20support&body=/);
    // Platform, version and account, the last one null with nobody signed in, then two line breaks
    // ahead of the user's own text.
    assert.equal(body, 'web | 1.12.5 | null\n\n');
    assert.equal(backend.calls('getSettings').length, 0, 'nothing asked without an account');
  } finally {
    await app.close();
  }
});

test('a switch round trip, then the state dump with the token masked and copied as shown', async () => {
  const login = 'settings.switch';
  const app = await signedIn(login);
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    // Without this permission the page's attempt to read the clipboard near the end would be
    // refused.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    // the language and zone went with the account load, once
    await poll(
      'the language and zone',
      () => backend.calls('setSettings').map((c) => backend.paramsOf(c)),
      (sent) => sent.length === 1,
    );
    const [langTz] = backend.calls('setSettings').map((c) => backend.paramsOf(c));
    // Compares arrays, so the order of the parameters counts as well as their names.
    assert.deepEqual(Object.keys(langTz), ['accountId', 'project', 'timezone', 'language', 'auth']);
    assert.equal(langTz.language, 'en');

    await openSettings(page);
    const weekly = page.getByRole('switch', { name: 'Weekly Report' });
    await poll(
      'the settings',
      () => backend.calls('getSettings').length,
      (n) => n === 1,
    );
    // The log shows that the request arrived, not that the page has its answer. The switch is
    // disabled until then, and reading its state earlier could give a value that is about to
    // change.
    await page.waitForFunction(() => {
      const el = document.querySelector('[aria-label="Weekly Report"]') as HTMLInputElement | null;
      return !!el && !el.disabled;
    });
    const wasOn = await weekly.isChecked();
    const mark = backend.mark();
    await weekly.click();
    const [change] = await poll(
      'the change',
      () => backend.calls('setSettings', mark),
      (c) => c.length === 1,
    );
    // The auth part is set aside so that the rest can be compared whole: a change must carry the
    // touched setting and no other.
    const { auth: _auth, ...sent } = backend.paramsOf(change);
    assert.deepEqual(sent, {
      accountId: langTz.accountId,
      project: 'web-quorvane',
      weeklyReportNotifications: !wasOn,
    });
    // Saving is followed by one fresh read of the settings, counted from the mark so that the read
    // on opening the screen is left out.
    await poll(
      'the re-fetch',
      () => backend.calls('getSettings', mark).length,
      (n) => n === 1,
    );
    assert.equal(await weekly.isChecked(), !wasOn, 'the server keeps the change');
    await page.waitForTimeout(500); // the drawer and the switch finish moving
    await page.screenshot({ path: path.join(shots, 'settings-signed-in.png') });

    await longPress(page, '1.12.5');
    await heading(page, 'Data').waitFor();
    const dump = page.getByText('"auth": {', { exact: false });
    await dump.waitFor();
    const shown = (await dump.textContent()) ?? '';
    // the token the app handed to the backend at sign-in
    const stored = String(backend.paramsOf(backend.calls('addAccount')[0]).accessToken ?? '');
    // A missing token becomes an empty string and fails here with a clear message, instead of
    // confusing the searches below.
    assert.ok(stored.length > 8, 'the session holds an access token');
    assert.ok(!shown.includes(stored), 'the token is not on the screen');
    // The mask is eight asterisks while the token is longer than that, so the dump does not give
    // away its length either.
    assert.match(shown, /"token": "\*{8}"/);
    assert.match(shown, /"weeklyReportNotifications": (true|false)/);
    await page.screenshot({ path: path.join(shots, 'settings-state-dump.png') });

    await page.getByRole('button', { name: 'Copy' }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compared with the text read before the press: copying must not fall back to an unmasked form
    // of the state.
    assert.equal(copied, shown, 'the clipboard holds exactly the shown text');
    assert.ok(!copied.includes(stored), 'and not the token');
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('"Rate Us": the star dialog without the switch; five stars open the store page', async () => {
  const app = await signedIn('settings.rate');
  try {
    const { page } = app;
    await openSettings(page);
    await page.getByText('Rate Us', { exact: true }).click();
    await page.getByText('Please rate the app! Thanks').waitFor();
    // This dialog was asked for by the user, so it has no switch; the prompt that comes up by
    // itself, tested further down, does.
    assert.equal(await page.getByRole('switch', { name: 'Do not ask again' }).count(), 0);
    await page.waitForTimeout(500); // the fade-in
    await page.screenshot({ path: path.join(shots, 'settings-rating.png') });
    await page.getByRole('button', { name: 'Stars: 5' }).click();
    // The choice closes the dialog first; the address is polled afterwards because it may be
    // handed over a little later.
    await page.getByText('Please rate the app! Thanks').waitFor({ state: 'detached' });
    const opened = await poll(
      'the store page',
      () => openedAddresses(page),
      (o) => o.length > 0,
    );
    assert.match(opened[0], /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

    // three stars: the feedback question half a second later
    await page.getByText('Rate Us', { exact: true }).click();
    await page.getByRole('button', { name: 'Stars: 3' }).click();
    await page.getByRole('alertdialog', { name: 'Feedback' }).waitFor();
    await page.getByRole('button', { name: 'Later' }).click();
    await page.getByRole('alertdialog', { name: 'Feedback' }).waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('a start straight on the settings (a link, a reload): "Rate Us" shows the stars', async () => {
  // Signing in leaves the account in the browser's storage, so the start by address below comes up
  // signed in and offers the row.
  const app = await signedIn('settings.rate.reload');
  try {
    const { page } = app;
    // The page asks for the on-demand code twice while the shared code is still on its way.
    await openAddress(page, '/?route=settings.index');
    await page.getByText('Rate Us', { exact: true }).click();
    await page.getByRole('button', { name: 'Stars: 5' }).waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});

const COUNTER_KEY = '@DUZEV_OZAZU:RATE_US_COUNTER';

// The stored count is planted before the app's code runs. The planting repeats on every page load,
// so this test must not reload, or the count would be put back to 6.
test('the sixth start asks by itself 30 s later; five stars with "Do not ask again" put the prompt off longest', async () => {
  const app = await openApp('/', {
    beforeOpen: async (page) => {
      await recordOpenedAddresses(page);
      // five starts behind this one
      await page.addInitScript((key) => localStorage.setItem(key, '6'), COUNTER_KEY);
    },
  });
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Sign In with Instagram' }).waitFor({ timeout: 15000 });
    const counter = () => page.evaluate((key) => localStorage.getItem(key), COUNTER_KEY);
    // The start adds one to the planted 6. Waiting for 7 makes sure the app has counted this start
    // before its clock is moved.
    await poll('the start count', counter, (value) => value === '7');
    await page.clock.fastForward(29000);
    // At 29 s nothing may show; the next step adds the missing second, 29000 + 1000 = 30000 ms.
    assert.equal(await page.getByText('If you like our app, please rate it! Thanks').count(), 0);
    await page.clock.fastForward(1000);
    await page.getByText('If you like our app, please rate it! Thanks').waitFor();
    // Already reset while the dialog is open, before any star is chosen.
    assert.equal(await counter(), '0', 'our own dialog sets the counter back to 0');
    const never = page.getByRole('switch', { name: 'Do not ask again' });
    await never.click();
    assert.equal(await never.isChecked(), true);
    // the fade-in runs on the held clock, the switch's slide on the browser's own
    await page.clock.fastForward(1000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(shots, 'settings-rating-auto.png') });
    await page.getByRole('button', { name: 'Stars: 5' }).click();
    await page.getByText('If you like our app, please rate it! Thanks').waitFor({ state: 'detached' });
    // The choice lowers the count from 0 to -100. At one per start it takes 107 starts to reach 7
    // again, against 7 starts from 0.
    await poll('the counter', counter, (value) => value === '-100');
    const opened = await poll(
      'the store page',
      () => openedAddresses(page),
      (o) => o.length > 0,
    );
    assert.match(opened[0], /store\/apps\/details\?id=/);
  } finally {
    await app.close();
  }
});

/** How light the screen is drawn at a point (0 black … 1 white): the first painted background under it. */
const lightnessAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // Starts at the topmost element under the point and climbs through its parents, since most
      // elements have no background of their own.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        // A computed colour lists three numbers when opaque and a fourth for its opacity
        // otherwise, hence the default of 1. An unset background reads rgba(0, 0, 0, 0) and is
        // passed over.
        const [r, g, b, a = 1] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        // The weights add up to 1, so white gives 1 and black 0; rgb(18, 18, 18), for example,
        // gives about 0.07. A half-transparent background counts with its plain colour.
        if (a > 0) return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      }
      // Nothing painted up to the root, or a point outside the viewport.
      return null;
    },
    [x, y],
  );

test('Appearance: Dark at once and after a reload, Settings kept; System follows the browser, live', async () => {
  const app = await signedIn('settings.appearance');
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    // Fixes what "System" means before the first look, whatever the machine running the test
    // prefers.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    const weekly = page.getByRole('switch', { name: 'Weekly Report' });
    await poll(
      'the settings',
      () => weekly.isDisabled(),
      (disabled) => !disabled,
    );
    // Below the rows: the screen's own background, not a row's.
    const screen = () => lightnessAt(page, 195, 800);
    // The limits leave a wide gap: a shade between 0.2 and 0.8, or no background at all, satisfies
    // neither side, so a half-finished redraw keeps the poll going, up to 5 s.
    const drawn = (what: string, dark: boolean) =>
      poll(what, screen, (lightness) => lightness !== null && (dark ? lightness < 0.2 : lightness > 0.8), 5000);
    await drawn('light at first', false);

    await page.getByRole('button', { name: 'Appearance: System' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await drawn('dark at once', true);
    await heading(page, 'Settings').waitFor();
    await page.getByRole('button', { name: 'Appearance: Dark' }).waitFor();
    // Settings thrown away by the redraw would leave the switch disabled until they were fetched
    // again.
    assert.equal(await weekly.isDisabled(), false, 'the settings are kept through the redraw');
    // Stored as the bare word, without JSON quotes.
    assert.equal(await page.evaluate(() => localStorage.getItem('@DUZEV_OZAZU:APPEARANCE')), 'dark');
    await page.waitForTimeout(300); // the switches finish moving
    await page.screenshot({ path: path.join(shots, 'settings-dark.png') });
    // The way back is kept too: the dashboard the settings were opened over, in dark.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, 'settings.appearance').waitFor();
    await drawn('the dashboard in dark', true);

    // A new start of the page, straight on the settings.
    await openAddress(page, '/?route=settings.index');
    await heading(page, 'Settings').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Appearance: Dark' }).waitFor();
    await drawn('dark after the reload', true);

    await page.getByRole('button', { name: 'Appearance: Dark' }).click();
    await page.getByRole('radio', { name: 'System' }).click();
    // The browser is still emulating light, so going back to "System" must turn the screen light
    // without a reload.
    await drawn('the browser light again', false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await drawn('the browser turned dark', true);
    await page.emulateMedia({ colorScheme: 'light' });
    await drawn('the browser turned light', false);
    await heading(page, 'Settings').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

/** The scroll view holding an element: its nearest ancestor that scrolls. */
const scrollerOf = (page: Page, name: string) =>
  page.getByRole('switch', { name }).evaluateHandle((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    // Both conditions are needed: an element can be taller inside than its box without scrolling,
    // and one styled to scroll may have nothing to scroll.
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    // Failing here beats returning null, which would show up later as an unclear error. The handle
    // points at one element of the page, so after a redraw it has to be looked up again.
    if (!node) throw new Error('no scroll view');
    return node;
  });

test('Appearance: choosing Dark redraws Settings where it was scrolled to', async () => {
  const app = await signedIn('settings.scrolled');
  try {
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'light' });
    // Short enough that the settings scroll.
    await page.setViewportSize({ width: 360, height: 480 });
    await openSettings(page);
    await poll(
      'the settings',
      () => page.getByRole('switch', { name: 'Weekly Report' }).isDisabled(),
      (disabled) => !disabled,
    );
    // Scrolled until the appearance row heads the view: still in sight, so the focus going back to it
    // when the choice closes has nothing to scroll.
    const row = page.getByRole('button', { name: 'Appearance: System' });
    const scroller = await scrollerOf(page, 'Weekly Report');
    const scrolled = await scroller.evaluate(
      (el, rowTop) => {
        // Works because the view is still at 0, where the row's distance from the view's top
        // equals the scroll needed. With the row at 300 and the view starting at 60, it is set to
        // 240 and the row ends up at 60.
        el.scrollTop = rowTop - el.getBoundingClientRect().top;
        // Read back rather than assumed: the browser stops at the end of the content, so the real
        // position can be smaller.
        return el.scrollTop;
      },
      (await row.boundingBox())!.y,
    );
    // With no scrolling the final comparison would be 0 against 0 and prove nothing.
    assert.ok(scrolled > 20, `the settings scroll: ${scrolled}`);
    await row.click();
    const dark = page.getByRole('radio', { name: 'Dark' });
    await dark.click();
    // Asks only that the row is in the page, not visible, so a redraw that lost its place is
    // caught by the final comparison instead of here.
    await page.getByRole('button', { name: 'Appearance: Dark' }).waitFor({ state: 'attached' });
    // Drawn in dark (at mid-height, beside the rows) before the place is read.
    await poll(
      'the settings in dark',
      () => lightnessAt(page, 350, 240),
      (lightness) => lightness !== null && lightness < 0.2,
      5000,
    );
    // The scroll view is searched for again because the redraw may have put new elements in place
    // of the old. Inside this test the name hides the imported after hook.
    const after = await (await scrollerOf(page, 'Weekly Report')).evaluate((el) => el.scrollTop);
    assert.equal(after, scrolled, 'the settings keep their place');
  } finally {
    await app.close();
  }
});
