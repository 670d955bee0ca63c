import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { JOURNEY_REQUEST_TIMEOUT_MS } from '../scripts/devEnv.mjs';
import { CHROMIUM_FLAGS } from '../scripts/ensureChromium.mjs';
import type { Fault } from '../simulator/faults';
import {
  backend,
  contextOptions,
  SHARD,
  shardName,
  shareOf,
  startServer,
  openAddress,
  startJourneyClock,
  tracked,
} from './harness';

/**
 * Every screen family against every fault the backend can show, one cell each: the screen
 * opened while its calls fail shows the view it promises, with no page error; once the fault
 * is cleared it works again from inside the app; failing again, it keeps what it had.
 * Faults are scoped to each screen's own account, so the screens run side by side.
 */

type FaultName = 'drop' | 'http500' | 'notJson' | 'rpcError' | 'empty' | 'rpc429' | 'rpc444' | 'slow';

const FAULTS: Record<FaultName, Omit<Fault, 'target' | 'account'>> = {
  drop: { kind: 'drop' },
  http500: { kind: 'http500' },
  notJson: { kind: 'notJson' },
  rpcError: { kind: 'rpcError', code: -32603, message: 'Internal error' },
  empty: { kind: 'empty', value: null },
  rpc429: { kind: 'rpcError', code: 429, message: 'Too many requests' },
  rpc444: { kind: 'rpcError', code: 444, message: 'Account removed' },
  // Past the journeys' request time-out: the client gives up before the answer comes.
  slow: { kind: 'delay', delayMs: JOURNEY_REQUEST_TIMEOUT_MS * 2 },
};
// While working on a few cells: MATRIX_FAULTS=drop,slow and MATRIX_SCREENS=followers,profile.
const FAULT_NAMES = (Object.keys(FAULTS) as FaultName[]).filter((f) =>
  (process.env.MATRIX_FAULTS?.split(',') ?? [f]).includes(f),
);

/** What a screen shows when its first load fails. */
type NoData = 'empty' | 'processing' | 'netProblem' | 'switchesOff' | 'drawn';

interface Screen {
  readonly name: string;
  /** Methods it calls; its faults hit these, for its account only. */
  readonly methods: readonly string[];
  readonly noData: NoData;
  /** Opens the screen from a fresh start (nothing loaded yet). */
  open(page: Page): Promise<void>;
  /** Where `open` starts from, reached before the faults are set (a screen opened only from another). */
  arrive?(page: Page): Promise<void>;
  /** From the screen, away and back again inside the app, so it loads anew. */
  again(page: Page): Promise<void>;
  /** What shows that the screen has its data. */
  content(page: Page): Locator;
  /** Faults whose cell is known to fail for a reason being fixed elsewhere, with that reason. */
  readonly expectedToFail?: Partial<Record<FaultName, string>>;
  /** The view for a fault when it differs from `noData` (a removed account, a body still read). */
  readonly views?: Partial<Record<FaultName, NoData | 'content' | 'removed'>>;
  /** False for screens that show no loader while their call runs (their controls wait disabled). */
  readonly showsLoader?: false;
}

const RECOVERY_MS = 15000;
const VERSION = (JSON.parse(fs.readFileSync(path.join(__dirname, '../package.json'), 'utf8')) as { version: string })
  .version;
// Screens below the top one stay mounted, each with its own header; the top one comes last.
const top = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const back = (page: Page) => top(page, 'Back').click({ timeout: RECOVERY_MS });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** Opens a menu row, then the named buttons in turn (a section's screen). */
async function viaMenu(page: Page, row: string, ...buttons: string[]) {
  await top(page, 'Open menu').click({ timeout: RECOVERY_MS });
  await menu(page).getByRole('button', { name: row, exact: true }).click();
  await menu(page).waitFor({ state: 'hidden' });
  for (const name of buttons) await top(page, name).click({ timeout: RECOVERY_MS });
}

async function pullDown(page: Page) {
  await page.mouse.move(195, 160);
  await page.mouse.down();
  for (let y = 170; y <= 380; y += 15) await page.mouse.move(195, y);
  await page.mouse.up();
}

const link = (route: string) => (page: Page) => openAddress(page, `/?route=${route}`);
// A row's name: the list's own buttons (its file, its search) stand above the rows.
const personButton = (page: Page) => page.getByTestId('person-row').first().getByTestId('person-login');
const rows = personButton;
const percent = (page: Page) => page.getByText(/^\u2212?\d+(\.\d+)?%$/).first();

function list(name: string, route: string, row: string, method: string): Screen {
  return {
    name,
    methods: [method],
    // A first page that failed is a network problem with "Try Again", not an empty list.
    noData: 'netProblem',
    open: link(route),
    again: async (page) => {
      await back(page);
      await viaMenu(page, row);
    },
    content: rows,
  };
}

function section(
  name: string,
  route: string,
  row: string,
  button: string,
  methods: string[],
  content: (page: Page) => Locator,
): Screen {
  return {
    name,
    methods,
    // A failed call is a network problem; an empty answer is the backend with nothing yet.
    noData: 'netProblem',
    views: { empty: 'processing' },
    open: link(route),
    again: async (page) => {
      await back(page);
      // Back from a linked screen leads home; from one opened in the app, to its section's menu.
      const entry = top(page, button);
      if ((await entry.count()) === 0) await viaMenu(page, row);
      await entry.click({ timeout: RECOVERY_MS });
    },
    content,
  };
}

/**
 * A post opens from a person's grid and loads nothing: every call failing, it still draws what
 * the grid gave it, and the profile under it keeps the person.
 */
function post(): Screen {
  let caption = '';
  const cell = (page: Page) => page.getByTestId('media-cell-0').last();
  return {
    name: 'post',
    methods: ['*'],
    noData: 'drawn',
    showsLoader: false,
    async arrive(page) {
      await openAddress(page, `/?route=followers`);
      const people = page.getByTestId('person-row').getByTestId('person-login');
      await people.first().waitFor({ timeout: RECOVERY_MS });
      // The first person whose posts are public.
      for (let i = 0; i < 20; i++) {
        await people.nth(i).click();
        const found = await cell(page)
          .or(page.getByText('Private Account').last())
          .or(page.getByText('No publications yet.').last())
          .first()
          .waitFor({ timeout: RECOVERY_MS })
          .then(() => cell(page).isVisible());
        if (found) {
          caption = (await cell(page).getAttribute('aria-label')) ?? '';
          return;
        }
        await back(page);
      }
      throw new Error('no person with public posts');
    },
    open: (page) => cell(page).click(),
    async again(page) {
      await back(page);
      await cell(page).click({ timeout: RECOVERY_MS });
    },
    content: (page) => page.getByText(caption, { exact: true }).last(),
  };
}

const AUDIENCE = 'Audience Insight';
const ENGAGEMENT = 'Engagement';
const OPTIMIZATION = 'Media Optimization';

const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    methods: ['getAccountInfo', 'getFollowersGraph'],
    noData: 'netProblem',
    open: link('home'),
    again: pullDown,
    content: (page) => page.getByRole('button', { name: /^Audience Insight,/ }),
  },
  list('followers', 'followers', 'Followers', 'getFollowers'),
  list('unfollowers', 'unfollowers', 'Unfollowers', 'getLostFollowers'),
  list('friends', 'relFriends', 'Friends', 'relationshipFriends'),
  list('fans', 'relFans', 'Fans', 'relationshipFans'),
  list('not following back', 'relNotBack', 'Not Following Back', 'relationshipNotBack'),
  {
    name: 'profile',
    methods: ['getFollowerInfo', 'getFollowersPosts'],
    noData: 'netProblem',
    views: { rpc444: 'removed' },
    async open(page) {
      await openAddress(page, `/?route=followers`);
      await personButton(page).click({ timeout: RECOVERY_MS });
    },
    async again(page) {
      await back(page);
      await personButton(page).click({ timeout: RECOVERY_MS });
    },
    content: (page) => page.getByText(/Followers$/).first(),
  },
  post(),
  section('gender', 'audience.gender', AUDIENCE, 'Gender', ['getAnalytics'], percent),
  section('age', 'audience.age', AUDIENCE, 'Age', ['getAnalytics'], percent),
  section('bots', 'audience.bots', AUDIENCE, 'Bots', ['getAnalytics', 'getBots'], percent),
  section('countries', 'audience.countries', AUDIENCE, 'Countries', ['getAnalytics'], percent),
  section('cities', 'audience.cities', AUDIENCE, 'Cities', ['getAnalytics'], percent),
  section(
    'reachability',
    'audience.reachability',
    AUDIENCE,
    'Reachability',
    ['getAnalytics', 'getFollowersByReach'],
    percent,
  ),
  section('privacy', 'audience.privacy', AUDIENCE, 'Privacy', ['getAnalytics'], percent),
  section('interests', 'audience.interests', AUDIENCE, 'Interests', ['getAnalytics'], percent),
  section('total engagement', 'engagement.total', ENGAGEMENT, 'Total Engagement', ['getTotalEngagement'], (page) =>
    page.getByText('Likes per Post'),
  ),
  ...(
    [
      ['best likers', 'bestLikers', 'Best Likers'],
      ['best commenters', 'bestCommenters', 'Best Commenters'],
      ['worst likers', 'worstLikers', 'Worst Likers'],
      ['worst commenters', 'worstCommenters', 'Worst Commenters'],
    ] as const
  ).map(([name, key, title]) => section(name, `engagement.${key}`, ENGAGEMENT, title, ['getFollowersByAction'], rows)),
  // Each of the two tabs draws its chart with its "Date" caption, the second one whenever its page is laid out.
  section('trend', 'engagement.trend', ENGAGEMENT, 'Likes & Comments Trend', ['getEngagementGraph'], (page) =>
    page.getByText('Date', { exact: true }).first(),
  ),
  section(
    'hashtags',
    'engagement.hashtags',
    ENGAGEMENT,
    'Hashtags Usage & Engagement',
    ['getEngagementHashtags', 'getUsageHashtags'],
    (page) => page.getByText(/^#/).first(),
  ),
  ...(
    [
      ['most liked posts', 'mostLikedPosts', 'Most Liked Posts'],
      ['most commented posts', 'mostCommentedPosts', 'Most Commented Posts'],
      ['least liked posts', 'leastLikedPosts', 'Least Liked Posts'],
      ['least commented posts', 'leastCommentedPosts', 'Least Commented Posts'],
    ] as const
  ).map(([name, key, title]) =>
    section(name, `engagement.${key}`, ENGAGEMENT, title, ['getPostsByAction'], (page) =>
      page.getByTestId('media-cell-0'),
    ),
  ),
  section('best time', 'optimization.total', OPTIMIZATION, 'Best Time to Post', ['getFollowersActivity'], (page) =>
    page.getByText('Hour of Best Activity'),
  ),
  section(
    'week',
    'optimization.week',
    OPTIMIZATION,
    'Followers Activity by Day of Week',
    ['getFollowersActivityOfWeekDay'],
    percent,
  ),
  section(
    'day',
    'optimization.day',
    OPTIMIZATION,
    'Followers Activity by Time of Day',
    ['getFollowersActivityByTimeOfDay'],
    percent,
  ),
  section(
    'activity',
    'optimization.activity',
    OPTIMIZATION,
    'Followers Activity Time',
    ['getFollowersActivityTime'],
    (page) => page.getByText(/^Busiest times:/),
  ),
  section('posting', 'optimization.post', OPTIMIZATION, 'Popular Time to Post', ['getPopularityTimeToPost'], (page) =>
    page.getByText(/^Busiest times:/),
  ),
  {
    name: 'settings',
    methods: ['getSettings'],
    showsLoader: false,
    noData: 'switchesOff',
    open: link('settings.index'),
    again: async (page) => {
      await back(page);
      await viaMenu(page, 'Settings');
    },
    content: (page) => page.getByRole('switch', { name: 'Weekly Report' }).and(page.locator(':enabled')),
  },
  {
    // The state dump loads nothing of its own: every call failing, it still draws the state.
    name: 'state dump',
    methods: ['*'],
    noData: 'drawn',
    showsLoader: false,
    open: link('settings.data'),
    async again(page) {
      await back(page);
      // Linked while every call failed, the app came up without the account record: pull for it.
      const home = page.getByRole('button', { name: /^Audience Insight,/ });
      const netProblem = page.getByText('Network problems.');
      const version = page.getByText(VERSION, { exact: true }).last();
      await home.or(netProblem).or(version).first().waitFor({ timeout: RECOVERY_MS });
      if (await netProblem.isVisible()) {
        await pullDown(page);
        await home.waitFor({ timeout: RECOVERY_MS });
      }
      if ((await version.count()) === 0) await viaMenu(page, 'Settings');
      // The dump opens on a long press of the version, once the screen has slid into place: a
      // press measured mid-slide lands beside it.
      let box = await version.boundingBox({ timeout: RECOVERY_MS });
      for (let i = 0; i < 50; i++) {
        await page.waitForTimeout(100);
        const now = await version.boundingBox({ timeout: RECOVERY_MS });
        const still = box !== null && now !== null && now.x === box.x && now.y === box.y;
        box = now;
        if (still) break;
      }
      assert.ok(box, 'the version is drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
    },
    content: (page) => page.getByText(/"login": "matrix\.state\.dump"/).first(),
  },
];

const CHOSEN = shareOf(SCREENS.filter((s) => (process.env.MATRIX_SCREENS?.split(',') ?? [s.name]).includes(s.name)));

/** The locator of a view; the content counts as the screen's own `content`. */
function viewOf(page: Page, screen: Screen, view: NoData | 'content' | 'removed'): Locator {
  switch (view) {
    case 'empty':
      return page.getByText('List is currently empty.');
    case 'processing':
      return page.getByText(/^Analytics data is being processed now/).first();
    case 'netProblem':
      return page.getByText('Network problems.');
    case 'switchesOff':
      return page.getByRole('switch', { name: 'Weekly Report' }).and(page.locator(':disabled'));
    case 'drawn':
      return screen.name === 'post' ? screen.content(page) : page.getByText('COPY', { exact: true });
    case 'removed':
      return page.getByText('Account Removed');
    case 'content':
      return screen.content(page);
  }
}

/** The view a fault gives: an HTTP 500 whose body is a valid answer is read as the answer. */
function expectedView(screen: Screen, fault: FaultName): NoData | 'content' | 'removed' {
  return screen.views?.[fault] ?? (fault === 'http500' ? 'content' : screen.noData);
}

let stop: () => Promise<void>;
let browser: Browser;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 200, pageSize: 20 });
  browser = tracked(await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_FLAGS }));
});
after(async () => {
  await browser?.close();
  await stop();
});

interface Outcome {
  readonly screen: string;
  readonly fault: FaultName;
  readonly shown: string;
  readonly problem: string | null;
}

function setFaults(screen: Screen, fault: FaultName, account: string) {
  for (const target of screen.methods) backend.fault({ target, account, ...FAULTS[fault] });
}

/** One cell: first load under the fault, recovery inside the app, then the fault again over loaded data. */
async function runCell(page: Page, screen: Screen, fault: FaultName, account: string, errors: string[]) {
  const before = errors.length;
  const view = expectedView(screen, fault);
  const step = async (name: string, work: () => Promise<unknown>) => {
    try {
      await work();
    } catch (error) {
      throw new Error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  };
  if (screen.arrive) await step('arrive', () => screen.arrive!(page));
  setFaults(screen, fault, account);
  try {
    await step('open', () => screen.open(page));
    if (fault === 'slow' && screen.showsLoader !== false)
      await step('loader', () => page.getByLabel('Loading').first().waitFor({ timeout: RECOVERY_MS }));
    await step(view, () => viewOf(page, screen, view).waitFor({ timeout: RECOVERY_MS }));
  } finally {
    backend.clearFaults(undefined, account);
  }
  await step('again', () => screen.again(page));
  await step('recovered', () => screen.content(page).waitFor({ timeout: RECOVERY_MS }));

  // Failing again over loaded data: the data stays.
  setFaults(screen, fault, account);
  try {
    await step('again under the fault', () => screen.again(page));
    await page.waitForTimeout(fault === 'slow' ? JOURNEY_REQUEST_TIMEOUT_MS + 300 : 300);
    // A removed account is the one failure that replaces what was shown.
    const kept = view === 'removed' ? viewOf(page, screen, 'removed') : screen.content(page);
    await step(view === 'removed' ? 'removed' : 'kept', () => kept.waitFor({ timeout: RECOVERY_MS }));
  } finally {
    backend.clearFaults(undefined, account);
  }
  assert.deepEqual(errors.slice(before), [], 'no page error');
  return view;
}

async function runScreen(screen: Screen): Promise<Outcome[]> {
  const account = String(backend.account(`matrix.${screen.name.replace(/ /g, '.')}`).accountId);
  const context = await browser.newContext(contextOptions());
  await startJourneyClock(context);
  await context.addInitScript((stored) => {
    localStorage.setItem('@DUZEV_OZAZU:AUTH_ACCOUNT_ID', stored);
    // Each cell opens from a fresh start: no last-known answers of the cell before
    // (what a start draws from them is `lastKnown.e2e.ts`'s).
    localStorage.removeItem(`@DUZEV_OZAZU:LAST_KNOWN:${stored}`);
  }, account);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const outcomes: Outcome[] = [];
  try {
    for (const fault of FAULT_NAMES) {
      try {
        const shown = await runCell(page, screen, fault, account, errors);
        outcomes.push({ screen: screen.name, fault, shown, problem: null });
      } catch (error) {
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        outcomes.push({ screen: screen.name, fault, shown: '✗', problem: message });
        backend.clearFaults(undefined, account);
      }
    }
  } finally {
    await context.close();
  }
  return outcomes;
}

/** Runs the screens a few at a time, each in its own browser context. */
async function pool<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await work(items[index]);
      }
    }),
  );
  return results;
}

test(`every screen family × every backend fault: the promised view, no page error, working again after${shardName}`, async () => {
  const started = Date.now();
  // Alone, eight screens at once; the parts of a split run, a dozen between them.
  const atOnce = SHARD.parts > 1 ? Math.ceil(12 / SHARD.parts) : 8;
  const outcomes = (await pool(CHOSEN, atOnce, runScreen)).flat();
  const table = CHOSEN.map((screen) => {
    const cells = FAULT_NAMES.map((fault) => outcomes.find((o) => o.screen === screen.name && o.fault === fault));
    return `${screen.name.padEnd(22)} ${cells.map((c) => (c?.problem ? '✗' : (c?.shown ?? '?')).padEnd(11)).join(' ')}`;
  });
  console.log(`${''.padEnd(22)} ${FAULT_NAMES.map((f) => f.padEnd(11)).join(' ')}\n${table.join('\n')}`);
  console.log(`matrix ran in ${Math.round((Date.now() - started) / 1000)} s`);
  const failed = outcomes.filter((o) => {
    const screen = SCREENS.find((s) => s.name === o.screen);
    return o.problem !== null && !screen?.expectedToFail?.[o.fault];
  });
  const unexpectedPass = outcomes.filter((o) => {
    const screen = SCREENS.find((s) => s.name === o.screen);
    return o.problem === null && screen?.expectedToFail?.[o.fault];
  });
  for (const o of outcomes) if (o.problem) console.log(`${o.screen} × ${o.fault}: ${o.problem}`);
  for (const o of unexpectedPass) console.log(`now passes, switch it on: ${o.screen} × ${o.fault}`);
  assert.deepEqual(
    failed.map((o) => `${o.screen} × ${o.fault}: ${o.problem}`),
    [],
  );
});
