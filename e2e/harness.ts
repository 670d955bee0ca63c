import path from 'node:path';
import { after } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import type { Fault } from '../simulator/faults';
import type { SimulatorOptions } from '../simulator/options';
import { RequestLog, type LoggedRequest } from '../simulator/requestLog';
import { startSimulator, type Simulator } from '../simulator/server';
import { CHROMIUM_FLAGS } from '../scripts/ensureChromium.mjs';

export const PORT = Number(process.env.E2E_PORT ?? 8378);

/**
 * The journeys' calendar: every page and every simulator starts at this instant and runs on from
 * it at the machine's pace, so what a journey expects of dates never depends on the day it runs.
 * `E2E_NOW` (ISO 8601 with its offset) moves it, e.g. to a year's last hour or a daylight-saving day.
 */
export const JOURNEY_START = readInstant(process.env.E2E_NOW, '2026-06-15T09:30:00Z');
/** The browsers' time zone: `E2E_TZ` (an IANA name), UTC when unset, whatever the machine's zone. */
export const JOURNEY_ZONE = readZone(process.env.E2E_TZ);
const elapsedSince = performance.now();
/** The journeys' "now", in milliseconds: the simulator's clock and, from its start, the page's. */
export function journeyNow(): number {
  return JOURNEY_START + Math.round(performance.now() - elapsedSince);
}

function readInstant(text: string | undefined, fallback: string): number {
  const chosen = text?.trim() || fallback;
  const instant = /^\d{4}-\d\d-\d\dT[\d:.]+(Z|[+-]\d\d:\d\d)$/.test(chosen) ? Date.parse(chosen) : NaN;
  if (!Number.isFinite(instant)) throw new Error(`E2E_NOW must be an ISO date and time with its offset, got "${text}"`);
  return instant;
}

function readZone(text: string | undefined): string {
  const zone = text?.trim() || 'UTC';
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new Error(`E2E_TZ must name a time zone, got "${text}"`);
  }
  return zone;
}

/** A date as the journeys' browsers write it: in their zone, not the machine's. */
export function zonedDate(ms: number, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Date(ms).toLocaleDateString(locale, { ...options, timeZone: JOURNEY_ZONE });
}

/** What every journey browser context is opened with: a phone's size, the language, the journeys' zone. */
export function contextOptions(locale = 'en-US') {
  return { viewport: { width: 390, height: 844 }, locale, timezoneId: JOURNEY_ZONE };
}

/**
 * Puts the context's pages on the journeys' clock before anything loads. The clock flows on by
 * itself; a journey may still move it on (`page.clock.fastForward`) or hold it.
 */
export async function startJourneyClock(target: BrowserContext | Page): Promise<void> {
  await target.clock.install({ time: journeyNow() });
}
export const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e');

/**
 * The part of a long journey file this process runs, from `E2E_SHARD` ("2/3": the second of three),
 * which the runner sets when it splits such a file across its workers; the whole file without it.
 */
export const SHARD = readShard(process.env.E2E_SHARD);

function readShard(text: string | undefined): { readonly part: number; readonly parts: number } {
  const match = /^(\d+)\/(\d+)$/.exec(text ?? '');
  const [part, parts] = match ? [Number(match[1]), Number(match[2])] : [1, 1];
  if (parts < 1 || part < 1 || part > parts) throw new Error(`E2E_SHARD must be "part/parts", got "${text}"`);
  return { part, parts };
}

/** This part's share of `items`: every `parts`-th one, from the `part`-th on. */
export function shareOf<T>(items: readonly T[]): T[] {
  return items.filter((_, index) => index % SHARD.parts === SHARD.part - 1);
}

/** " (part 2 of 3)" in a split file, for test names; empty otherwise. */
export const shardName = SHARD.parts > 1 ? ` (part ${SHARD.part} of ${SHARD.parts})` : '';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

let running: Simulator | null = null;

/**
 * Browsers opened here and not yet closed. A step that failed before its own close would leave one
 * open, and an open browser keeps the file's process from ending: whatever is left goes after the
 * file's tests.
 */
const openBrowsers = new Set<Browser>();
export function tracked<B extends Browser>(browser: B): B {
  openBrowsers.add(browser);
  browser.on('disconnected', () => openBrowsers.delete(browser));
  return browser;
}
after(async () => {
  await Promise.all([...openBrowsers].map((browser) => browser.close().catch(() => undefined)));
});

/**
 * Starts the backend simulator serving the journeys' web export on loopback;
 * stops when the returned function is called. Options go to the simulator
 * (e.g. `{ analysisMs: 0, followers: 300 }`).
 */
export async function startServer(
  options: Omit<SimulatorOptions, 'port' | 'distDir'> = {},
): Promise<() => Promise<void>> {
  const sim = await startSimulator({ now: journeyNow, ...options, port: PORT, distDir: DIST });
  running = sim;
  return async () => {
    if (running === sim) running = null;
    await sim.stop();
  };
}

/** The simulator started by `startServer`, for the controls below and anything they lack. */
export function simulator(): Simulator {
  if (!running) throw new Error('startServer() first');
  return running;
}

/** Test controls of the running simulator. */
export const backend = {
  /** New data (seed, followers, analysisMs, refreshMs); clears faults, remote values and the request log. */
  reset: (options: Parameters<Simulator['admin']['reset']>[0] = {}) => simulator().admin.reset(options),
  /**
   * A fault for a method ("getFollowers"), "*" or a file ("/i18n.json"); `times` absent = until cleared;
   * `account` (an account id as text) limits a method fault to that account's calls.
   */
  fault: (fault: Fault) => simulator().admin.setFault(fault),
  /** Clears the faults of a target (all when absent); with `account`, only those scoped to that account. */
  clearFaults: (target?: string, account?: string) => simulator().admin.clearFaults(target, account),
  /**
   * Sends a push message (e.g. `{ route: 'audience.gender' }`) to every open app, or only to the browsers
   * whose push token is registered for the given account (id or login); answers how many received it.
   */
  push: (data: Record<string, unknown> = {}, account?: string) => simulator().admin.sendPush(data, account),
  /** Hides person lists by their remote flag name: 'followers', 'fans', 'notBack', 'bestLikers', … */
  hideLists: (...lists: string[]) => simulator().admin.hideLists(...lists),
  remoteConfig: (changes: Record<string, string | null>) => simulator().admin.setRemoteConfig(changes),
  /** Turns the cross-promotion on with the given chance in percent. */
  promote: (chance = 100) => simulator().admin.promote(chance),
  /** Marks the account (id or login) as having an invalid Instagram token. */
  invalidateToken: (account: string, invalid = true) => simulator().admin.setInvalidToken(account, invalid),
  /** An access token for a user name, as the sign-in page would give. */
  token: (userName: string) => simulator().admin.issueToken(userName),
  /** The account of a user name (made when missing), with its id. */
  account: (userName: string) => simulator().admin.account(userName),
  /** Bumps the translation tag so the app downloads the files again. */
  langTag: (tag: string) => simulator().admin.setLangFiles({ tag }),
  /** Backend calls received, oldest first: `method`, `params` (pairs in the order sent), raw `body`. */
  calls: (method?: string, since = 0): LoggedRequest[] => simulator().requestLog.calls(method, since),
  /** Every request logged (files and sign-in page too). */
  requests: (since = 0): LoggedRequest[] => simulator().requestLog.entries(since),
  /** A mark to pass as `since` later. */
  mark: (): number => simulator().requestLog.lastSeq(),
  paramsOf: (entry: LoggedRequest) => RequestLog.paramsOf(entry),
  /** Usage reports the app posted (destination, kind, name, action, label, …), oldest first. */
  analytics: () => simulator().admin.analytics(),
};

/** The remote flags of a cross-promotion that shows at every start past the quiet ones. */
export const PROMO_CONFIG = {
  cross_promo_id: 'com.velmora.app',
  cross_promo_title: 'CROSS_PROMO.VELMORA',
  cross_promo_desc: 'CROSS_PROMO.VELMORA_DESC',
  cross_promo_img: `${ORIGIN}/_img/promo/velmora.png`,
  cross_promo_fr: '100',
};

/** Asks `read` every 100 ms until `ok` holds, and gives that answer; past the time, fails naming `what` and the last answer. */
export async function poll<T>(
  what: string,
  read: () => T | Promise<T>,
  ok: (value: T) => boolean,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Opens an address of the app in a page already showing it. Under load a navigation of the page's
 * own can abort it (Chromium's ERR_ABORTED); the start it asks for is the same, so it is asked again.
 */
export async function openAddress(page: Page, pathAndQuery: string): Promise<void> {
  await page.goto(ORIGIN + pathAndQuery).catch(async (error: unknown) => {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.goto(ORIGIN + pathAndQuery);
  });
}

/** Resolves once the page's own first paint has made way for the app (at most 15 s; a stalled app is the journey's to find). */
export async function firstPaintGone(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.getElementById('first-paint'), null, { timeout: 15000 })
    .catch(() => undefined);
}

/** A fresh browser with its own profile, at phone size. */
export async function openApp(
  pathAndQuery = '/',
  options: {
    locale?: string;
    beforeOpen?: (page: Page) => Promise<unknown>;
    /** How far the first load must get: `commit` for a page whose scripts are held back. */
    waitUntil?: 'load' | 'domcontentloaded' | 'commit';
  } = {},
): Promise<AppSession> {
  // Playwright gives every launch a new, empty profile of its own.
  const browser = tracked(await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_FLAGS }));
  const context = await browser.newContext(contextOptions(options.locale));
  const page = await context.newPage();
  await startJourneyClock(page);
  await options.beforeOpen?.(page);
  await page.goto(ORIGIN + pathAndQuery, { waitUntil: options.waitUntil });
  // The welcome card the page paints before the app is the app's own once it has given way:
  // journeys act on the app's screens, not on the page's copy of the first one.
  if (options.waitUntil !== 'commit') await firstPaintGone(page);
  return {
    browser,
    context,
    page,
    async close() {
      await browser.close();
    },
  };
}

/** The stand-in Instagram page, in the sign-in frame or as the page itself. */
export async function instagramPage(page: Page, timeoutMs = 15000): Promise<Frame> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const frame = page.frames().find((f) => f.url().includes('/oauth/authorize/'));
    if (frame) {
      await frame.waitForSelector('#username', { timeout: Math.max(1, deadline - Date.now()) });
      return frame;
    }
    if (Date.now() > deadline) throw new Error('the Instagram sign-in page did not open');
    await page.waitForTimeout(100);
  }
}

/** Logs in on the stand-in Instagram page (any user name and password work), or cancels it. */
export async function logInOnInstagram(page: Page, userName: string, password = 'secret'): Promise<void> {
  const frame = await instagramPage(page);
  await frame.fill('#username', userName);
  await frame.fill('#password', password);
  await frame.click('button[value="login"]');
}

/**
 * Waits until the app's entry in the browser history stands for no back press (the dashboard
 * alone): it stays in the history, spent, so the sign-in frame's entries behind it are no traversal.
 */
export async function noBackPressHeld(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const mark = (history.state as Record<string, { live?: unknown } | undefined> | null)?.['quorvane-back'];
    return mark?.live !== true;
  });
}

/** Signs in from the welcome card; resolves once the side menu offers the account's lists (the account has loaded). */
export async function signedInWithLists(userName: string): Promise<AppSession> {
  const app = await openApp();
  await app.page.getByText('Sign In with Instagram', { exact: true }).first().click({ timeout: 15000 });
  await logInOnInstagram(app.page, userName);
  await untilMenuOffersLists(app);
  return app;
}

/**
 * Opens the side menu until it offers the account's lists (the account has loaded), and leaves
 * it open. Each look waits for the drawer to have slid in, and a closed drawer to have gone,
 * before the next: a look taken mid-slide, or a tap landing on a shade still going, never
 * finds the rows however long it tries. Closes the browser when they never come.
 */
export async function untilMenuOffersLists(app: AppSession, timeoutMs = 30000): Promise<void> {
  const { page } = app;
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const lists = menu.getByRole('button', { name: 'Followers', exact: true });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!(await menu.isVisible().catch(() => false))) {
      await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 15000 });
    }
    const offered = await lists.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (offered) return;
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await app.close();
  throw new Error('the menu never offered the lists');
}

/**
 * Opens the side menu and waits for it to have slid in. A tap that lands while a screen is still
 * being drawn anew (the dashboard as its data arrives, under a loaded machine) can miss the
 * button: a menu not there after a few seconds is tapped for again, within the time limit.
 */
export async function openMenu(page: Page, timeoutMs = 15000) {
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!(await menu.isVisible().catch(() => false))) {
      await page.getByRole('button', { name: 'Open menu' }).click({ timeout: Math.max(1000, deadline - Date.now()) });
    }
    const left = deadline - Date.now();
    const opened = await menu.waitFor({ state: 'visible', timeout: Math.max(500, Math.min(3000, left)) }).then(
      () => true,
      () => false,
    );
    if (opened) return menu;
    if (left <= 3000) throw new Error('the side menu never opened');
  }
}

/**
 * Waits for `locator`; when it never comes, the error says what the page showed instead (its
 * visible text, cut short), so a failure seen once under load can be read afterwards.
 */
export async function waitOrSayWhatShowed(
  page: Page,
  locator: ReturnType<Page['locator']>,
  timeoutMs: number,
): Promise<void> {
  try {
    await locator.waitFor({ timeout: timeoutMs });
  } catch (error) {
    const shown = await page
      .locator('body')
      .innerText({ timeout: 2000 })
      .then((text) => text.replace(/\s+/g, ' ').slice(0, 400))
      .catch(() => '(the page could not be read)');
    throw new Error(
      `${error instanceof Error ? error.message.split('\n')[0] : String(error)}; the page showed: ${shown}`,
    );
  }
}

export async function cancelOnInstagram(page: Page): Promise<void> {
  const frame = await instagramPage(page);
  await frame.click('button[value="cancel"]');
}
