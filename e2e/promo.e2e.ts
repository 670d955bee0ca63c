import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, logInOnInstagram, openApp, ORIGIN, startServer, PROMO_CONFIG } from './harness';

const USER = 'promo.journey';
const COUNTER_KEY = '@DUZEV_OZAZU:PROMO_COUNTER';
const REFERRAL = 'referrer=utm_source%3Dcross-promo%26utm_medium%3Dcross-promo%26utm_campaign%3Dcom.quorvane';
const STORE_PAGE = `https://play.google.com/store/apps/details?id=com.velmora.app&${REFERRAL}`;

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 100 });
});
after(() => stop());

/** Sets remote values the way an operator would, through the simulator's admin interface. */
async function setRemoteConfig(values: Record<string, string>): Promise<void> {
  const res = await fetch(`${ORIGIN}/_admin/remote-config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  assert.equal(res.status, 200, await res.text());
}

const popup = (page: Page) => page.getByRole('dialog', { name: 'Velmora' });

/**
 * The delays are 40 to 70 s after the start and 90 to 120 s after a close, with no setting to
 * shorten them, so the page's clock is moved on instead; a look that finds the user busy comes
 * again 10 to 30 s later, hence the steps.
 */
async function waitForPopup(page: Page, upToMs: number): Promise<void> {
  for (let moved = 0; moved <= upToMs + 30_000; moved += 5_000) {
    if (await popup(page).isVisible()) return;
    await page.clock.fastForward(5_000);
    await page.waitForTimeout(150);
  }
  await popup(page).waitFor({ timeout: 3000 });
}

const promoReports = () =>
  backend
    .analytics()
    .filter((r) => r.destination === 'web-analytics' && r.kind === 'event' && r.name === 'promo')
    .map((r) => `${String(r.action)}/${String(r.label)}`);

test('the promotion pops up over the dashboard, "Install" opens the store page, back closes it', async () => {
  await setRemoteConfig(PROMO_CONFIG);
  const app = await openApp('/?route=signIn', {
    beforeOpen: async (page) => {
      // The seventh start: past the five quiet ones, and one that shows it again after a close.
      await page.addInitScript(
        ([key]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, '7');
        },
        [COUNTER_KEY],
      );
    },
  });
  try {
    const { page, context } = app;
    // The store's web page is the only outside address; it never leaves the machine.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await logInOnInstagram(page, USER);
    await page.getByRole('heading', { name: USER, exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), COUNTER_KEY), '8');
    assert.equal(await popup(page).count(), 0, 'not before its delay');

    await waitForPopup(page, 70_000);
    await page.getByRole('heading', { name: 'Velmora' }).waitFor();
    await page.getByText('Track who viewed your Instagram profile').waitFor();
    await page.waitForTimeout(400);
    const shot = path.join(process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir(), 'promo.png');
    await page.screenshot({ path: shot });
    const picture = await popup(page)
      .locator('img')
      .first()
      .evaluate((img) => (img as HTMLImageElement).naturalWidth);
    assert.ok(picture > 0, 'the picture loaded');

    const storeTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Install' }).click();
    const opened = await storeTab;
    await opened.waitForLoadState();
    assert.equal(opened.url(), STORE_PAGE);
    await opened.close();
    await popup(page).waitFor({ state: 'detached' });

    // Start 7 comes back after the close; this time the browser's back closes it, and the dashboard stays.
    await waitForPopup(page, 120_000);
    await page.goBack();
    await popup(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: USER, exact: true }).waitFor();
    assert.equal(new URL(page.url()).origin, ORIGIN, 'back stayed in the app');

    const deadline = Date.now() + 5000;
    while (promoReports().length < 5 && Date.now() < deadline) await page.waitForTimeout(100);
    assert.deepEqual(promoReports(), [
      'open/cross_promo',
      'success/cross_promo',
      'close/cross_promo',
      'open/cross_promo',
      'close/cross_promo',
    ]);
  } finally {
    await app.close();
  }
});
