// Start-up in headless Chromium: time from navigation start to the welcome card painted and to
// the signed-in dashboard's header and counts painted (and the whole dashboard; and from the
// last-known answers, with the backend answering and unreachable), each beside the
// first paint of a blank Expo web export (one Text) built in the same run; and the web
// JavaScript, gzipped, beside the blank app's.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { bundleSizes } from '../scripts/bundleSizes.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/ensureChromium.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { resolveSettings } from '../src/core/configRules';
import { simulatorEnv } from '../scripts/devEnv.mjs';
import { resultOf } from '../simulator/client';
import { startSimulator } from '../simulator/server';
import { median } from './stats';

// The blank app paints in about a tenth of a second, so one busy moment moves a short run by a tenth.
const ROUNDS = 15;
const root = path.resolve(__dirname, '..');

/** The blank app: Expo's own entry and one Text, sharing this project's installed packages. */
function exportBlank(dir: string): string {
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'function App() { return <Text>Blank</Text>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(dir, 'dist');
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`blank export failed: ${result.stderr}`);
  return out;
}

/**
 * Gzipped web JavaScript: the entry bundle, everything the page loads before its first screen
 * (the scripts its HTML names: the entry with Expo's runtime and whatever the export put beside
 * them), and every bundle together.
 */
function webGzip(dir: string): { entry: number; atStart: number; total: number; first: string[] } {
  const web = bundleSizes(dir).filter((b: { platform: string }) => b.platform === 'web') as {
    name: string;
    gzipBytes: number;
  }[];
  const sum = (list: typeof web) => list.reduce((n, b) => n + b.gzipBytes, 0);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const first = web.filter((b) => named.has(b.name));
  return {
    entry: sum(web.filter((b) => b.name.startsWith('index-'))),
    atStart: sum(first),
    total: sum(web),
    first: first.map((b) => `${b.name.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(b.gzipBytes)}`),
  };
}

/**
 * Milliseconds from navigation start until every one of `texts` is painted: each animation
 * frame looks for them; the frame after the one that first holds them all is the one that shows
 * them. Also the browser's first contentful paint.
 */
async function paintTime(
  browser: Browser,
  url: string,
  texts: readonly string[],
  storage: Record<string, string> = {},
): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    // A text, not a function: the bench's compiler would wrap a function in helpers the page lacks.
    await context.addInitScript(`
      for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);
      const look = () => {
        const wanted = ${JSON.stringify(texts)};
        if (document.body && wanted.every((text) => document.body.textContent.includes(text))) {
          requestAnimationFrame((at) => { window.__shownAt = at; });
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    `);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 30000 });
    // What came before the paint: the scripts (their bytes as sent, the last one's arrival) and
    // the backend's answers (the last one's arrival), so a missed budget says where the time went.
    return await page.evaluate(`(() => {
      const shown = window.__shownAt;
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= shown);
      const scripts = before.filter((e) => e.initiatorType === 'script');
      const answers = before.filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest');
      const last = (list) => list.reduce((n, e) => Math.max(n, e.responseEnd), 0);
      const latest = (list) => {
        const entry = list.reduce((a, e) => (a && a.responseEnd >= e.responseEnd ? a : e), undefined);
        if (!entry) return '';
        const name = new URL(entry.name).pathname.split('/').pop().replace(/-[0-9a-f]{32}\\.js$/, '');
        return name || 'the backend call';
      };
      return {
        shown,
        fcp: (performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint') || { startTime: NaN }).startTime,
        scriptBytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
        scriptsAt: last(scripts),
        scriptCount: scripts.length,
        lastScript: latest(scripts),
        answersAt: last(answers),
        lastAnswer: latest(answers),
        answerCount: answers.length,
      };
    })()`);
  } finally {
    await context.close();
  }
}

/**
 * What a signed-in start leaves in the page's storage once its answers have come: the last-known
 * answers (under `key`, the account's own), and the copy of the dashboard's first view that the
 * page paints at the next start.
 */
async function keptAnswers(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  key: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await context.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
    );
    const page = await context.newPage();
    await page.goto(url);
    const kept = await page.waitForFunction(
      `(() => { const v = localStorage.getItem(${JSON.stringify(key)}); return v && v.includes('getAccountInfo') ? v : false; })()`,
      null,
      { timeout: 30000 },
    );
    // Kept a frame after the dashboard has drawn; a build without it keeps none.
    await page
      .waitForFunction(`localStorage.getItem('@DUZEV_OZAZU:FIRST_PAINT') !== null`, null, { timeout: 5000 })
      .catch(() => undefined);
    const firstPaint = await page.evaluate(`localStorage.getItem('@DUZEV_OZAZU:FIRST_PAINT')`);
    return {
      [key]: String(await kept.jsonValue()),
      ...(typeof firstPaint === 'string' ? { '@DUZEV_OZAZU:FIRST_PAINT': firstPaint } : {}),
    };
  } finally {
    await context.close();
  }
}

interface Paint {
  readonly shown: number;
  readonly fcp: number;
  readonly scriptBytes: number;
  readonly scriptsAt: number;
  readonly scriptCount: number;
  readonly answersAt: number;
  readonly answerCount: number;
  readonly lastScript: string;
  readonly lastAnswer: string;
}

/** A loopback port free right now: the app's export has its backend's address built in. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Medians of what came before the paint: scripts (count, bytes sent, last arrival) and backend answers. */
function waited(runs: Paint[]): string {
  const of = (key: 'scriptBytes' | 'scriptsAt' | 'scriptCount' | 'answersAt' | 'answerCount') =>
    median(runs.map((run) => run[key]));
  // The name most runs had last.
  const most = (key: 'lastScript' | 'lastAnswer') => {
    const counts = new Map<string, number>();
    for (const run of runs) counts.set(run[key], (counts.get(run[key]) ?? 0) + 1);
    return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  };
  const scripts = `${of('scriptCount')} scripts, ${kb(of('scriptBytes'))} sent, the last in at ${ms(of('scriptsAt'))} (${most('lastScript')})`;
  const answers =
    of('answerCount') > 0
      ? `; ${of('answerCount')} backend answers, the last in at ${ms(of('answersAt'))} (${most('lastAnswer')})`
      : '';
  return scripts + answers;
}
const kb = (n: number) => `${n.toLocaleString('en-US')} B`;

async function main(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const appDir = path.join(scratch, 'app');
  const blankDir = path.join(scratch, 'blank');
  fs.mkdirSync(blankDir);
  const stops: (() => Promise<void>)[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
    exportWeb({ port: PORT, outDir: appDir, quiet: true });
    const blankOut = exportBlank(blankDir);

    const app = await startSimulator({ port: PORT, distDir: appDir, analysisMs: 0, followers: 1500 });
    stops.push(() => app.stop());
    const blank = await startSimulator({ port: 0, distDir: blankOut });
    stops.push(() => blank.stop());

    const settings = resolveSettings({ ...process.env, ...simulatorEnv(PORT) });
    const added = await resultOf<{ data: { id: string | number } }>(app.origin, settings.clientKey, 'addAccount', {
      accessToken: app.admin.issueToken('bench.startup'),
    });
    const id = added.data.id;
    const signedIn = { '@DUZEV_OZAZU:AUTH_ACCOUNT_ID': typeof id === 'string' ? id : JSON.stringify(id) };
    // What a signed-in start keeps of the account once its answers have come: starts with it
    // draw the last-known counts before (or without) the network's answer.
    const keptKey = `@DUZEV_OZAZU:LAST_KNOWN:${String(id)}`;
    const known = { ...signedIn, ...(await keptAnswers(browser, `${app.origin}/`, signedIn, keptKey)) };

    const blankRuns: Paint[] = [];
    const welcomeRuns: Paint[] = [];
    const dashboardRuns: Paint[] = [];
    const wholeRuns: Paint[] = [];
    const knownRuns: Paint[] = [];
    const unreachedRuns: Paint[] = [];
    // One round of each first, uncounted: the disk cache and the server's code are warm for all.
    for (let round = 0; round <= ROUNDS; round++) {
      const b = await paintTime(browser, `${blank.origin}/`, ['Blank']);
      const w = await paintTime(browser, `${app.origin}/`, ['Sign In with Instagram to Get Started']);
      // The header's counts ("Publications" is only there) and the follower counts card.
      const d = await paintTime(browser, `${app.origin}/`, ['Publications', 'People follow you now'], signedIn);
      // The last card but the chart: the earlier figure, every card drawn.
      const whole = await paintTime(browser, `${app.origin}/`, ['Best practice of posting'], signedIn);
      const k = await paintTime(browser, `${app.origin}/`, ['Publications', 'People follow you now'], known);
      app.admin.setFault({ target: '*', kind: 'drop' });
      const u = await paintTime(browser, `${app.origin}/`, ['Publications', 'People follow you now'], known);
      app.admin.clearFaults();
      if (round === 0) continue;
      blankRuns.push(b);
      welcomeRuns.push(w);
      dashboardRuns.push(d);
      wholeRuns.push(whole);
      knownRuns.push(k);
      unreachedRuns.push(u);
    }

    const of = (runs: Paint[], key: 'shown' | 'fcp') => median(runs.map((run) => run[key]));
    const base = of(blankRuns, 'shown');
    const appGzip = webGzip(appDir);
    const blankGzip = webGzip(blankOut);
    console.log(`median of ${ROUNDS}, headless Chromium, 390 × 844:`);
    const fcp = of(blankRuns, 'fcp');
    // Headless Chromium without a GPU may report no paint entries; the frame-based time stands alone then.
    const fcpNote = Number.isFinite(fcp) ? ` (browser's first contentful paint ${ms(fcp)})` : '';
    console.log(`  blank Expo app, its Text painted: ${ms(base)}${fcpNote}`);
    console.log(`    before it: ${waited(blankRuns)}`);

    /** A figure with its budget; a missed one with what the page waited for before it. */
    const budget = (label: string, ratio: number, limit: number, shown: string, reason: () => string) => {
      const met = ratio <= limit;
      console.log(`  ${label}: ${shown} = ${ratio.toFixed(2)}× (budget ≤ ${limit}×: ${met ? 'met' : 'MISSED'})`);
      if (!met) console.log(`    missed by ${((ratio / limit - 1) * 100).toFixed(0)}%: ${reason()}`);
    };
    const paint = (label: string, runs: Paint[], limit: number) =>
      budget(label, of(runs, 'shown') / base, limit, ms(of(runs, 'shown')), () => `before it: ${waited(runs)}`);
    budget(
      'web JS gzip, loaded before the first screen (the scripts the page names)',
      appGzip.atStart / blankGzip.atStart,
      1.6,
      `${kb(appGzip.atStart)} vs blank ${kb(blankGzip.atStart)}`,
      () => `the page names ${appGzip.first.join(', ')}; the blank app ${blankGzip.first.join(', ')}`,
    );
    paint('welcome card painted', welcomeRuns, 1.5);
    paint('signed-in start, header and counts painted (stored account, simulator on loopback)', dashboardRuns, 1.5);
    paint('signed-in start to the last-known counts painted, backend answering', knownRuns, 1.5);
    paint('signed-in start to the last-known counts painted, backend unreachable', unreachedRuns, 1.5);
    const whole = of(wholeRuns, 'shown');
    console.log(`  signed-in dashboard, every card painted: ${ms(whole)} = ${(whole / base).toFixed(2)}×`);
    console.log(`    before it: ${waited(wholeRuns)}`);
    console.log(`  web JS gzip, entry bundle: ${kb(appGzip.entry)} = ${(appGzip.entry / blankGzip.entry).toFixed(2)}×`);
    console.log(
      `  web JS gzip, all bundles (with those loaded later): ${kb(appGzip.total)} = ${(appGzip.total / blankGzip.total).toFixed(2)}×`,
    );
  } finally {
    await browser.close();
    for (const stop of stops.reverse()) await stop();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
