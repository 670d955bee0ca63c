/*
 * Browser tests that open the app as a reader of large text has it, by a minimum font size or by
 * page zoom, on a phone-sized window. Each test starts a browser on a temporary profile with a
 * stored account, opens a screen by its address, waits for a known element and takes a picture
 * once loading has gone quiet. It then measures the drawn boxes inside the page. The measuring
 * functions mostly answer lists of offending texts, so an empty list is a pass and a failure names
 * what went wrong. The server and its backend are shared by all the tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS } from '../scripts/ensureChromium.mjs';
import { backend, JOURNEY_ZONE, startServer, openAddress, openMenu, startJourneyClock } from './harness';

/**
 * The account whose id `openLarge` stores in the browser.
 */
const USER = 'large.text';
// Git-ignored: the pictures are for looking at, not for keeping.
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.resolve(__dirname, '../.e2e-artifacts/large-text');
/**
 * A list row's height in CSS pixels without enlarged text. Under page zoom rows must equal it
 * exactly; under a minimum font size they must exceed it.
 */
const DESIGN_ROW = 64;

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 300 });
  // `recursive` creates missing parent folders and accepts a folder left by an earlier run.
  fs.mkdirSync(SHOTS, { recursive: true });
});
after(() => stop());

interface LargeText {
  /** The browser's minimum font size setting, in pixels. */
  readonly minimumFont?: number;
  /** Page zoom: the phone's 390 × 844 pixels show this many times fewer CSS pixels. */
  readonly zoom?: number;
  /** The phone's width in pixels: 390 unless told (a small phone's 320). */
  readonly width?: number;
  /**
   * The browser's language, 'en-US' unless told; the tests that look elements up by English names
   * rely on that default.
   */
  readonly locale?: string;
}

/**
 * A fresh browser profile with the settings a reader of large text uses, the
 * account stored as signed in. A minimum font size lives in the profile's
 * preferences only, so the profile is written before the browser starts.
 */
async function openLarge({
  minimumFont,
  zoom = 1,
  width = 390,
  locale = 'en-US',
}: LargeText): Promise<{ page: Page; close(): Promise<void> }> {
  // A new folder for each call, so no stored account or preference passes from one test to
  // another.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'large-text-'));
  if (minimumFont) {
    // Chromium reads a profile's preferences from the 'Default' folder of its data directory,
    // which does not exist before the first start.
    fs.mkdirSync(path.join(profile, 'Default'));
    const webprefs = { minimum_font_size: minimumFont, minimum_logical_font_size: minimumFont };
    fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  }
  // Zoom is built from a smaller viewport and a matching scale: at 2 the page gets 195 × 422 CSS
  // pixels, drawn on the same 390 × 844 device pixels. Any width other than 390 gets a height of
  // 640 before zoom is applied.
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_FLAGS,
    viewport: { width: Math.round(width / zoom), height: Math.round((width === 390 ? 844 : 640) / zoom) },
    deviceScaleFactor: zoom,
    locale,
    timezoneId: JOURNEY_ZONE,
  });
  await startJourneyClock(context);
  // A persistent context normally starts with a page already open; that one is used, and a new one
  // is made only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  // Local storage belongs to an origin, so the app's address has to be open before the id can be
  // written. The tests open their own address afterwards, with the account in place.
  await openAddress(page, '/');
  // Local storage holds strings only: a string id is stored unchanged, anything else as JSON, so a
  // number 42 would become "42".
  const id = backend.account(USER).accountId;
  await page.evaluate(
    (stored) => localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored),
    typeof id === 'string' ? id : JSON.stringify(id),
  );
  return {
    page,
    // The browser is closed before its folder is deleted, as it keeps files there open while it
    // runs.
    async close() {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function settled(page: Page) {
  // Needs three checks in a row, 150 ms apart, without a visible progress bar, and a busy check
  // starts the count again. A short gap between two loads therefore does not pass for the end:
  // quiet, quiet, busy still needs three more.
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(150);
    const busy = await page.locator('[role="progressbar"]:visible').count();
    quiet = busy === 0 ? quiet + 1 : 0;
  }
}

async function shot(page: Page, name: string) {
  // This wait serves the measurements too: tests take their picture first and measure afterwards,
  // so dropping a picture would also drop the settling before the checks.
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Every drawn row of the list: its height, and the texts whose lines stick out of it. */
async function rowsAsDrawn(page: Page) {
  // The callback runs inside the page and can send back only plain data, hence heights and strings
  // and not elements.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="person-row"]')].map((row) => {
      const box = row.getBoundingClientRect();
      const outside: string[] = [];
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A text node has no box of its own; a range around its contents gives the area its lines
        // take up.
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        // Text without height is not drawn and is passed over. Half a pixel is allowed for
        // rounding: in a row from 100 to 164, text ending at 164.4 passes and text ending at 165
        // is reported.
        if (drawn.height > 0 && (drawn.top < box.top - 0.5 || drawn.bottom > box.bottom + 0.5)) {
          outside.push(node.textContent ?? '');
        }
      }
      return { height: box.height, outside };
    }),
  );
}

/** Texts whose lines are set closer than their letters are tall: each line runs into the next. */
async function crowdedTexts(page: Page) {
  // Only elements with a non-blank text node directly inside are looked at, so a container is not
  // judged for text that belongs to its children.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#root *')]
      .filter((element) => [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((element) => {
        const style = getComputedStyle(element);
        const line = parseFloat(style.lineHeight);
        // A line height of 'normal' parses to NaN and is left out. Letters of 26 px on lines of 20
        // px are reported.
        return Number.isFinite(line) && line < parseFloat(style.fontSize);
      })
      .map((element) => (element.textContent ?? '').trim()),
  );
}

/** The rows of the section menu on screen whose text reaches within 4 px of the row's top or bottom edge. */
async function rowsTextAtEdge(page: Page, names: readonly string[]) {
  return page.evaluate((wanted) => {
    const edged: string[] = [];
    for (const name of wanted) {
      const row = document.querySelector(`#root [role="button"][aria-label="${name}"]`);
      if (!row) {
        // A missing row is put on the list too; skipping it silently would let a screen without
        // the row pass.
        edged.push(`${name}: not drawn`);
        continue;
      }
      const box = row.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(row);
      const text = range.getBoundingClientRect();
      // In a row from 100 to 164, text starting at 103 leaves 3 px and is reported, while text
      // from 104 to 160 passes.
      if (text.top - box.top < 4 || box.bottom - text.bottom < 4) edged.push(name);
    }
    return edged;
  }, names);
}

/** Content wider than the window: a reader would have to scroll sideways. */
async function sidewaysOverflow(page: Page) {
  // `scrollWidth` is never below `clientWidth`, so 0 means that the page fits; content 400 px wide
  // in a 390 px window gives 10.
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

// The browser's minimum font size is the large-text setting of the web build: texts grow, the page keeps its width,
// as on phones. Page zoom grows everything alike and leaves a phone 195 CSS pixels: pictured, and held to no
// sideways scrolling and no cut rows.
for (const [name, setting, grows] of [
  ['a minimum font size of 26 px: the dashboard, the followers and a profile stay readable', { minimumFont: 26 }, true],
  ['page zoom at 200 %: the dashboard, the followers and a profile reflow', { zoom: 2 }, false],
] as const) {
  test(name, async () => {
    const app = await openLarge(setting);
    const { page } = app;
    const errors: string[] = [];
    // Uncaught page errors are gathered across all three screens and judged at the end, after the
    // layout checks.
    page.on('pageerror', (e) => errors.push(e.message));
    // Goes into the picture names, so the two runs do not overwrite each other's files.
    const tag = setting.zoom ? 'zoom' : 'minimum-font';
    try {
      await openAddress(page, '/');
      await page.getByRole('button', { name: /^Audience Insight/ }).waitFor({ timeout: 20000 });
      await shot(page, `${tag}-dashboard`);
      assert.ok((await sidewaysOverflow(page)) <= 0, 'the dashboard fits the width');

      await openAddress(page, `/?route=followers`);
      await page.getByTestId('person-row').first().waitFor({ timeout: 15000 });
      await shot(page, `${tag}-followers`);
      const rows = await rowsAsDrawn(page);
      // An empty list would skip the loop below and pass without checking anything.
      assert.ok(rows.length > 3, 'rows are drawn');
      for (const row of rows) {
        // Page zoom grows rows with the text in device pixels; CSS pixels stay the design's.
        if (grows) assert.ok(row.height > DESIGN_ROW, `a row grew with its text (${row.height})`);
        else assert.equal(row.height, DESIGN_ROW);
        assert.deepEqual(row.outside, [], 'no text of a row is cut off by it');
      }

      await page.getByTestId('person-row').first().locator('[role="button"]').first().click();
      await page.getByRole('tab').first().waitFor({ timeout: 15000 });
      await shot(page, `${tag}-profile`);
      assert.ok((await sidewaysOverflow(page)) <= 0, 'the profile fits the width');
      assert.deepEqual(errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a minimum font size of 26 px: a dialog, the network notice and the processing notice keep their lines apart', async () => {
  const app = await openLarge({ minimumFont: 26 });
  const { page } = app;
  try {
    await openAddress(page, '/?route=settings.index');
    await page.getByText('Rate Us', { exact: true }).click();
    await page.getByRole('button', { name: 'Stars: 3' }).click();
    const feedback = page.getByRole('alertdialog', { name: 'Feedback' });
    await feedback.waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-feedback');
    assert.deepEqual(await crowdedTexts(page), [], 'the dialog');
    // The dialog is dismissed before the notices are tried on another screen.
    await feedback.getByRole('button', { name: 'Later' }).click();

    for (const [fault, notice] of [
      [{ kind: 'rpcError', code: 500 }, 'Network problems.'],
      [{ kind: 'empty', value: null }, /^Analytics data is being processed now/],
    ] as const) {
      // The fault is set before the screen is opened, so that it is in place whenever the request
      // for the data goes out. The two rounds lead to different notices: an error answer to the
      // network one, an empty answer to the processing one.
      backend.fault({ target: 'getTotalEngagement', times: 1, ...fault });
      await openAddress(page, '/?route=engagement.index');
      await page.getByRole('button', { name: 'Total Engagement', exact: true }).click();
      await page.getByText(notice).waitFor({ timeout: 15000 });
      await shot(page, `minimum-font-${fault.kind}`);
      // The notice may be a string or a pattern; as the message it tells which of the two rounds
      // failed.
      assert.deepEqual(await crowdedTexts(page), [], String(notice));
    }
  } finally {
    await app.close();
  }
});

test('a minimum font size of 26 px: menu rows that wrap keep a space between them', async () => {
  const app = await openLarge({ minimumFont: 26 });
  const { page } = app;
  try {
    await openAddress(page, '/?route=optimization.index');
    const rows = ['Followers Activity by Day of Week', 'Followers Activity by Time of Day', 'Followers Activity Time'];
    // `rowsTextAtEdge` looks once and does not wait, so the menu has to be on screen before it is
    // called.
    await page.getByRole('button', { name: rows[0], exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-section-menu');
    assert.deepEqual(await rowsTextAtEdge(page, rows), [], 'each row keeps its text off its edges');
  } finally {
    await app.close();
  }
});

test('a minimum font size of 26 px: every entry of the side menu reads whole, wrapping where it must', async () => {
  const app = await openLarge({ minimumFont: 26 });
  const { page } = app;
  try {
    await openAddress(page, '/');
    await page.getByRole('button', { name: /^Audience Insight/ }).waitFor({ timeout: 20000 });
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Not Following Back', exact: true }).waitFor();
    await page.waitForTimeout(400); // the drawer slides in
    await shot(page, 'minimum-font-side-menu');
    // Looks only at innermost elements that hold text. Content larger than its element's own box,
    // by more than 1 px of rounding, means a text was clipped or shortened, be it sideways or in
    // height.
    const cut = await menu.evaluate((dialog) =>
      [...dialog.querySelectorAll('[role="button"] div, [role="button"] span')]
        .filter((element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '')
        .filter(
          (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => element.textContent),
    );
    assert.deepEqual(cut, [], 'no entry is cut short');
  } finally {
    await app.close();
  }
});

test('a minimum font size of 26 px: the hour bars name every hour whole, their zero lines in one column', async () => {
  const app = await openLarge({ minimumFont: 26 });
  const { page } = app;
  try {
    await openAddress(page, '/?route=optimization.day');
    await page.getByText('12 AM', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-hour-bars');
    const drawn = await page.evaluate(() => {
      // the unseen copies that hold the column's width ("88 AM") are no names
      const labels = [...document.querySelectorAll('div[dir="auto"], span')].filter(
        (element) => /^\d{1,2} (AM|PM)$/.test(element.textContent ?? '') && !element.closest('[aria-hidden="true"]'),
      );
      // Everything is read in one pass over the page. `row` is the height of the nearest labelled
      // ancestor, and 0 when there is none, which the height check at the end of the test refuses.
      return labels.map((element) => ({
        text: element.textContent,
        cut: element.scrollWidth > element.clientWidth + 1,
        // the zero line stands right after the name's column, the room of the left values and the left area
        row: Math.round(element.closest('[aria-label]')?.getBoundingClientRect().height ?? 0),
      }));
    });
    // Also keeps the checks on `drawn` from passing over an empty or partial list.
    assert.equal(drawn.length, 24, 'every hour is named');
    assert.deepEqual(
      drawn.filter((label) => label.cut).map((label) => label.text),
      [],
      'no hour is cut',
    );
    const zeros = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')]
        .filter((row) => /^\d{1,2} (AM|PM), /.test(row.getAttribute('aria-label') ?? ''))
        .map((row) => {
          // The zero line carries no label, so it is found by its shape: the first div in the row
          // that is at most 1.5 px wide and taller than 10 px.
          const line = [...row.querySelectorAll('div')].find((div) => {
            const box = div.getBoundingClientRect();
            return box.width > 0 && box.width <= 1.5 && box.height > 10;
          });
          // Rounds to half pixels: 100.3 becomes 100.5. A row in which no line is found answers
          // -1.
          return Math.round((line?.getBoundingClientRect().left ?? -1) * 2) / 2;
        }),
    );
    // to a pixel: the rows' widths in percent round apart by a fraction
    assert.ok(
      Math.max(...zeros) - Math.min(...zeros) <= 1,
      `one zero line for every row (${[...new Set(zeros)].join(', ')})`,
    );
    for (const label of drawn) assert.ok(label.row >= 26, `a row is at least the design's height (${label.row})`);
  } finally {
    await app.close();
  }
});

test('a minimum font size of 26 px: a two-line title keeps its lines apart and within the bar', async () => {
  const app = await openLarge({ minimumFont: 26 });
  const { page } = app;
  try {
    await openAddress(page, '/?route=optimization.day');
    const title = page.getByRole('heading', { name: 'Followers Activity by Time of Day', exact: true });
    await title.waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-long-title');
    // The three facts are measured together, so a failure shows all of them at once. A title
    // outside any banner counts as not inside. Half a pixel is allowed at the bar's bottom edge,
    // none at its top.
    const drawn = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      const bar = element.closest('[role="banner"]')?.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        crowded: parseFloat(style.lineHeight) < parseFloat(style.fontSize),
        cut: element.scrollHeight > element.clientHeight + 1,
        inside: !!bar && box.top >= bar.top && box.bottom <= bar.bottom + 0.5,
      };
    });
    assert.deepEqual(drawn, { crowded: false, cut: false, inside: true });
  } finally {
    await app.close();
  }
});

/** Answers of `method` with their first record changed: odd but valid data from the backend. */
async function firstRecordAs(page: Page, method: string, changes: Record<string, unknown>) {
  // Has to be installed before the screen that asks for the data is opened. The handler sees every
  // request and lets through unchanged all but POSTs whose body names the method; the quotes
  // around the name keep a longer name that contains it from matching.
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (request.method() !== 'POST' || !(request.postData() ?? '').includes(`"${method}"`)) return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as { result?: unknown };
    // The changes are spread last, so they win over the record's own fields while the others stay.
    // An empty list or a result that is no array is passed on as it came.
    if (Array.isArray(json.result) && json.result.length > 0) json.result[0] = { ...json.result[0], ...changes };
    // Status and headers come from the real response; only the body is replaced.
    return route.fulfill({ response, json });
  });
}

/** Boxes of the texts (and pictures) in `container` that overlap another one drawn beside them. */
function overlapsIn(container: Element): string[] {
  // This function is handed to `evaluate`, which sends its source to the browser, so it must not
  // use anything declared outside its own body.
  const boxes: { name: string; box: DOMRect }[] = [];
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Blank texts and those hidden from assistive technology are left out, such as unseen copies
    // that only hold a width.
    if (!node.textContent?.trim() || node.parentElement?.closest('[aria-hidden="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // One box for each line of a wrapped text. A single box around all the lines would also cover
    // the empty room beside a short last line and report overlaps that are not there.
    for (const box of range.getClientRects()) boxes.push({ name: node.textContent, box });
  }
  for (const picture of container.querySelectorAll('img')) {
    boxes.push({ name: 'picture', box: picture.getBoundingClientRect() });
  }
  const hits: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      // The shared width and height of two boxes; either is negative when they lie apart. Boxes
      // from 10 to 60 and from 55 to 90 share 5 px across, and count as a hit only if they share
      // more than 1 px in height as well.
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      // Boxes of the same name are not compared, since the lines of one wrapped text carry that
      // text as their common name.
      if (x > 1 && y > 1 && a.name !== b.name) hits.push(`${a.name} / ${b.name}`);
    }),
  );
  return hits;
}

test('a minimum font size of 26 px on a small phone: a liker with thousands of likes has the count whole beside the picture', async () => {
  const app = await openLarge({ minimumFont: 26, width: 320 });
  const { page } = app;
  try {
    // The number is changed on its way to the page, and has to be in place before the list is
    // opened. The wait for '12,345' then proves that the changed record is the row being measured.
    await firstRecordAs(page, 'getFollowersByAction', { count_action: 12345 });
    await openAddress(page, '/?route=engagement.bestLikers');
    const row = page.getByTestId('person-row').first();
    await row.getByText('12,345', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-liker-count');
    const drawn = await row.evaluate(overlapsIn);
    assert.deepEqual(drawn, [], 'nothing of the row is drawn over another');
  } finally {
    await app.close();
  }
});

test('a minimum font size of 26 px on a small phone: a pie legend of five names reads every name and share whole', async () => {
  const app = await openLarge({ minimumFont: 26, width: 320 });
  const { page } = app;
  try {
    await openAddress(page, '/?route=audience.reachability');
    const legend = page.getByRole('tablist');
    await legend.getByRole('tab', { name: /^unreachable /i }).waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-pie-legend');
    assert.deepEqual(await legend.evaluate(overlapsIn), [], 'no name or share is drawn over another');
    const broken = await legend.evaluate((element) =>
      [...element.querySelectorAll('[role="tab"] *')]
        .filter((text) => text.children.length === 0 && (text.textContent ?? '').trim() !== '')
        .filter((text) => {
          const range = document.createRange();
          range.selectNodeContents(text);
          const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
          // Each distinct top is one line. A name of two words may take two lines; a third line
          // means that a word was split.
          return lines.size > (text.textContent ?? '').trim().split(/\s+/).length;
        })
        .map((text) => text.textContent),
    );
    assert.deepEqual(broken, [], 'no word is broken across lines');
  } finally {
    await app.close();
  }
});

test('a minimum font size of 26 px on a small phone, in Russian: a profile’s relation stays clear of its button', async () => {
  const app = await openLarge({ minimumFont: 26, width: 320, locale: 'ru-RU' });
  const { page } = app;
  try {
    await openAddress(page, '/?route=followers');
    await page.getByTestId('person-row').first().locator('[role="button"]').first().click();
    // Found by test id because the texts on this screen are Russian.
    const bar = page.getByTestId('relation-bar');
    await bar.getByRole('button').waitFor({ timeout: 15000 });
    await shot(page, 'minimum-font-relation-bar');
    const drawn = await bar.evaluate((element) => {
      // The button was waited for above, so it is there to be measured.
      const button = element.querySelector('[role="button"]')!.getBoundingClientRect();
      const over: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The button's own label naturally lies on the button and is left out.
        if (!node.textContent?.trim() || node.parentElement?.closest('[role="button"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) {
          // The same measure as in `overlapsIn`, but each line is held against the button alone. A
          // text with two lines over the button is listed twice.
          const x = Math.min(box.right, button.right) - Math.max(box.left, button.left);
          const y = Math.min(box.bottom, button.bottom) - Math.max(box.top, button.top);
          if (x > 1 && y > 1) over.push(node.textContent);
        }
      }
      return over;
    });
    assert.deepEqual(drawn, [], 'no word of the relation is drawn over the button');
  } finally {
    await app.close();
  }
});
