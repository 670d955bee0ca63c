import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { BUILT_IN_TABLES, type Language } from '../src/i18n/catalog';
import { openApp, startServer, type AppSession } from './harness';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer();
});
after(() => stop());

function textsOf(tree: object): string[] {
  return Object.values(tree).flatMap((node) => (typeof node === 'string' ? [node] : textsOf(node as object)));
}

/** English texts that the given language translates differently: none of them may be on screen. */
function englishOnly(language: Language): Set<string> {
  const own = new Set(textsOf(BUILT_IN_TABLES[language]));
  return new Set(textsOf(BUILT_IN_TABLES.en).filter((text) => !own.has(text)));
}

async function visibleLines(app: AppSession): Promise<string[]> {
  const text = await app.page.locator('body').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

async function documentDirection(app: AppSession) {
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
    await app.page.getByText('Quorvane').waitFor({ timeout: 15000 });
    assert.deepEqual(await documentDirection(app), { lang: 'ru', dir: 'ltr', layout: 'ltr' });
    const english = englishOnly('ru');
    assert.deepEqual(
      (await visibleLines(app)).filter((line) => english.has(line)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('with the browser set to Arabic the page is mirrored', async () => {
  const app = await openApp('/', { locale: 'ar-EG' });
  try {
    await app.page.getByText('Quorvane').waitFor({ timeout: 15000 });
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
