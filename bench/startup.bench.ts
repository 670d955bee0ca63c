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
 * (the entry with Expo's runtime and the common bundle of code that page bundles share), and
 * every bundle together.
 */
function webGzip(dir: string): { entry: number; atStart: number; total: number } {
  const web = bundleSizes(dir).filter((b: { platform: string }) => b.platform === 'web') as {
    name: string;
    gzipBytes: number;
  }[];
  const sum = (list: typeof web) => list.reduce((n, b) => n + b.gzipBytes, 0);
  const first = ['index-', '__common-', '__expo-metro-runtime-'];
  return {
    entry: sum(web.filter((b) => b.name.startsWith('index-'))),
    atStart: sum(web.filter((b) => first.some((prefix) => b.name.startsWith(prefix)))),
    total: sum(web),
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
): Promise<{ shown: number; fcp: number }> {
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
    return await page.evaluate(`({
      shown: window.__shownAt,
      fcp: (performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint') || { startTime: NaN }).startTime,
    })`);
  } finally {
    await context.close();
  }
}

/** The last-known answers a signed-in start leaves in the page's storage once they have come. */
async function keptAnswers(browser: Browser, url: string, storage: Record<string, string>): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    await context.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);`,
    );
    const page = await context.newPage();
    await page.goto(url);
    const kept = await page.waitForFunction(
      `(() => { const v = localStorage.getItem('@DUZEV_OZAZU:LAST_KNOWN'); return v && v.includes('getAccountInfo') ? v : false; })()`,
      null,
      { timeout: 30000 },
    );
    return String(await kept.jsonValue());
  } finally {
    await context.close();
  }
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
    const known = { ...signedIn, '@DUZEV_OZAZU:LAST_KNOWN': await keptAnswers(browser, `${app.origin}/`, signedIn) };

    const blankPaint: number[] = [];
    const blankFcp: number[] = [];
    const welcome: number[] = [];
    const dashboard: number[] = [];
    const wholeDashboard: number[] = [];
    const knownDashboard: number[] = [];
    const unreachedDashboard: number[] = [];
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
      blankPaint.push(b.shown);
      blankFcp.push(b.fcp);
      welcome.push(w.shown);
      dashboard.push(d.shown);
      wholeDashboard.push(whole.shown);
      knownDashboard.push(k.shown);
      unreachedDashboard.push(u.shown);
    }

    const base = median(blankPaint);
    const appGzip = webGzip(appDir);
    const blankGzip = webGzip(blankOut);
    console.log(`median of ${ROUNDS}, headless Chromium, 390 × 844:`);
    const fcp = median(blankFcp);
    // Headless Chromium without a GPU may report no paint entries; the frame-based time stands alone then.
    const fcpNote = Number.isFinite(fcp) ? ` (browser's first contentful paint ${ms(fcp)})` : '';
    console.log(`  blank Expo app, its Text painted: ${ms(base)}${fcpNote}`);
    const times = (n: number) => `${ms(n)} = ${(n / base).toFixed(2)}×`;
    console.log(`  welcome card painted: ${times(median(welcome))} (target ≤ 1.5×)`);
    console.log(
      `  signed-in dashboard, header and counts painted (stored account, simulator on loopback): ${times(median(dashboard))} (target ≤ 2.0×)`,
    );
    console.log(`  signed-in dashboard, every card painted: ${times(median(wholeDashboard))}`);
    console.log(
      `  signed-in start to the last-known counts painted, backend answering: ${times(median(knownDashboard))} (target ≤ 1.5×)`,
    );
    console.log(
      `  signed-in start to the last-known counts painted, backend unreachable: ${times(median(unreachedDashboard))} (target ≤ 1.5×)`,
    );
    console.log(
      `  web JS gzip, entry bundle: ${kb(appGzip.entry)} vs blank ${kb(blankGzip.entry)} = ${(appGzip.entry / blankGzip.entry).toFixed(2)}× (target ≤ 1.6×)`,
    );
    console.log(
      `  web JS gzip, loaded before the first screen (entry, common bundle, runtime): ${kb(appGzip.atStart)} = ${(appGzip.atStart / blankGzip.atStart).toFixed(2)}×`,
    );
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
