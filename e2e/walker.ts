/**
 * Seeded random walks through the app in the browser, many at once in one
 * Chromium, while the simulator fails a share of the backend calls at random.
 * The journeys (`walks.e2e.ts`) and the long run (`bench/walks.bench.ts`) share it.
 *
 * A walk goes the way a user's thumb would: the side menu and whatever it offers,
 * the buttons and tabs of the screen on top (found by role and name, so new sections
 * are walked as soon as they are in the menu), rows into profiles, the header's Back
 * and the browser's back, reloads, sign-out and sign-in. It checks after every step
 * that nothing threw in the page, no promise was left rejected, and that a signed-in
 * account is still signed in unless the walk signed out itself.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createRandom, type Random } from '../simulator/data/random';
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import { CHROMIUM_FLAGS } from '../scripts/ensureChromium.mjs';
import { backend, contextOptions, logInOnInstagram, ORIGIN, startJourneyClock, tracked } from './harness';

const ACCOUNT_KEY = '@DUZEV_OZAZU:AUTH_ACCOUNT_ID';
const WELCOME = 'Sign In with Instagram';
const NETWORK_NOTICE = 'Network problems.';
/** The page a walk's tab empties the app's storage from, before the app's own page (the browser's back leads there). */
const BLANK = `${ORIGIN}/_walk/blank`;
/** A 1 × 1 grey PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==',
  'base64',
);

export interface WalkOptions {
  readonly seed: string;
  readonly sessions: number;
  /** The walks to take, by number below `sessions` (a share of them when a run is split); all when absent. */
  readonly only?: readonly number[];
  /** Browser contexts walking at once. */
  readonly concurrency: number;
  /** Steps of a walk, both included. */
  readonly minSteps: number;
  readonly maxSteps: number;
  /** Share of backend calls that fail (and as many again answered late, by up to `maxDelayMs`). */
  readonly faultRate: number;
  readonly maxDelayMs: number;
  /** Called after each finished walk. */
  readonly onWalk?: (done: number, failed: number) => void;
}

export interface WalkFailure {
  readonly session: number;
  readonly login: string;
  readonly problems: string[];
  /** The steps as taken, for finding it again with the seed. */
  readonly steps: string[];
}

export interface WalkReport {
  readonly seed: string;
  readonly sessions: number;
  readonly steps: number;
  readonly ms: number;
  readonly failures: WalkFailure[];
  /** Backend calls made, and the faults that hit them by kind. */
  readonly calls: number;
  readonly faults: Record<string, number>;
  /** How often each kind of step was taken. */
  readonly actions: Record<string, number>;
  /** Mean time of a walk's start (a new browser context, the app loaded) and of a step with its settling, in ms. */
  readonly meanStartMs: number;
  readonly meanStepMs: number;
  /** Steps whose target went away before the tap (the screen changed under it); not failures. */
  readonly missed: number;
  readonly signIns: { tried: number; failed: number };
}

/** The walks' seed: `WALKS_SEED`, or a new one each run (printed, so a run can be repeated). */
export function walkSeed(): string {
  return process.env.WALKS_SEED || Date.now().toString(36);
}

/** Runs the walks against the simulator `startServer` started; never throws for what it finds. */
export async function runWalks(options: WalkOptions): Promise<WalkReport> {
  const started = Date.now();
  const mark = backend.mark();
  backend.fault({
    target: '*',
    kind: 'random',
    rate: options.faultRate,
    seed: options.seed,
    maxDelayMs: options.maxDelayMs,
  });
  const browser = tracked(await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_FLAGS }));
  const failures: WalkFailure[] = [];
  const actions: Record<string, number> = {};
  const totals = { steps: 0, missed: 0, signInsTried: 0, signInsFailed: 0, startMs: 0, stepMs: 0 };
  const numbers = options.only ?? Array.from({ length: options.sessions }, (_, index) => index);
  let next = 0;
  let done = 0;
  try {
    const worker = async () => {
      const lane = new Lane(browser, options.faultRate);
      while (next < numbers.length) {
        const session = numbers[next++];
        const result = await walkOnce(lane, options, session);
        totals.steps += result.steps.length;
        totals.missed += result.missed;
        totals.startMs += result.startMs;
        totals.stepMs += result.stepMs;
        totals.signInsTried += result.signIns.tried;
        totals.signInsFailed += result.signIns.failed;
        for (const step of result.steps) {
          const kind = step.startsWith('missed ') ? step.split(':')[0] : step.split(' ')[0];
          actions[kind] = (actions[kind] ?? 0) + 1;
        }
        if (result.problems.length > 0) {
          failures.push({ session, login: result.login, problems: result.problems, steps: result.steps });
        }
        done += 1;
        options.onWalk?.(done, failures.length);
      }
      await lane.close();
    };
    await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
  } finally {
    await browser.close();
    backend.clearFaults('*');
  }
  const calls = backend.calls(undefined, mark);
  const faults: Record<string, number> = {};
  for (const call of calls) if (call.fault) faults[call.fault] = (faults[call.fault] ?? 0) + 1;
  return {
    seed: options.seed,
    sessions: numbers.length,
    steps: totals.steps,
    ms: Date.now() - started,
    failures: failures.sort((a, b) => a.session - b.session),
    calls: calls.length,
    faults,
    actions,
    missed: totals.missed,
    signIns: { tried: totals.signInsTried, failed: totals.signInsFailed },
    meanStartMs: Math.round(totals.startMs / Math.max(1, numbers.length)),
    meanStepMs: Math.round(totals.stepMs / Math.max(1, totals.steps)),
  };
}

/** One line per figure, for the journeys' and the bench's output. */
export function describeReport(report: WalkReport): string {
  const share = (n: number) => `${((100 * n) / Math.max(1, report.calls)).toFixed(1)} %`;
  const failed = Object.entries(report.faults)
    .filter(([kind]) => kind !== 'delay')
    .reduce((sum, [, n]) => sum + n, 0);
  const lines = [
    `walks: ${report.sessions} sessions, ${report.steps} steps, seed "${report.seed}" (WALKS_SEED=${report.seed} repeats it), ${(report.ms / 1000).toFixed(1)} s`,
    `backend calls: ${report.calls}, failed ${failed} (${share(failed)}), late ${report.faults.delay ?? 0}; by kind ${JSON.stringify(report.faults)}`,
    `steps by kind: ${JSON.stringify(report.actions)}; taps whose target went away first: ${report.missed}`,
    `mean start of a walk ${report.meanStartMs} ms, mean step ${report.meanStepMs} ms`,
    `sign-ins: ${report.signIns.tried} tried, ${report.signIns.failed} refused by a failed call`,
    `walks with problems: ${report.failures.length}`,
  ];
  for (const f of report.failures.slice(0, 10)) {
    lines.push(`  session ${f.session} (${f.login}): ${f.problems.join('; ')}`, `    steps: ${f.steps.join(' → ')}`);
  }
  return lines.join('\n');
}

interface WalkResult {
  readonly login: string;
  readonly steps: string[];
  readonly problems: string[];
  readonly missed: number;
  readonly signIns: { tried: number; failed: number };
  readonly startMs: number;
  readonly stepMs: number;
}

/** What the walk knows of the session, from what it did and saw. */
interface Session {
  signedIn: boolean;
  /** The account's record was on screen since the last (re)load: the menu must offer Sign Out from then on. */
  loaded: boolean;
}

type Step = (w: Walk) => Promise<string>;

class Walk {
  readonly steps: string[] = [];
  readonly problems: string[] = [];
  missed = 0;
  readonly signIns = { tried: 0, failed: 0 };
  readonly session: Session;
  /** The last look at the page, taken after the previous step settled. */
  seen: Look = NOTHING_SEEN;

  constructor(
    readonly page: Page,
    readonly random: Random,
    readonly login: string,
    signedIn: boolean,
  ) {
    this.session = { signedIn, loaded: false };
  }

  problem(text: string): void {
    const at = `${text} (after step ${this.steps.length})`;
    if (!this.problems.includes(at)) this.problems.push(at);
  }
}

/**
 * One browser context per lane of walks, used walk after walk: a new window costs the
 * browser far more than a walk's own pages. Each walk gets a new tab on an origin whose
 * storage and cookies were emptied, as a new install would find it; only the browser's
 * cache of the app's code is kept, as on a phone.
 */
class Lane {
  private context: BrowserContext | null = null;
  /** What the current walk's pages reported; swapped for each walk. */
  caught: string[] = [];
  /** The current walk's source for the pictures' failures. */
  pictures: Random = createRandom('', 'pictures');

  constructor(
    private readonly browser: Browser,
    private readonly faultRate: number,
  ) {}

  async open(): Promise<BrowserContext> {
    if (this.context) return this.context;
    const context = await this.browser.newContext(contextOptions());
    await startJourneyClock(context);
    // tsx keeps the names of the functions declared in what is handed to the page, through a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    await context.exposeFunction('walkRejection', (text: string) => this.caught.push(`unhandled rejection: ${text}`));
    await context.addInitScript(() => {
      const w = window as unknown as { walkRejection?: (text: string) => void };
      window.addEventListener('unhandledrejection', (event) => {
        const reason = event.reason as { stack?: unknown } | undefined;
        w.walkRejection?.(String(reason?.stack ?? event.reason).slice(0, 300));
      });
    });
    // Drawing the pictures is the simulator's dearest work and not what the walks are about: one small
    // picture stands in for them all, and as large a share of them fails as of the backend calls.
    await context.route('**/_img/**', (route) =>
      this.pictures.chance(this.faultRate)
        ? route.abort('connectionreset')
        : route.fulfill({ status: 200, contentType: 'image/png', body: TINY_PNG }),
    );
    // An empty page of the app's origin, to empty its storage before the app is loaded.
    await context.route(BLANK, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    this.context = context;
    return context;
  }

  /** A new tab on an emptied origin, holding the stored account (if any) an earlier start would have left. */
  async newPage(storedAccount: string | null): Promise<Page> {
    const context = await this.open();
    await context.clearCookies();
    const page = await context.newPage();
    await page.goto(BLANK);
    await page.evaluate(
      ({ key, id }) => {
        localStorage.clear();
        sessionStorage.clear();
        if (id !== null) localStorage.setItem(key, JSON.stringify(id));
      },
      { key: ACCOUNT_KEY, id: storedAccount },
    );
    return page;
  }

  async close(): Promise<void> {
    await this.context?.close().catch(() => {});
    this.context = null;
  }
}

async function walkOnce(lane: Lane, options: WalkOptions, index: number): Promise<WalkResult> {
  const random = createRandom(options.seed, `walk-${index}`);
  const login = `walker.${index}.${options.seed}`.slice(0, 30);
  // Most walks start signed in with the account kept from an earlier start; the others at the welcome card.
  const storedAccount = random.chance(0.8) ? backend.account(login).accountId : null;
  const began = Date.now();
  let startMs = 0;
  const caught: string[] = [];
  lane.caught = caught;
  lane.pictures = createRandom(options.seed, `pictures-${index}`);
  let page: Page | null = null;
  try {
    page = await lane.newPage(storedAccount);
    page.on('pageerror', (error) => caught.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The page's error box logs the kind of what threw: a screen that broke while drawing.
      if (/drawing failed/.test(message.text())) caught.push(`screen broke: ${message.text()}`);
    });
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
    // Profile and post pages on Instagram open in a new tab; the walk stays in the app.
    page.on('popup', (opened) => void opened.close().catch(() => {}));
    const walk = new Walk(page, random, login, storedAccount !== null);
    await page.goto(ORIGIN + '/');
    let seen = await settled(walk);
    walk.seen = seen;
    startMs = Date.now() - began;
    const length = random.int(options.minSteps, options.maxSteps);
    for (let i = 0; i < length && walk.problems.length === 0; i++) {
      const step = await chooseStep(walk, seen);
      let taken: string;
      try {
        taken = await step(walk);
      } catch (error) {
        // The target moved or went away as the screen changed: a user's tap would have missed too.
        walk.missed += 1;
        taken = `missed ${STEP_NAMES.get(step) ?? '?'}: ${(error as Error).message.split('\n')[0].slice(0, 80)}`;
      }
      walk.steps.push(taken);
      seen = await settled(walk);
      walk.seen = seen;
      for (const text of caught.splice(0)) walk.problem(text);
    }
    // Late answers and timers of the last step still get their chance to go wrong.
    await page.waitForTimeout(600);
    checkSession(walk, await look(page));
    for (const text of caught.splice(0)) walk.problem(text);
    return {
      login,
      steps: walk.steps,
      problems: walk.problems,
      missed: walk.missed,
      signIns: walk.signIns,
      startMs,
      stepMs: Date.now() - began - startMs,
    };
  } catch (error) {
    // A lane whose browser context broke starts a new one for the next walk.
    await lane.close();
    return {
      login,
      steps: [],
      problems: [`the walk itself failed: ${(error as Error).message.split('\n')[0]}`],
      missed: 0,
      signIns: { tried: 0, failed: 0 },
      startMs,
      stepMs: 0,
    };
  } finally {
    await page?.close().catch(() => {});
  }
}

/** What is on screen, read in one go: every check of a step from one look. */
interface Look {
  readonly url: string;
  readonly menuOpen: boolean;
  readonly alertOpen: boolean;
  readonly back: boolean;
  readonly menuButton: boolean;
  readonly welcome: boolean;
  readonly networkNotice: boolean;
  readonly loading: boolean;
  readonly rows: boolean;
  readonly tabs: boolean;
  readonly signInPage: boolean;
  /** The headings shown (the dashboard's names the account). */
  readonly headings: string[];
  readonly storedAccount: string | null;
  /** False when the page could not be read (it was navigating): nothing is checked from it. */
  readonly read: boolean;
}

const NOTHING_SEEN: Look = {
  url: '',
  signInPage: false,
  read: false,
  menuOpen: false,
  alertOpen: false,
  back: false,
  menuButton: false,
  welcome: false,
  networkNotice: false,
  loading: false,
  rows: false,
  tabs: false,
  headings: [],
  storedAccount: null,
};

async function look(page: Page): Promise<Look> {
  const url = page.url();
  const signInPage = page.frames().some((f) => f.url().includes('/oauth/authorize/'));
  const seen = await page
    .evaluate(
      ({ key, welcome, notice, origin }) => {
        const shown = (el: Element | null): boolean => {
          if (!el || (el as HTMLElement).offsetParent === null || el.closest('[aria-hidden=true]')) return false;
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth;
        };
        const all = (selector: string) => [...document.querySelectorAll(selector)].filter(shown);
        const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim();
        const buttons = all('[role=button]').map(nameOf);
        return {
          href: location.href,
          storedAccount: location.origin === origin ? localStorage.getItem(key) : null,
          menuOpen: all('[role=dialog][aria-label=Menu]').length > 0,
          alertOpen: all('[role=alertdialog]').length > 0,
          back: buttons.includes('Back'),
          menuButton: buttons.includes('Open menu'),
          welcome: buttons.includes(welcome),
          networkNotice: document.body.innerText.includes(notice),
          loading: all('[aria-label=Loading]').length > 0,
          rows: all('[data-testid=person-row]').length > 0,
          tabs: all('[role=tab]').length > 0,
          headings: all('[role=heading]').map(nameOf),
        };
      },
      { key: ACCOUNT_KEY, welcome: WELCOME, notice: NETWORK_NOTICE, origin: ORIGIN },
    )
    .catch(() => null);
  return {
    ...(seen ?? NOTHING_SEEN),
    signInPage,
    // Read in the page itself: the page's address as the driver knows it may lag behind a navigation.
    read: seen !== null && seen.href.startsWith(ORIGIN) && !seen.href.startsWith(BLANK),
    url: seen?.href ?? url,
  };
}

/** Waits for the step's loads to come in (or fail), then checks the session. */
async function settled(walk: Walk): Promise<Look> {
  const { page } = walk;
  const deadline = Date.now() + 1500;
  let seen: Look;
  do {
    await page.waitForTimeout(60);
    seen = await look(page);
  } while (seen.loading && Date.now() < deadline);
  if (!seen.url.startsWith(ORIGIN) || seen.url.startsWith(BLANK)) {
    // The browser's back left the app's page: come back to it, as a user would.
    await page.goto(ORIGIN + '/');
    walk.session.loaded = false;
    walk.steps.push('return');
    await page.waitForTimeout(200);
    seen = await look(page);
  }
  checkSession(walk, seen);
  return seen;
}

function checkSession(walk: Walk, seen: Look): void {
  const { session } = walk;
  if (seen.headings.includes(walk.login)) session.loaded = true;
  if (!session.signedIn || !seen.read) return;
  if (seen.storedAccount === null) walk.problem('signed in, but the stored account is gone');
  if (seen.welcome) walk.problem('signed in, but the welcome card is shown');
}

/** Opens the drawer: the header's menu button, or a drag from the left edge where there is no header. */
async function openMenu(walk: Walk): Promise<void> {
  const { page } = walk;
  const seen = walk.seen;
  if (seen.menuOpen) return;
  if (seen.menuButton) {
    await page.locator('[role=button][aria-label="Open menu"]').first().click({ timeout: 2000 });
  } else {
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await page.mouse.move(4, 420);
    await page.mouse.down();
    for (let x = 14; x <= 264; x += 50) await page.mouse.move(x, 422);
    await page.mouse.up();
  }
}

const MENU = '[role=dialog][aria-label="Menu"]';

const menuPick: Step = async (walk) => {
  const { page, random, session } = walk;
  await openMenu(walk);
  // The rows are drawn as the drawer slides in; the first row is always the dashboard.
  await page.locator(`${MENU} [role=button][aria-label="Dashboard"]`).waitFor({ timeout: 3000 });
  const names = (
    await page
      .locator(`${MENU} [role=button]`)
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim()))
  ).filter(Boolean);
  // The drawer shut again before it was read (the screen under it changed): nothing to judge from.
  if (!names.includes('Dashboard')) throw new Error(`the menu went away (rows: ${names.join(', ')})`);
  if (session.loaded && !names.includes('Sign Out')) {
    walk.problem(`the account's menu lost Sign Out (rows: ${names.join(', ')})`);
  }
  const name = random.pick(names);
  if (name === 'Sign Out') return signOut(walk);
  await page.locator(`${MENU} [role=button]`).nth(names.indexOf(name)).click({ timeout: 2000 });
  return `menu ${name}`;
};

async function signOut(walk: Walk): Promise<string> {
  const { page, random } = walk;
  await page.locator(`${MENU} [role=button][aria-label="Sign Out"]`).click({ timeout: 2000 });
  const confirm = page.getByRole('alertdialog', { name: 'Sign Out' });
  await confirm.waitFor({ timeout: 2000 });
  if (random.chance(0.25)) {
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click({ timeout: 2000 });
    return 'signOut cancelled';
  }
  await confirmSignOut(walk, confirm.getByRole('button', { name: 'Sign Out', exact: true }));
  return 'signOut';
}

/**
 * Taps the sign-out confirmation. On a busy machine the tap can land just as the wait for it runs
 * out; then the welcome card tells that it did, and the walk no longer counts itself signed in.
 */
async function confirmSignOut(walk: Walk, button: Locator): Promise<void> {
  const { page, session } = walk;
  const missed = await button.click({ timeout: 2000 }).then(
    () => null,
    (error: unknown) => error,
  );
  const welcome = page.getByRole('button', { name: WELCOME }).first();
  if (missed === null) {
    session.signedIn = false;
    session.loaded = false;
    await welcome.waitFor({ timeout: 5000 });
    return;
  }
  const landed = await welcome.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!landed) throw missed;
  session.signedIn = false;
  session.loaded = false;
}

const closeMenu: Step = async (walk) => {
  const { page, random } = walk;
  const how = random.pick(['escape', 'beside', 'back'] as const);
  if (how === 'escape') await page.keyboard.press('Escape');
  else if (how === 'beside') await page.mouse.click(375, 500);
  else await page.goBack({ timeout: 3000 });
  await page.locator(MENU).waitFor({ state: 'hidden', timeout: 2000 });
  return `closeMenu ${how}`;
};

/**
 * Marks the tappable things of what is on top (an open dialog, else the screen,
 * header buttons the walk takes in steps of their own left out) and answers their names.
 */
async function targets(page: Page, kind: 'any' | 'tab' | 'row'): Promise<{ id: number; name: string }[]> {
  return page.evaluate(
    ([kind, untapped]) => {
      for (const el of document.querySelectorAll('[data-walk]')) el.removeAttribute('data-walk');
      const dialogs = [...document.querySelectorAll('[role=alertdialog]')];
      const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
      const selector =
        kind === 'tab'
          ? '[role=tab]'
          : kind === 'row'
            ? '[data-testid=person-row] [role=button]'
            : '[role=button],[role=tab],[role=link],[role=switch],button,a[href]';
      const own = new Set(['Open menu', 'Close menu', 'Back', ...untapped]);
      const found: { id: number; name: string }[] = [];
      const seenRows = new Set<Element>();
      for (const el of scope.querySelectorAll(selector)) {
        const html = el as HTMLElement;
        if (html.offsetParent === null || html.closest('[role=dialog][aria-label=Menu]')) continue;
        const box = html.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
        const name = (html.getAttribute('aria-label') ?? html.innerText ?? '').trim().replace(/\s+/g, ' ');
        if (own.has(name)) continue;
        if (kind === 'row') {
          // A row's first button is its person; the others are its follow button.
          const row = html.closest('[data-testid=person-row]');
          if (!row || seenRows.has(row)) continue;
          seenRows.add(row);
        }
        const id = found.length;
        html.setAttribute('data-walk', String(id));
        found.push({ id, name: name.slice(0, 40) || html.getAttribute('role') || html.tagName });
      }
      return found;
    },
    [kind, UNTAPPED] as const,
  );
}

/**
 * Rows a walk leaves alone in every language: Settings' sign-out of every account ends the session
 * through a question whose answer the walk cannot tell from any other (the accounts journey has it).
 */
const UNTAPPED: readonly string[] = Object.values(BUILT_IN_TABLES).flatMap((table) => {
  const text = (table as { ACC?: { SIGN_OUT_ALL?: unknown } }).ACC?.SIGN_OUT_ALL;
  return typeof text === 'string' ? [text] : [];
});

function tapOne(kind: 'any' | 'tab' | 'row', label: string): Step {
  return async (walk) => {
    const { page, random } = walk;
    const found = await targets(page, kind);
    if (found.length === 0) throw new Error(`no ${label} to tap`);
    const target = random.pick(found);
    const button = page.locator(`[data-walk="${target.id}"]`);
    // The sign-out question left open by a step that ran out of time: its "Sign Out" ends the session.
    if (walk.seen.alertOpen && target.name === 'Sign Out') await confirmSignOut(walk, button);
    else await button.click({ timeout: 2000 });
    return `${label} ${target.name}`;
  };
}

const tapEntry = tapOne('any', 'tap');
const tapRow = tapOne('row', 'row');
const tapTab = tapOne('tab', 'tab');

const headerBack: Step = async (walk) => {
  await walk.page.locator('[role=button][aria-label="Back"]').first().click({ timeout: 2000 });
  return 'back';
};

const browserBack: Step = async (walk) => {
  await walk.page.goBack({ timeout: 3000 }).catch(() => null);
  return 'browserBack';
};

const reload: Step = async (walk) => {
  await walk.page.reload();
  walk.session.loaded = false;
  return 'reload';
};

const scroll: Step = async (walk) => {
  const { page, random } = walk;
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, random.int(-600, 2400));
  return 'scroll';
};

const signIn: Step = async (walk) => {
  const { page, session } = walk;
  if ((await look(page)).welcome) {
    await page.getByRole('button', { name: WELCOME }).first().click({ timeout: 2000 });
  }
  walk.signIns.tried += 1;
  await logInOnInstagram(page, walk.login);
  // The redirect hands the token over; the sign-in ends in the account, its network notice, or
  // (the backend refused it) the welcome card again.
  const deadline = Date.now() + 10000;
  for (;;) {
    const seen = await look(page);
    if (seen.storedAccount !== null) {
      session.signedIn = true;
      return 'signIn';
    }
    if (seen.welcome && !seen.alertOpen && !seen.signInPage) {
      walk.signIns.failed += 1;
      return 'signIn refused';
    }
    if (Date.now() > deadline) throw new Error('the sign-in ended nowhere');
    await page.waitForTimeout(150);
  }
};

const cancelSignIn: Step = async (walk) => {
  const frame = walk.page.frames().find((f) => f.url().includes('/oauth/authorize/'));
  if (!frame) throw new Error('no sign-in page');
  await frame.click('button[value="cancel"]', { timeout: 2000 });
  return 'signInCancelled';
};

const STEP_NAMES = new Map<Step, string>([
  [menuPick, 'menu'],
  [closeMenu, 'closeMenu'],
  [tapEntry, 'tap'],
  [tapRow, 'row'],
  [tapTab, 'tab'],
  [headerBack, 'back'],
  [browserBack, 'browserBack'],
  [reload, 'reload'],
  [scroll, 'scroll'],
  [signIn, 'signIn'],
  [cancelSignIn, 'signInCancelled'],
]);

/** The next step, drawn by weight among what the screen on top offers. */
async function chooseStep(walk: Walk, seen: Look): Promise<Step> {
  const { page, random, session } = walk;
  const choices: [Step, number][] = [];
  if (seen.alertOpen) {
    choices.push([tapEntry, 8], [browserBack, 1]);
  } else if (seen.menuOpen) {
    choices.push([menuPick, 6], [closeMenu, 2]);
  } else if (seen.signInPage && !session.signedIn) {
    choices.push([signIn, 8], [cancelSignIn, 1], [browserBack, 1]);
  } else {
    // With nothing to go back to, the browser's back leaves the app (the walk then opens it again).
    choices.push([menuPick, 22], [scroll, 3], [reload, 4], [browserBack, seen.back ? 6 : 1]);
    if ((await targets(page, 'any')).length > 0) choices.push([tapEntry, 28]);
    if (seen.rows) choices.push([tapRow, 12]);
    if (seen.tabs) choices.push([tapTab, 8]);
    if (seen.back) choices.push([headerBack, 8]);
    if (!session.signedIn && seen.welcome) choices.push([signIn, 30]);
    if (seen.networkNotice) choices.push([reload, 4]);
  }
  return random.weighted(
    choices.map(([step]) => step),
    choices.map(([, weight]) => weight),
  );
}
