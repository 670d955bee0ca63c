/*
 * Opens the app in each language of the catalog and checks that the main screens carry no English
 * text the language has its own words for, and that no button, tab or heading is cut. The expected
 * words come from the built-in tables, through lookUp for one key and englishOnly for a whole
 * language. A sign-in is made by writing the account id to localStorage, which the app reads on
 * loading, so the address is opened again after each write. All tests share one backend without a
 * reset, so those that end a session or set remote configuration undo it in their finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { LANGUAGES, type Language, type TranslationTree } from '../src/i18n/catalog';
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import { backend, openApp, startServer, openAddress, PROMO_CONFIG, waitOrSayWhatShowed } from './harness';

const USER = 'every.language';
/**
 * An account of its own, so ending its session leaves the one used by the other tests alone.
 */
const ENDED = 'ended.session';
// Git-ignored: the pictures are for looking at, not for keeping.
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.resolve(__dirname, '../.e2e-artifacts/every-language');
/**
 * The Record type demands an entry for each Language, so a language added to the type without a
 * browser locale here does not compile.
 */
const TAGS: Readonly<Record<Language, string>> = {
  ar: 'ar-EG',
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  id: 'id-ID',
  it: 'it-IT',
  ms: 'ms-MY',
  pt: 'pt-BR',
  ru: 'ru-RU',
  sr: 'sr-RS',
  tr: 'tr-TR',
};
/** The languages whose screens are pictured as well. */
const PICTURED = new Set<Language>(['ar', 'ru']);

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 60 });
  fs.mkdirSync(SHOTS, { recursive: true });
});
after(() => stop());

/** The built-in text of a dotted key. */
function lookUp(language: Language, key: string): string {
  // Walks the table one name at a time: "S.LANG.TITLE" goes through S and LANG to the text. A
  // missing step gives undefined and a key that stops at a group gives an object; both throw
  // instead of letting a test look for nothing.
  let node: unknown = BUILT_IN_TABLES[language];
  for (const name of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[name];
  if (typeof node !== 'string') throw new Error(`${language} has no text for ${key}`);
  return node;
}

function textsOf(tree: TranslationTree): string[] {
  return Object.values(tree).flatMap((node) => (typeof node === 'string' ? [node] : textsOf(node)));
}

/**
 * English texts the language writes otherwise: none of them may be on its screens. In capitals,
 * as buttons show their titles.
 */
function englishOnly(language: Language): Set<string> {
  // A word both languages write alike is left out: if the Spanish table also has "Total", seeing
  // it proves nothing. For English itself the two sets are equal, the result is empty, and the
  // language check has nothing to find.
  const own = new Set(textsOf(BUILT_IN_TABLES[language]).map((text) => text.toUpperCase()));
  return new Set(
    textsOf(BUILT_IN_TABLES.en)
      .map((text) => text.toUpperCase())
      .filter((text) => !own.has(text)),
  );
}

/** Waits until no loader has turned for a moment. */
async function settled(page: Page) {
  // Needs three looks in a row without a visible loader, so at least 360 ms. A loader seen in
  // between sets the count back to zero, which bridges the gap between one request ending and the
  // next starting.
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(120);
    const busy = await page.locator('[role="progressbar"]:visible').count();
    quiet = busy === 0 ? quiet + 1 : 0;
  }
}

/**
 * Texts of buttons, tabs and headings that the browser had to cut: wider or taller than their
 * box where the box clips (an ellipsis, a hidden overflow), or shortened with "…" by the app.
 * A person's name and login may be cut at their end; nothing else may.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut = new Set<string>();
    const roots = document.querySelectorAll('[role="button"], [role="tab"], [role="heading"], button');
    for (const root of roots) {
      // offsetParent is null for an element under display: none, so parts that are not laid out
      // are not measured.
      if (!(root instanceof HTMLElement) || root.offsetParent === null) continue;
      for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        if (element.closest('[data-testid="person-name"], [data-testid="person-login"]')) continue;
        // Only elements holding text directly are judged. Otherwise every wrapper around a cut
        // label would be reported along with it.
        const own = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own) continue;
        const text = (element.textContent ?? '').trim();
        const style = getComputedStyle(element);
        const clips =
          style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
        // One pixel is allowed because these sizes are rounded to whole numbers: 101 in a box of
        // 100 passes, 102 counts as too wide.
        const over = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        // Overflow counts only where the box clips, since overflowing text in a visible box can
        // still be read. An ellipsis in the text itself counts without any overflow, as the
        // shortening has already happened.
        if ((clips && over) || text.includes('…')) cut.add(text);
      }
    }
    return [...cut];
  });
}

async function visibleLines(page: Page): Promise<string[]> {
  // innerText follows the rendering: hidden text is left out, and capitals set by a style come out
  // as capitals. That is why callers compare in upper case.
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

interface Screen {
  readonly name: string;
  /** Opens the screen on a page that shows the dashboard. */
  open(page: Page): Promise<void>;
}

/**
 * The screen opens by a full load of its address, so it does not depend on the screen visited
 * before it.
 */
const byRoute = (name: string, route: string): Screen => ({
  name,
  open: (page) => openAddress(page, `/?route=${route}`),
});

/**
 * The order matters. The dashboard entry does nothing because the test has just loaded it, and the
 * profile is reached by pressing a row of the followers list opened right before.
 */
const SCREENS: readonly Screen[] = [
  { name: 'dashboard', open: async () => {} },
  {
    name: 'followers',
    open: async (page) => {
      await openAddress(page, `/?route=followers`);
      await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.getByTestId('person-row').first().locator('[role="button"]').first().click();
      await page.getByRole('tab').first().waitFor({ timeout: 15000 });
    },
  },
  byRoute('settings', 'settings.index'),
  byRoute('data', 'settings.data'),
  byRoute('optimization', 'optimization.index'),
  byRoute('engagement', 'engagement.index'),
  byRoute('audience', 'audience.index'),
  byRoute('countries', 'audience.countries'),
];

/** The account stored as signed in, as a sign-in leaves it; the app restores it on load. */
async function signedIn(page: Page, user: string) {
  // localStorage belongs to an origin, so the page must already be on the app, which is why
  // callers wait for a first button. A string id is stored as it is, a numeric one as its digits.
  const id = backend.account(user).accountId;
  await page.evaluate(
    (stored) => localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored),
    typeof id === 'string' ? id : JSON.stringify(id),
  );
}

for (const language of LANGUAGES) {
  test(`${language}: the main screens in its own words, no button, tab or heading cut`, async () => {
    const app = await openApp('/', { locale: TAGS[language] });
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const english = englishOnly(language);
    const found: string[] = [];
    const cut: string[] = [];
    try {
      await page.getByRole('button').first().waitFor({ timeout: 15000 });
      await signedIn(page, USER);
      await openAddress(page, `/`);
      await waitOrSayWhatShowed(page, page.locator('[data-testid="account-header-panel"]'), 30000);
      for (const screen of SCREENS) {
        await screen.open(page);
        await settled(page);
        // Whole lines are compared, so an English word inside a longer sentence is not reported.
        // Findings are collected with the screen's name instead of failing at once, and one run
        // lists them for all screens.
        for (const line of await visibleLines(page)) {
          if (english.has(line.toUpperCase())) found.push(`${screen.name}: ${line}`);
        }
        for (const text of await cutTexts(page)) cut.push(`${screen.name}: ${text}`);
        // Kosovo's code is no name: every language names it.
        if (screen.name === 'countries') {
          for (const line of await visibleLines(page)) if (line === 'XK') found.push(`${screen.name}: ${line}`);
        }
        if (PICTURED.has(language)) await page.screenshot({ path: path.join(SHOTS, `${language}-${screen.name}.png`) });
      }
      assert.deepEqual(
        { english: found, cut },
        { english: [], cut: [] },
        'no English text (nor a country code) where the language has its own; every button, tab and heading whole',
      );
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
}

for (const language of PICTURED) {
  test(`${language}: the session ended by the backend is said on the dashboard, with a Sign In action`, async () => {
    const text = (key: string) => lookUp(language, key);
    const app = await openApp('/', { locale: TAGS[language] });
    const { page } = app;
    try {
      await page.getByRole('button').first().waitFor({ timeout: 15000 });
      await signedIn(page, ENDED);
      // Ended after the id is stored and before the reload, so the app restores the account and
      // meets the refusal while starting.
      backend.invalidateToken(ENDED);
      await openAddress(page, `/`);
      const notice = page.getByTestId('session-ended');
      // The notice names the account whose session ended (its login perhaps set apart by direction marks).
      const [before, after] = text('SI.ENDED_OF')
        .split('{{login}}')
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
      const named = new RegExp(
        `^${before}[\u2066-\u2069\u200e\u200f]*${ENDED.replace(/\./g, '\\.')}[\u2066-\u2069\u200e\u200f]*${after}$`,
      );
      await notice.getByText(named).waitFor({ timeout: 15000 });
      await settled(page);
      await page.screenshot({ path: path.join(SHOTS, `${language}-session-ended.png`) });
      await notice.getByRole('button', { name: text('SI.TITLE') }).click();
      await page.getByRole('heading', { name: text('SI.TITLE'), exact: true }).waitFor({ timeout: 15000 });
    } finally {
      await app.close();
      // Lifts the invalidation again even when the test failed, because the next language uses the
      // same account.
      backend.invalidateToken(ENDED, false);
    }
  });
}

test('the language chosen in Settings applies at once, the direction too, and holds at the next start', async () => {
  const app = await openApp('/', { locale: 'en-US' });
  const { page } = app;
  // Reads the computed direction, so the check holds however the app sets it, and falls back to
  // the body if there is no root element.
  const direction = () =>
    page.evaluate(() => getComputedStyle(document.getElementById('root') ?? document.body).direction);
  try {
    await page.getByRole('button').first().waitFor({ timeout: 15000 });
    await signedIn(page, USER);
    await openAddress(page, `/?route=settings.index`);
    const mark = backend.mark();
    await page.getByRole('button', { name: 'Language: System' }).click();
    // The languages are listed under their own names, so this radio is found whatever language the
    // screen is in.
    await page.getByRole('radio', { name: 'Русский' }).click();
    // Settings again, in Russian, left to right.
    await page.getByRole('heading', { name: lookUp('ru', 'S.TITLE'), exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await direction(), 'ltr');
    await page.getByRole('button', { name: `${lookUp('ru', 'S.LANG.TITLE')}: Русский` }).click();
    await settled(page);
    await page.screenshot({ path: path.join(SHOTS, 'ru-settings-language.png') });
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.getByRole('heading', { name: lookUp('ar', 'S.TITLE'), exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await direction(), 'rtl', 'mirrored at once');
    await page.getByRole('button', { name: `${lookUp('ar', 'S.LANG.TITLE')}: العربية` }).click();
    await settled(page);
    await page.screenshot({ path: path.join(SHOTS, 'ar-settings-language.png') });
    // setSettings calls that carry no language are dropped. What is left must be the two choices,
    // in the order they were made.
    const reported = backend
      .calls('setSettings', mark)
      .map((call) => backend.paramsOf(call).language)
      .filter(Boolean);
    assert.deepEqual(reported, ['ru', 'ar'], 'each choice reported as the device language is');

    // A new load with nothing rewritten in between: only what the app kept itself can make it
    // start in Arabic again.
    await openAddress(page, `/`);
    await page.getByRole('button', { name: lookUp('ar', 'A11Y.OPEN_MENU') }).waitFor({ timeout: 15000 });
    assert.equal(await direction(), 'rtl', 'the choice holds at the next start');
    await openAddress(page, `/?route=settings.index`);
    await page.getByRole('button', { name: `${lookUp('ar', 'S.LANG.TITLE')}: العربية` }).click();
    await page.getByRole('radio', { name: lookUp('ar', 'S.LANG.SYSTEM') }).click();
    // The browser's locale is en-US, so giving the choice back to the system must bring the
    // English title.
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await direction(), 'ltr', 'back to the browser language');
  } finally {
    await app.close();
  }
});

for (const language of PICTURED) {
  test(`${language}: the cross-promotion popup in its own words, its button whole`, async () => {
    // Set before the page opens, so the configuration is already there when the app starts.
    backend.remoteConfig(PROMO_CONFIG);
    const id = backend.account(USER).accountId;
    const app = await openApp('/', {
      locale: TAGS[language],
      // An init script runs before the page's own scripts, so the counter and the account are in
      // place at the very first load and no second one is needed.
      beforeOpen: async (page) => {
        // Its delays are 40 to 70 s, busy looks 10 to 30 s more: the page's clock is moved on instead.
        await page.addInitScript((stored) => {
          localStorage.setItem('@DUZEV_OZAZU:PROMO_COUNTER', '7');
          localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored);
        }, JSON.stringify(id));
      },
    });
    const { page } = app;
    try {
      await page.locator('[data-testid="account-header-panel"]').waitFor({ timeout: 30000 });
      const popup = page.getByRole('dialog', { name: lookUp(language, 'CROSS_PROMO.VELMORA') });
      // Moves the page's clock in steps of five seconds, at most 23 of them or 115 seconds, which
      // covers the longest 70 plus 30. The real pause after each step gives the page time to act
      // on the timers that came due.
      for (let moved = 0; moved <= 110_000 && !(await popup.isVisible()); moved += 5_000) {
        await page.clock.fastForward(5_000);
        await page.waitForTimeout(150);
      }
      await popup.getByText(lookUp(language, 'CROSS_PROMO.VELMORA_DESC'), { exact: true }).waitFor({ timeout: 3000 });
      await page.waitForTimeout(400);
      const english = englishOnly(language);
      const found = (await visibleLines(page)).filter((line) => english.has(line.toUpperCase()));
      assert.deepEqual({ english: found, cut: await cutTexts(page) }, { english: [], cut: [] });
      await page.screenshot({ path: path.join(SHOTS, `${language}-promo.png`) });
    } finally {
      await app.close();
      // Clears both keys so that the promotion does not stay configured for whatever runs next on
      // the shared backend.
      backend.remoteConfig({ cross_promo_id: null, cross_promo_fr: null });
    }
  });
}
