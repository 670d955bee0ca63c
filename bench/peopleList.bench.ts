// The followers list in Chromium against the simulator: rendered rows with 1,000 and with
// 50,000 followers loaded (a virtualized list keeps both about the same), and a scripted fast
// scroll through 50,000 rows with the CPU slowed 4× (long tasks over 50 ms counted). Then the
// post grid the same way: a ranking answer of 1,000 and of 50,000 posts, its drawn cells, the
// page's memory and the fast scroll. BENCH_PARTS=posts (or followers) runs one part only.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const PORT = Number(process.env.BENCH_PORT ?? 8393);
const DIST = path.resolve(__dirname, '../dist-bench');
process.env.E2E_PORT = String(PORT);
process.env.E2E_DIST = DIST;

const PAGE_SIZE = 500;
// A common first name: many matches spread over the whole list.
const SEARCH = 'anna';
// A brisk fling, and a drag of the scroll bar through the whole list.
const SPEEDS = [8_000, 40_000];
// BENCH_SIZES=1000 (comma-separated) runs only those; the fast scrolls run on the last.
const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [1_000, 50_000]; // the simulator's largest page: 100 pages make 50,000

async function main() {
  const { exportWeb } = await import('../scripts/exportWeb.mjs');
  const { findChromium } = await import('../scripts/ensureChromium.mjs');
  process.env.CHROMIUM_PATH = findChromium();
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(DIST)) {
    console.log('Building the web export…');
    exportWeb({ port: PORT, outDir: 'dist-bench', quiet: true });
  }
  const harness = await import('../e2e/harness');
  const { backend, logInOnInstagram, openApp, startServer } = harness;
  const stop = await startServer({ analysisMs: 0 });

  async function followersLoaded(count: number) {
    backend.reset({ analysisMs: 0, followers: count, pageSize: PAGE_SIZE });
    const app = await openApp();
    const { page } = app;
    const signIn = page.getByText('Sign In with Instagram', { exact: true }).first();
    try {
      await signIn.waitFor({ timeout: 15000 });
    } catch {
      await app.close();
      return null;
    }
    await signIn.click();
    await logInOnInstagram(page, 'bench_lists');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    const followers = menu.getByRole('button', { name: 'Followers', exact: true });
    for (let i = 0; !(await followers.isVisible().catch(() => false)); i++) {
      if (i > 60) throw new Error('the menu never offered the lists');
      if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
      await page.waitForTimeout(250);
    }
    const mark = backend.mark();
    await followers.click();
    await page.getByTestId('person-row').first().waitFor({ timeout: 30000 });
    const pages = Math.ceil(count / PAGE_SIZE);
    // Scrolls to the end until every page is in, the way a user pages through.
    while (backend.calls('getFollowers', mark).length < pages || (await page.getByLabel('Loading').count()) > 0) {
      await scrollBy(page, 1e9);
      await page.waitForTimeout(50);
      if (process.env.BENCH_VERBOSE) console.log('pages', backend.calls('getFollowers', mark).length);
    }
    return app;
  }

  const scroller = (page: Page) => page.getByTestId('people-list');
  async function scrollBy(page: Page, dy: number) {
    await scroller(page).evaluate((el, d) => {
      el.scrollTop += d;
    }, dy);
  }
  async function scrollToFraction(page: Page, fraction: number) {
    await scroller(page).evaluate((el, f) => {
      // The list's element has its own scrollTo; the plain property is the browser's.
      el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
    }, fraction);
    await page.waitForTimeout(600);
  }
  const rowsRendered = (page: Page) => page.getByTestId('person-row').count();
  // The list draws its window in batches after a scroll: counted once the number holds still.
  async function settledRows(page: Page) {
    let last = -1;
    for (let same = 0, i = 0; same < 4 && i < 40; i++) {
      await page.waitForTimeout(250);
      const now = await rowsRendered(page);
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return last;
  }

  const parts = (process.env.BENCH_PARTS ?? 'followers,posts').split(',');
  if (parts.includes('followers')) await followersPart();
  if (parts.includes('posts')) await postsPart();
  await stop();

  async function followersPart() {
    const figures: Record<number, number[]> = {};
    let bigApp = null;
    for (const count of SIZES) {
      const started = performance.now();
      const app = await followersLoaded(count);
      if (!app) {
        console.log('skipped: this build has no sign-in on the welcome card yet');
        return;
      }
      const loadMs = performance.now() - started;
      const counts: number[] = [];
      for (const fraction of [0, 0.5, 1]) {
        await scrollToFraction(app.page, fraction);
        counts.push(await settledRows(app.page));
      }
      figures[count] = counts;
      console.log(
        `${count.toLocaleString('en')} followers loaded in ${(loadMs / 1000).toFixed(1)} s; rows rendered at top / middle / end: ${counts.join(' / ')}`,
      );
      if (count === SIZES[SIZES.length - 1]) bigApp = app;
      else await app.close();
    }
    const ratio = figures[1_000] && figures[50_000] ? figures[50_000].map((n, i) => n / figures[1_000][i]) : [];
    if (ratio.length)
      console.log(
        `rendered rows 50,000 vs 1,000: ${ratio.map((r) => `${((r - 1) * 100).toFixed(1)} %`).join(' / ')} (limit ±10 %)`,
      );

    // Fast scrolls with the CPU slowed 4×, top to bottom for 4 s at a fixed speed: distance
    // follows the clock, so a slow frame jumps further, as a fling does.
    const page = bigApp!.page;
    const cdp = await page.context().newCDPSession(page);
    for (const speed of SPEEDS) {
      await scrollToFraction(page, 0);
      await settledRows(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(`(() => {
      window.longTasks = [];
      window.longTaskObserver?.disconnect();
      window.longTaskObserver = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
      });
      window.longTaskObserver.observe({ type: 'longtask', buffered: false });
    })()`);
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const traceEvents: unknown[] = [];
      if (process.env.BENCH_TRACE) {
        cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
        await cdp.send('Tracing.start', {
          categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,loading',
          transferMode: 'ReportEvents',
        });
      }
      const scrolled = await fling(page, `document.querySelector('[data-testid="people-list"]')`, speed);
      await page.waitForTimeout(1000);
      if (process.env.BENCH_PROFILE) {
        const { profile } = await cdp.send('Profiler.stop');
        // BENCH_PROFILE=name writes name-<speed>.cpuprofile, for DevTools' Performance panel.
        fs.writeFileSync(`${process.env.BENCH_PROFILE}-${speed}.cpuprofile`, JSON.stringify(profile));
      }
      if (process.env.BENCH_TRACE) {
        const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.end');
        await done;
        // BENCH_TRACE=name writes name-<speed>.json, for DevTools' Performance panel.
        fs.writeFileSync(`${process.env.BENCH_TRACE}-${speed}.json`, JSON.stringify({ traceEvents }));
      }
      const longTasks = (await page.evaluate('window.longTasks')) as number[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const over = longTasks.filter((d) => d > 50);
      console.log(
        `fast scroll at ${speed.toLocaleString('en')} px/s, CPU 4× slower: ${scrolled.frames} frames in 4 s, ` +
          `${Math.round(scrolled.distance).toLocaleString('en')} px; long tasks ${longTasks.length}, ` +
          `longest ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms, over 50 ms: ${over.length}`,
      );
    }
    console.log(`rows rendered after the scrolls: ${await settledRows(page)}`);

    // A search typed into the 50,000-row list with the CPU slowed 4×: every key press filters every
    // row held; the list then holds the matches only, and a fast scroll through them stays smooth.
    await scrollToFraction(page, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`(() => {
      window.longTasks = [];
      window.longTaskObserver?.disconnect();
      window.longTaskObserver = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
      });
      window.longTaskObserver.observe({ type: 'longtask', buffered: false });
    })()`);
    // A tap on the field, and the keys once the keyboard is up.
    await page.getByLabel('Search by name or login').click();
    await page.waitForTimeout(1000);
    const typedAt = performance.now();
    await page.getByLabel('Search by name or login').pressSequentially(SEARCH, { delay: 120 });
    await page.getByTestId('list-count').filter({ hasText: 'Found' }).waitFor();
    await page.waitForTimeout(1000);
    const typingMs = performance.now() - typedAt;
    const typingTasks = (await page.evaluate('window.longTasks')) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const found = await page.getByTestId('list-count').textContent();
    console.log(
      `search "${SEARCH}" typed over ${SIZES[SIZES.length - 1].toLocaleString('en')} rows, CPU 4× slower: ${found}; ` +
        `${(typingMs / 1000).toFixed(1)} s with 120 ms between keys; long tasks ${typingTasks.length}, ` +
        `longest ${typingTasks.length ? Math.max(...typingTasks).toFixed(0) : 0} ms, ` +
        `over 50 ms: ${typingTasks.filter((d) => d > 50).length}; rows rendered: ${await settledRows(page)}`,
    );
    await bigApp!.close();
  }

  async function postsPart() {
    const cells = (page: Page) => page.locator('[data-testid^="media-cell-"]').count();
    const grid = (page: Page) => page.getByTestId('media-grid').locator('xpath=../..');
    async function heapMb(page: Page) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      await cdp.detach();
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576;
    }
    const figures: Record<number, { cells: number[]; heap: number }> = {};
    for (const count of SIZES) {
      backend.reset({ analysisMs: 0, followers: 300 });
      const app = await openApp('/?route=signIn');
      const { page } = app;
      await logInOnInstagram(page, 'bench_posts');
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
      const posts = Array.from({ length: count }, (_, n) => ({
        thumb: '',
        src: '',
        likes: count - n,
        comments: n % 50,
        caption: `post ${n}`,
        code: `https://www.instagram.com/p/${n}/`,
        post_id: `${n}_1`,
      }));
      const body = JSON.stringify({ jsonrpc: '2.0', id: 134, result: posts });
      await page.context().route('**/api/', async (route) => {
        if ((route.request().postData() ?? '').includes('"method": "getPostsByAction"')) {
          await route.fulfill({ contentType: 'application/json', body });
        } else await route.continue();
      });
      const started = performance.now();
      await page.goto(page.url().split('?')[0] + '?route=engagement.mostLikedPosts');
      await page.getByTestId('media-cell-0').waitFor({ timeout: 60000 });
      const shownMs = performance.now() - started;
      const counts: number[] = [];
      for (const fraction of [0, 0.5, 1]) {
        await grid(page).evaluate((el, f) => {
          el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
        }, fraction);
        await page.waitForTimeout(600);
        counts.push(await cells(page));
      }
      figures[count] = { cells: counts, heap: await heapMb(page) };
      console.log(
        `${count.toLocaleString('en')} posts shown in ${(shownMs / 1000).toFixed(1)} s; cells at top / middle / end: ` +
          `${counts.join(' / ')}; JS heap ${figures[count].heap.toFixed(1)} MB`,
      );
      if (count === SIZES[SIZES.length - 1]) {
        const cdp = await page.context().newCDPSession(page);
        await grid(page).evaluate((el) => (el.scrollTop = 0));
        await page.waitForTimeout(600);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.evaluate(`(() => {
          window.longTasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
          }).observe({ type: 'longtask', buffered: false });
        })()`);
        const scrolled = await fling(
          page,
          `document.querySelector('[data-testid="media-grid"]').parentElement.parentElement`,
          SPEEDS[1],
        );
        await page.waitForTimeout(1000);
        const longTasks = (await page.evaluate('window.longTasks')) as number[];
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        console.log(
          `posts: fast scroll at ${SPEEDS[1].toLocaleString('en')} px/s, CPU 4× slower: ${scrolled.frames} frames, ` +
            `${Math.round(scrolled.distance).toLocaleString('en')} px; long tasks over 50 ms: ${longTasks.filter((d) => d > 50).length}` +
            ` (longest ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms); cells after: ${await cells(page)}`,
        );
      }
      await app.close();
    }
    if (figures[1_000] && figures[50_000]) {
      console.log(
        `posts 50,000 vs 1,000: cells ${figures[50_000].cells.map((n, i) => `${n}/${figures[1_000].cells[i]}`).join(', ')}; ` +
          `heap +${(figures[50_000].heap - figures[1_000].heap).toFixed(1)} MB (the answer itself included)`,
      );
    }
  }
}

/**
 * Scrolls the element the page expression names from where it is for 4 s at a fixed speed:
 * distance follows the clock, so a slow frame jumps further, as a fling does.
 */
async function fling(page: Page, element: string, speed: number): Promise<{ frames: number; distance: number }> {
  // Given as text: the bundler that runs this file would wrap a function with helpers the page lacks.
  return (await page.evaluate(`new Promise((resolve) => {
    const el = ${element};
    const start = performance.now();
    let frames = 0;
    const step = () => {
      const elapsed = performance.now() - start;
      el.scrollTop = (${speed} * elapsed) / 1000;
      frames++;
      if (elapsed < 4000) requestAnimationFrame(step);
      else resolve({ frames, distance: el.scrollTop });
    };
    requestAnimationFrame(step);
  })`)) as { frames: number; distance: number };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
