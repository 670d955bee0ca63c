import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { logInOnInstagram, noBackPressHeld, openApp, startServer, openAddress, openMenu } from './harness';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer();
});
after(() => stop());

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

// The closed drawer leaves the accessibility tree at once; this waits until it has also slid out of sight.
const slidShut = (page: Page) => page.locator('[aria-label="Menu"]').waitFor({ state: 'hidden' });

async function dashboard(page: Page) {
  // the placeholder dashboard shows its title; the real one its welcome card while signed out
  await page
    .getByText('Dashboard', { exact: true })
    .or(page.getByRole('button', { name: 'Sign In with Instagram' }))
    .first()
    .waitFor({ timeout: 15000 });
  // the icon font and the first layout settle
  await page.waitForTimeout(300);
}

/** Drags the drawer out; answers the text selected on the way (none: the drawer's drag selects nothing). */
async function dragFromLeftEdge(page: Page, y = 420): Promise<string> {
  // A drag of the page's own selects the texts it crosses, and a later drag that starts on a
  // selection drags the selection instead: start each drag without one.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 14; x <= 264; x += 25) await page.mouse.move(x, y + 2);
  await page.mouse.up();
  return page.evaluate(() => window.getSelection()?.toString() ?? '');
}

test('the drawer opens by a drag from the left edge and closes by a tap beside it and by back', async () => {
  const app = await openApp();
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const { page } = app;
    await dashboard(page);
    // a drag across the middle of the page is the page's own, not the drawer's
    await page.mouse.move(150, 420);
    await page.mouse.down();
    for (let x = 160; x <= 360; x += 25) await page.mouse.move(x, 422);
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.equal(await menu(page).count(), 0, 'no drawer from a drag in the middle');
    // Across the welcome card's first lines of text.
    const text = await page.getByText('Find out all about your profile', { exact: false }).boundingBox();
    assert.ok(text, 'the welcome text is shown');
    assert.equal(await dragFromLeftEdge(page, text.y + text.height / 2), '', 'the drawer drag selects no text');
    await menu(page).waitFor({ state: 'visible' });
    assert.equal(await menu(page).getByRole('button').count(), 2, 'signed out: Dashboard and Settings');
    // a tap on the uncovered quarter
    await page.mouse.click(370, 500);
    await menu(page).waitFor({ state: 'hidden' });

    await dragFromLeftEdge(page);
    await menu(page).waitFor({ state: 'visible' });
    await page.goBack();
    await menu(page).waitFor({ state: 'hidden' });
    await slidShut(page);

    // a drag that starts beside the open drawer closes it too
    await dragFromLeftEdge(page);
    await menu(page).waitFor({ state: 'visible' });
    await page.mouse.move(370, 300);
    await page.mouse.down();
    for (let x = 350; x >= 120; x -= 30) await page.mouse.move(x, 302);
    await page.mouse.up();
    await menu(page).waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test("the browser's back button pops like the hardware back; with nothing left it is the browser's own", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await dashboard(page);
    const start = page.url();
    await dragFromLeftEdge(page);
    await menu(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached' });
    await dashboard(page);
    assert.equal(page.url(), start);

    // the header's back button does the same, and leaves no stale entry behind
    await dragFromLeftEdge(page);
    await menu(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const before = await page.evaluate(() => history.length);
    await page.goBack(); // empty history: the browser leaves the app's page
    await page.waitForURL((url) => url.href !== start, { timeout: 5000 });
    assert.ok(before >= 1);
  } finally {
    await app.close();
  }
});

test('a route in the address opens over the dashboard; back returns to the dashboard', async () => {
  // Signed out a link opens no account's screen: signed in first, then the link.
  const app = await openApp('/?route=signIn');
  try {
    const { page } = app;
    await logInOnInstagram(page, 'route.link');
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
    await openAddress(page, `/?route=engagement.bestLikers`);
    await page.getByRole('heading', { name: 'Best Likers' }).waitFor({ timeout: 15000 });
    await page.goBack();
    await page.getByRole('heading', { name: 'Best Likers' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'route.link', exact: true }).waitFor({ timeout: 15000 });
  } finally {
    await app.close();
  }
});

test('the help dialog opens and closes by keyboard, and keeps the focus inside', async () => {
  // Signed out a link opens no account's screen: signed in first, then the link.
  const app = await openApp('/?route=signIn');
  try {
    const { page } = app;
    await logInOnInstagram(page, 'help.keys');
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
    await openAddress(page, `/?route=audience.gender`);
    const help = page.getByRole('button', { name: 'Help' });
    await help.waitFor({ timeout: 15000 });
    // The screen drawn whole first: a focus given while its code still arrives can be lost with what it replaces.
    await page.getByTestId('audience-pie').waitFor({ timeout: 15000 });
    await help.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Gender' });
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /ratio of men and women/);
    const ok = dialog.getByRole('button', { name: 'OK' });
    assert.equal(await ok.evaluate((el) => el === document.activeElement), true, 'the focus moves into the dialog');
    await page.keyboard.press('Tab');
    assert.equal(await ok.evaluate((el) => el === document.activeElement), true, 'Tab stays inside');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await help.evaluate((el) => el === document.activeElement), true, 'the focus comes back');
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('signed in, the menu button opens the drawer with the signed-in rows', async () => {
  // The address is how the sign-in screen is reached here; the welcome card's button leads to the same screen.
  const app = await openApp('/?route=signIn');
  try {
    const { page } = app;
    await logInOnInstagram(page, 'shell.menu');
    await page.getByRole('heading', { name: 'shell.menu' }).waitFor({ timeout: 15000 });
    // The dashboard alone: the app's entry in the browser history stands for no press any more.
    await noBackPressHeld(page);
    await openMenu(page);
    await menu(page).waitFor({ state: 'visible' });
    await menu(page).getByRole('heading', { name: 'shell.menu' }).waitFor();
    for (const row of ['Dashboard', 'Followers', 'Unfollowers', 'Settings', 'Sign Out']) {
      await menu(page).getByRole('button', { name: row, exact: true }).waitFor();
    }
    await page.screenshot({
      path: path.join(process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir(), 'shell-menu-signed-in.png'),
    });
    await page.goBack();
    await menu(page).waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('heading', { name: 'shell.menu' }).count(), 1, 'still on the dashboard');
  } finally {
    await app.close();
  }
});

test('a screen whose code cannot be fetched shows the network notice, and "Try Again" fetches it', async () => {
  let offline = true;
  const app = await openApp('/?route=signIn', {
    beforeOpen: (page) =>
      page.route('**/_expo/static/js/web/SignInScreen-*.js', (route) => (offline ? route.abort() : route.continue())),
  });
  try {
    const { page } = app;
    await page.getByText('Network problems.', { exact: true }).waitFor({ timeout: 15000 });
    // Still offline: asking again shows the notice again, and the app goes on working.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('button', { name: 'Try Again' }).waitFor();
    offline = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: 15000 });
    await page.goBack();
    await dashboard(page);
  } finally {
    await app.close();
  }
});
