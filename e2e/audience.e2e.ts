import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { backend, logInOnInstagram, openApp, startServer, type AppSession, openAddress } from './harness';

const SETTINGS = { analysisMs: 0, followers: 600, pageSize: 10 };

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer(SETTINGS);
});
after(() => stop());
beforeEach(() => backend.reset(SETTINGS));

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const cursorOf = (entry: Parameters<typeof backend.paramsOf>[0]) =>
  (backend.paramsOf(entry) as Record<string, unknown>).cursor;

/** Signs in on the welcome card and the stand-in Instagram page, until the menu offers the sections. */
async function signedIn(userName: string): Promise<AppSession> {
  const app = await openApp();
  await app.page.getByText('Sign In with Instagram', { exact: true }).first().click({ timeout: 15000 });
  await logInOnInstagram(app.page, userName);
  for (let i = 0; i < 50; i++) {
    await app.page.getByRole('button', { name: 'Open menu' }).click({ timeout: 15000 });
    const row = menu(app.page).getByRole('button', { name: 'Audience Insight', exact: true });
    if (await row.isVisible().catch(() => false)) return app;
    await app.page.keyboard.press('Escape');
    await app.page.waitForTimeout(300);
  }
  throw new Error('the menu never offered the audience section');
}

test('menu → gender tabs → bots paged to the end → a reach person and back → countries; every screen by its link after a reload', async () => {
  const app = await signedIn('ada_audience');
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await menu(page).getByRole('button', { name: 'Audience Insight', exact: true }).click();
    await menu(page).waitFor({ state: 'hidden' });

    // The gender pie: the first tab is active, a tap moves the underline and the label.
    await page.getByRole('button', { name: 'Gender', exact: true }).click();
    await page.getByTestId('audience-pie').waitFor({ timeout: 15000 });
    const tabs = page.getByRole('tab');
    // The simulator's shares fall short of 100: the rest is a tab of its own, and the three add up.
    assert.equal(await tabs.count(), 3);
    const shares = (await tabs.allTextContents()).map((text) => Number(/([\d.]+)%$/.exec(text)?.[1]));
    assert.match((await tabs.nth(2).textContent()) ?? '', /^UNKNOWN\d+(\.\d+)?%$/);
    assert.ok(Math.abs(shares.reduce((a, b) => a + b, 0) - 100) < 0.15, `shares ${shares}`);
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true');
    await tabs.nth(1).click();
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    assert.match((await tabs.nth(1).textContent()) ?? '', /^WOMEN\d+(\.\d+)?%$/);
    await back(page);

    // The bots: the estimate, then every page of the list, each cursor once.
    const mark = backend.mark();
    await page.getByRole('button', { name: 'Bots', exact: true }).click();
    await page.getByText('List of Suppositional Bots').waitFor({ timeout: 15000 });
    const list = page.getByTestId('people-list');
    await list.waitFor({ timeout: 15000 });
    let calls = backend.calls('getBots', mark).length;
    for (let still = 0; still < 4;) {
      await list.hover();
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(400);
      const now = backend.calls('getBots', mark).length;
      still = now === calls ? still + 1 : 0;
      calls = now;
    }
    const cursors = backend.calls('getBots', mark).map(cursorOf);
    assert.equal(cursors[0], undefined, 'the first page has no cursor');
    const later = cursors.slice(1);
    assert.ok(later.length >= 2, `paged on: ${cursors.length} pages`);
    assert.equal(new Set(later.map(String)).size, later.length, `each cursor once: ${later.join(', ')}`);
    assert.equal(await page.getByLabel('Loading').count(), 0);
    await back(page);

    // A person of the reach list, and back: the screen loads again and shows the list.
    await page.getByRole('button', { name: 'Reachability', exact: true }).click();
    await page.getByRole('tab', { name: /^SOFT/ }).click({ timeout: 15000 });
    const reachList = page.getByTestId('people-list');
    // A row's name, not the list's own buttons above the rows (its file, its search).
    const person = reachList.getByTestId('person-row').first().getByTestId('person-login');
    const login = (await person.textContent({ timeout: 15000 })) ?? '';
    assert.ok(login);
    await person.click();
    await page.getByText(login, { exact: true }).first().waitFor({ timeout: 15000 });
    const returned = backend.mark();
    await back(page);
    await reachList.waitFor({ timeout: 15000 });
    assert.equal(await page.getByRole('tab').first().getAttribute('aria-selected'), 'true', 'first tab again');
    assert.ok(backend.calls('getAnalytics', returned).length >= 1, 'the audience is asked for again');
    await back(page);

    // The countries: ranked rows with English names.
    await page.getByRole('button', { name: 'Countries', exact: true }).click();
    await page.getByLabel(/^1\. [A-Z][a-z]+.*, \d+(\.\d+)?%$/).waitFor({ timeout: 15000 });

    // A link to a screen, after a reload with the stored sign-in: the request names the restored account.
    const account = await backend.account('ada_audience');
    const linked = backend.mark();
    await openAddress(page, `/?route=audience.cities`);
    await page.getByLabel(/^1\. .+, \d+(\.\d+)?%$/).waitFor({ timeout: 15000 });
    const analytics = backend.calls('getAnalytics', linked);
    assert.ok(analytics.length >= 1);
    assert.equal(
      String((backend.paramsOf(analytics[0]) as Record<string, unknown>).accountId),
      String(account.accountId),
    );

    // Every screen of the section by its link: its title, then its content.
    const titles = {
      index: 'Audience Insight',
      gender: 'Gender',
      age: 'Age',
      bots: 'Bots',
      countries: 'Countries',
      cities: 'Cities',
      reachability: 'Reachability',
      privacy: 'Privacy',
      interests: 'Interests',
    };
    for (const [key, title] of Object.entries(titles)) {
      await openAddress(page, `/?route=audience.${key}`);
      await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15000 });
      const content =
        key === 'index' ? page.getByRole('button', { name: 'Interests' }) : page.getByText(/^\d+(\.\d+)?%$/).first();
      await content.waitFor({ timeout: 15000 });
    }
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
