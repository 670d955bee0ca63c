import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SECTIONS, screenRoutes } from '../src/navigation/routeTable';
import { runAxe } from './axe';
import { logInOnInstagram, openAddress, openApp, shareOf, startServer, type AppSession, openMenu } from './harness';

const USER = 'alex.axe';
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Why a finding may stay; the README's "Accessibility" section argues each. A finding without
 * a reason that is serious or critical fails the journey.
 */
type Reason =
  // the sign-in page's frame holds Instagram's own page, which the app does not draw
  | 'instagram frame'
  // axe joins the texts of neighbouring lines without a space ("200" over "FOLLOWERS" reads
  // "200FOLLOWERS"); read as the separate lines they are drawn as, the name holds them
  | 'separate lines'
  // a chart that opens a list: the name is the chart's title and its summary in words, not
  // the axis labels drawn inside it
  | 'chart axes';

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 200 });
});
after(() => stop());

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  reason?: Reason;
  nodes: string[];
}

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const loaders = (page: Page) => page.getByLabel('Loading', { exact: true });

/** Waits for what shows the screen drawn with its data, then for every loader to go. */
async function settled(page: Page, ready: Locator) {
  await ready.first().waitFor({ timeout: 15000 });
  await loaders(page)
    .first()
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => undefined);
  // the fade-ins of charts and dialogs end
  await page.waitForTimeout(250);
}

/**
 * Whether the element's texts, read as separate words, stand together in its name, as axe means
 * them to; with `skipImages`, leaving out the texts drawn inside pictures (a chart's axes).
 */
function nameHoldsItsLines(page: Page, selector: string, skipImages: boolean): Promise<boolean> {
  return page.evaluate(
    ([css, skip]) => {
      const element = document.querySelector(css);
      if (!element) return false;
      const lines: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const inImage = walker.currentNode.parentElement?.closest('[role="img"]');
        if (!(skip && inImage && element.contains(inImage))) lines.push(walker.currentNode.nodeValue ?? '');
      }
      // (no named helper here: the page gets this function's text, without the test runner's own helpers)
      const [name, shown] = [element.getAttribute('aria-label') ?? '', lines.join(' ')].map((text) =>
        text
          .normalize('NFKD')
          .toLowerCase()
          .split(/[^\p{L}\p{N}]+/u)
          .filter(Boolean),
      );
      for (let at = 0; at + shown.length <= name.length; at++) {
        if (shown.every((word, i) => name[at + i] === word)) return true;
      }
      return false;
    },
    [selector, skipImages] as const,
  );
}

// A folder to keep a picture of every screen checked in, for looking at the screens axe saw.
const SHOTS = process.env.A11Y_SHOTS;

async function check(page: Page, screen: string, findings: Finding[], theme: Theme) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${theme}-${screen}.png` });
  const result = await runAxe(page);
  for (const violation of result.violations) {
    const byReason = new Map<Reason | undefined, string[]>();
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      let reason: Reason | undefined;
      if (target.length > 1 && screen === 'sign-in') reason = 'instagram frame';
      else if (violation.id === 'label-content-name-mismatch') {
        if (await nameHoldsItsLines(page, target[0], false)) reason = 'separate lines';
        else if (await nameHoldsItsLines(page, target[0], true)) reason = 'chart axes';
      }
      byReason.set(reason, [...(byReason.get(reason) ?? []), target.join(' ')]);
      if (process.env.A11Y_DEBUG && !reason && BLOCKING.has(violation.impact ?? ''))
        console.log(screen, violation.id, node.html, node.failureSummary);
    }
    for (const [reason, nodes] of byReason) {
      findings.push({ screen, rule: violation.id, impact: violation.impact ?? 'unknown', reason, nodes });
    }
  }
}

async function open(page: Page, route: string, ready: Locator) {
  await openAddress(page, `/?route=${route}`);
  await settled(page, ready);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const percent = (page: Page) => page.getByText(/^\d+(\.\d+)?%$/);

type Theme = 'light' | 'dark';

/**
 * The same walk in each appearance, as the browser's `prefers-color-scheme` gives it; when the
 * runner splits this file, each part takes one appearance.
 */
for (const theme of shareOf<Theme>(['light', 'dark'])) {
  test(`axe finds no serious or critical violation on any screen, ${theme}`, () => walk(theme));
}

async function walk(theme: Theme) {
  const findings: Finding[] = [];
  const app: AppSession = await openApp('/', { beforeOpen: (page) => page.emulateMedia({ colorScheme: theme }) });
  const errors: string[] = [];
  app.page.on('pageerror', (e) => errors.push(e.message));
  const { page } = app;
  try {
    // Signed out.
    await settled(page, page.getByRole('button', { name: 'Sign In with Instagram' }));
    await check(page, 'welcome', findings, theme);
    await page.getByRole('button', { name: 'Sign In with Instagram' }).first().click();
    await heading(page, 'Sign In').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await check(page, 'sign-in', findings, theme);
    await logInOnInstagram(page, USER);

    // Signed in.
    await settled(page, page.getByRole('button', { name: /^Media Optimization,/ }));
    await check(page, 'dashboard', findings, theme);
    await openMenu(page);
    await settled(page, menu(page).getByRole('button', { name: 'Settings', exact: true }));
    await check(page, 'side menu', findings, theme);
    await page.keyboard.press('Escape');

    const list = page.getByTestId('person-row');
    for (const route of ['followers', 'unfollowers', 'relFriends', 'relFans', 'relNotBack']) {
      await open(page, route, list);
      await check(page, route, findings, theme);
    }

    // A profile, and a post of it: the first few people until one has a post.
    await open(page, 'followers', list);
    let posted = false;
    for (let row = 0; row < 8 && !posted; row++) {
      const person = page.getByTestId('person-row').nth(row).getByRole('button').first();
      const login = (await page.getByTestId('person-row').nth(row).getByTestId('person-login').textContent()) ?? '';
      await person.click();
      await settled(page, page.getByRole('tab', { name: 'Publications' }).or(page.getByText('Private Account')));
      if (row === 0) await check(page, 'profile', findings, theme);
      const cell = page.getByTestId('media-cell-0');
      if (await cell.isVisible().catch(() => false)) {
        if (row !== 0) await check(page, 'profile', findings, theme);
        await cell.click();
        await settled(page, heading(page, login));
        await check(page, 'post', findings, theme);
        posted = true;
      } else {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await list.first().waitFor();
      }
    }
    assert.ok(posted, 'one of the first people has a post');

    const sections: [string, Locator][] = [
      ['audience.index', page.getByRole('button', { name: 'Interests' })],
      ['audience.gender', percent(page)],
      ['audience.age', percent(page)],
      ['audience.bots', list],
      ['audience.countries', percent(page)],
      ['audience.cities', percent(page)],
      ['audience.reachability', list],
      ['audience.privacy', percent(page)],
      ['audience.interests', percent(page)],
      ['engagement.index', page.getByRole('button', { name: 'Least Commented Posts' })],
      ['engagement.total', page.getByText('Likes per Post')],
      ['engagement.bestLikers', list],
      ['engagement.bestCommenters', list],
      ['engagement.worstLikers', list],
      ['engagement.worstCommenters', list],
      ['engagement.trend', page.getByRole('img')],
      ['engagement.hashtags', page.getByLabel(/^1\. /)],
      ['engagement.mostLikedPosts', page.getByTestId('media-cell-0')],
      ['engagement.mostCommentedPosts', page.getByTestId('media-cell-0')],
      ['engagement.leastLikedPosts', page.getByTestId('media-cell-0')],
      ['engagement.leastCommentedPosts', page.getByTestId('media-cell-0')],
      ['optimization.index', page.getByRole('button', { name: 'Popular Time to Post' })],
      ['optimization.total', page.getByText('Hour of Best Activity')],
      ['optimization.week', page.getByLabel(/^Monday, /)],
      ['optimization.day', page.getByLabel(/^11 PM, /)],
      ['optimization.activity', page.getByText(/^Busiest times: /)],
      ['optimization.post', page.getByText(/^Busiest times: /)],
      ['settings.index', page.getByRole('switch').first()],
      ['settings.data', page.getByText(/"auth"/)],
    ];
    // A section screen missing here would go unchecked.
    const listed = new Set(sections.map(([route]) => route));
    const sectionRoutes = SECTIONS.flatMap((section) => [section.index, ...screenRoutes(section)]);
    assert.deepEqual(
      sectionRoutes.map((route) => route.path).filter((path) => !listed.has(path)),
      [],
      'every section screen is checked',
    );
    for (const [route, ready] of sections) {
      await open(page, route, ready);
      await check(page, route, findings, theme);
    }

    // The rating dialog and a message box over the settings.
    await open(page, 'settings.index', page.getByText('Rate Us', { exact: true }));
    await page.getByText('Rate Us', { exact: true }).click();
    await settled(page, page.getByRole('button', { name: 'Stars: 5' }));
    await check(page, 'rating dialog', findings, theme);
    await page.getByRole('button', { name: 'Stars: 3' }).click();
    await settled(page, page.getByRole('alertdialog', { name: 'Feedback' }));
    await check(page, 'message box', findings, theme);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
    const count = (list: Finding[]) => {
      const byImpact: Record<string, number> = {};
      for (const f of list) byImpact[f.impact] = (byImpact[f.impact] ?? 0) + 1;
      return JSON.stringify(byImpact);
    };
    console.log(
      `axe, ${theme}, rule × screen: open ${count(findings.filter((f) => !f.reason))}, argued ${count(findings.filter((f) => f.reason))}`,
    );
    for (const f of findings) {
      console.log(`  [${f.impact}${f.reason ? `, ${f.reason}` : ''}] ${f.screen}: ${f.rule} × ${f.nodes.length}`);
    }
  }
  const blocking = findings.filter((f) => BLOCKING.has(f.impact) && !f.reason);
  assert.deepEqual(
    blocking.map((f) => `${f.screen}: ${f.rule} ${f.nodes.slice(0, 3).join(' | ')}`),
    [],
  );
}
