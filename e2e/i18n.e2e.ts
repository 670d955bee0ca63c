/*
 * Browser tests that open the app under a chosen browser locale and check the language on screen
 * and the side the layout starts from. Expected wording is read from the built-in language tables,
 * and the lines visible on the page are held against the English texts that should have been
 * replaced. A single server runs for the whole set, while each test opens its own app session and
 * closes it in a finally block, so a failed check leaves no browser behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { type Language } from '../src/i18n/catalog';
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import type { Page } from 'playwright-core';
import { openApp, startServer, type AppSession } from './harness';

// The dashboard shows its welcome card once its own screen is in the page table.
const WELCOME_CARD = !fs
  .readFileSync(path.resolve(__dirname, '../src/app/pages.tsx'), 'utf8')
  .includes('page(RouteTable.home, PlaceholderDashboard)');
/**
 * Only an unset variable falls back to the system's temporary folder.
 */
const shots = process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir();

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer();
});
// The arrow function reads `stop` when the hook runs; at registration the variable is still
// unassigned.
after(() => stop());

/**
 * Flattens a nested table into its leaf strings, dropping the keys: `{ a: 'x', b: { c: 'y' } }`
 * gives `['x', 'y']`.
 */
function textsOf(tree: object): string[] {
  return Object.values(tree).flatMap((node) => (typeof node === 'string' ? [node] : textsOf(node as object)));
}

/** English texts that the given language translates differently: none of them may be on screen. */
function englishOnly(language: Language): Set<string> {
  // Texts are compared by wording, not by key: an English word that stands anywhere in the
  // language's own table is allowed on screen.
  const own = new Set(textsOf(BUILT_IN_TABLES[language]));
  return new Set(textsOf(BUILT_IN_TABLES.en).filter((text) => !own.has(text)));
}

async function visibleLines(app: AppSession): Promise<string[]> {
  // `innerText` answers the text as rendered, one line per block, and leaves out elements that are
  // not displayed. Callers match whole trimmed lines against the English set.
  const text = await app.page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The signed-out dashboard: its welcome card, or the placeholder that names the app. */
function signedOutDashboard(page: Page, language: Language) {
  const shown = WELCOME_CARD
    ? page.getByRole('button', { name: lookUp(language, 'SI.INST') })
    : page.getByText('Quorvane', { exact: true });
  return shown.waitFor({ timeout: 15000 });
}

async function documentDirection(app: AppSession) {
  // Reads both the document's attributes and the direction computed for the root, so a `dir`
  // attribute that did not reach the layout shows up as a mismatch.
  return app.page.evaluate(() => {
    const root = document.getElementById('root') ?? document.body;
    return {
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      layout: getComputedStyle(root).direction,
    };
  });
}

test('with the browser set to Russian the page speaks Russian, left to right', async () => {
  const app = await openApp('/', { locale: 'ru-RU' });
  try {
    await signedOutDashboard(app.page, 'ru');
    assert.deepEqual(await documentDirection(app), { lang: 'ru', dir: 'ltr', layout: 'ltr' });
    const english = englishOnly('ru');
    // Comparing the filtered list with an empty one, instead of counting, makes a failure print
    // the English lines that were found.
    assert.deepEqual(
      (await visibleLines(app)).filter((line) => english.has(line)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('a language table that never arrives holds the page a few seconds at most: it opens in English', async () => {
  // The Russian table's bundle is asked for and never answered, as over a network that stalls.
  let stalled = 0;
  const app = await openApp('/', {
    locale: 'ru-RU',
    // the page's load never ends while one of its scripts is held
    waitUntil: 'commit',
    beforeOpen: (page) =>
      page.route('**/*.js', async (route) => {
        // The script is fetched first because its contents, not its address, tell whether it
        // carries the Russian table.
        const response = await route.fetch();
        const body = await response.text();
        // The bundles write every letter past ASCII as an escape.
        const text = body.replace(/\\u([0-9a-fA-F]{4})/g, (_all, hex: string) =>
          String.fromCharCode(parseInt(hex, 16)),
        );
        // One Russian text serves as the mark of the table's bundle. Other scripts are answered
        // with the body as it came, not with the unescaped copy used for the search.
        if (!text.includes(lookUp('ru', 'SI.INST'))) return route.fulfill({ response, body });
        stalled += 1;
        // never answered; the page is closed with it
      }),
  });
  try {
    await signedOutDashboard(app.page, 'en');
    // Without this count the test would also pass if the Russian table had never been requested
    // and English were simply the first choice.
    assert.equal(stalled, 1, "the Russian table's bundle was asked for");
    assert.equal((await documentDirection(app)).layout, 'ltr');
  } finally {
    await app.close();
  }
});

test('with the browser set to Arabic the page is mirrored', async () => {
  const app = await openApp('/', { locale: 'ar-EG' });
  try {
    await signedOutDashboard(app.page, 'ar');
    assert.deepEqual(await documentDirection(app), { lang: 'ar', dir: 'rtl', layout: 'rtl' });
    const english = englishOnly('ar');
    assert.deepEqual(
      (await visibleLines(app)).filter((line) => english.has(line)),
      [],
    );
    const shot = path.join(process.env.E2E_SCREENSHOT_DIR ?? os.tmpdir(), 'i18n-arabic.png');
    await app.page.screenshot({ path: shot });
  } finally {
    await app.close();
  }
});

/** The built-in text of a dotted key. */
function lookUp(language: Language, key: string): string {
  // Walks the table one piece at a time: 'SI.INST' goes to `SI`, then to `INST` within it. A
  // missing piece turns the node undefined and the walk goes on harmlessly to the check below.
  // That check also refuses a key that stops at a group, so a mistyped key fails by name instead
  // of searching the page for nothing.
  let node: unknown = BUILT_IN_TABLES[language];
  for (const piece of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[piece];
  if (typeof node !== 'string') throw new Error(`${language} has no text for ${key}`);
  return node;
}

/**
 * Starts 4 px inside the edge and moves inward in ten steps of 25 px: from the left x runs from 4
 * to 254, from the right of a 390 px window from 386 to 136. The separate moves let the page see a
 * drag in progress and not a single jump.
 */
async function dragFromEdge(page: Page, side: 'left' | 'right') {
  const width = page.viewportSize()?.width ?? 390;
  const x0 = side === 'left' ? 4 : width - 4;
  const step = side === 'left' ? 25 : -25;
  await page.mouse.move(x0, 420);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + step * i, 422);
  await page.mouse.up();
}

/** Waits until the drawer has slid fully in, and answers its panel's edges. */
async function drawerArrived(page: Page, side: 'left' | 'right') {
  // The function is polled in the page until it returns something truthy, so null means "not yet".
  // The distance is taken from the edge the drawer belongs to, and less than 1 px counts as
  // arrived.
  const handle = await page.waitForFunction((s) => {
    const panel = document.querySelector('[role="dialog"][aria-modal="true"]');
    if (!panel) return null;
    const box = panel.getBoundingClientRect();
    const edge = s === 'left' ? box.left : window.innerWidth - box.right;
    return Math.abs(edge) < 1 ? { left: box.left, right: box.right } : null;
  }, side);
  return (await handle.jsonValue()) as { left: number; right: number };
}

for (const [language, locale, side] of [
  ['ru', 'ru-RU', 'left'],
  ['ar', 'ar-EG', 'right'],
] as const) {
  test(`${language}: the sign-in screen, the welcome card and the menu show that table's texts, the drawer from the ${side}`, async () => {
    const text = (key: string) => lookUp(language, key);
    const label = (key: string) => lookUp(language, `A11Y.${key}`);
    const app = await openApp('/?route=signIn', { locale });
    try {
      const { page } = app;
      await page.getByRole('heading', { name: text('SI.TITLE'), exact: true }).waitFor({ timeout: 15000 });
      for (const line of [text('SI.API'), text('SI.HELP')]) await page.getByText(line, { exact: true }).waitFor();
      // `count()` does not wait, so it has to follow the waits for the heading and the texts.
      assert.equal(await page.getByRole('button', { name: label('BACK') }).count(), 1, 'the back button');
      const english = englishOnly(language);
      assert.deepEqual(
        (await visibleLines(app)).filter((line) => english.has(line)),
        [],
      );
      await page.screenshot({ path: path.join(shots, `i18n-${language}-sign-in.png`) });

      await page.goBack();
      // 'detached' asks for the heading to be gone from the document, not merely covered, before
      // the dashboard is looked at.
      await page.getByRole('heading', { name: text('SI.TITLE'), exact: true }).waitFor({ state: 'detached' });
      if (WELCOME_CARD) {
        for (const line of [text('SI.DESC'), text('SI.GS'), text('SI.INST')])
          await page.getByText(line, { exact: true }).waitFor();
        await page.screenshot({ path: path.join(shots, `i18n-${language}-welcome.png`) });
      }
      await page.waitForTimeout(300); // the first layout settles before the drag
      await dragFromEdge(page, side);
      const menu = page.getByRole('dialog', { name: label('MENU') });
      await menu.waitFor({ state: 'visible' });
      for (const row of [text('D.TITLE'), text('S.TITLE')]) {
        await menu.getByRole('button', { name: row, exact: true }).waitFor();
      }
      const box = await drawerArrived(page, side);
      // The wait above has already put the panel's right edge at the window's; a left edge above 0
      // shows that it does not span the whole width.
      if (side === 'right') assert.ok(box.left > 0, `the drawer lies on the right (${box.left}–${box.right})`);
      // The same check again, now with the open menu's rows among the visible lines.
      assert.deepEqual(
        (await visibleLines(app)).filter((line) => english.has(line)),
        [],
      );
      await page.screenshot({ path: path.join(shots, `i18n-${language}-menu.png`) });
    } finally {
      await app.close();
    }
  });
}
