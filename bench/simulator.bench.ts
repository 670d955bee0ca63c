// The backend simulator: start time with the default 1,500 followers, and memory and
// first-page answer time with 100,000 followers.
import { callRpc, resultOf } from '../simulator/client';
import { startSimulator } from '../simulator/server';
import { fmt, median } from './stats';

const KEY = 'ab'.repeat(32);
/**
 * `gc` exists only when node runs with `--expose-gc`, which `run.mjs` passes. Without it this does
 * nothing, and the heap figures below include garbage not yet collected.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1048576;
};

/**
 * Starts a simulator on a port the system picks (port 0), adds one account and asks for its info.
 * `readyMs` runs from the very start, so it contains `listenMs`, `addMs` and that last answer. The
 * caller has to stop the returned `sim`.
 */
async function signIn(followers: number) {
  const started = performance.now();
  const sim = await startSimulator({ port: 0, followers, analysisMs: 0, clientKey: KEY });
  const listening = performance.now();
  const token = sim.admin.issueToken('bench.user');
  const { data } = await resultOf<{ data: { id: string } }>(sim.origin, KEY, 'addAccount', { accessToken: token });
  const added = performance.now();
  await resultOf(sim.origin, KEY, 'getAccountInfo', { accountId: data.id });
  const ready = performance.now();
  return { sim, accountId: data.id, listenMs: listening - started, addMs: added - listening, readyMs: ready - started };
}

/**
 * The first call is reported apart, since it may pay for work that later calls find done. With 21
 * rounds the median is over the other 20 samples, the mean of the 10th and 11th in order. Pass at
 * least 2 rounds: with 1 nothing is left for the median and it comes out NaN.
 */
async function timed(fn: () => Promise<unknown>, rounds: number): Promise<{ first: number; median: number }> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  return { first: samples[0], median: median(samples.slice(1)) };
}

async function main(): Promise<void> {
  // Warm the module code once so the figures below are about the data, not about loading code.
  const warm = await signIn(50);
  await warm.sim.stop();

  const starts: number[] = [];
  const listens: number[] = [];
  for (let i = 0; i < 7; i++) {
    const run = await signIn(1500);
    starts.push(run.readyMs);
    listens.push(run.listenMs);
    await run.sim.stop();
  }
  console.log(
    `1,500 followers: listening after ${fmt(median(listens))}; first account analysed and answered after ${fmt(median(starts))} (median of 7)`,
  );

  // Taken once the small simulators have stopped, so the growth up to `after` is down to the large
  // one, which `big` still holds.
  const before = heapMb();
  const big = await signIn(100000);
  const after = heapMb();
  console.log(
    `100,000 followers: account made in ${fmt(big.addMs)}; heap ${before.toFixed(1)} → ${after.toFixed(1)} MB (+${(after - before).toFixed(1)} MB), rss ${(process.memoryUsage().rss / 1048576).toFixed(0)} MB`,
  );

  const { sim, accountId } = big;
  const call = (method: string, params: Record<string, unknown>) => callRpc(sim.origin, KEY, method, params);
  const rows: [string, () => Promise<unknown>][] = [
    ['getFollowers, first page', () => call('getFollowers', { accountId })],
    ['relationshipFans, first page', () => call('relationshipFans', { accountId })],
    ['getFollowersByReach type 4, first page', () => call('getFollowersByReach', { accountId, type: '4' })],
    ['getAccountInfo (counts over all people)', () => call('getAccountInfo', { accountId })],
    ['getAnalytics', () => call('getAnalytics', { accountId })],
    ['getFollowersGraph', () => call('getFollowersGraph', { accountId })],
  ];
  for (const [name, fn] of rows) {
    const t = await timed(fn, 21);
    console.log(`100,000 followers: ${name}: first ${fmt(t.first)}, then median ${fmt(t.median)}`);
  }
  // A page deep in the list: the cursor of page 1,000.
  let cursor: unknown;
  // Each request needs the cursor from the answer before it, so these run in sequence. The first
  // sends no cursor; the last pass leaves the one that opens page 1,001.
  for (let i = 0; i < 1000; i++) {
    const page = await resultOf<{ nextCursor?: string }>(
      sim.origin,
      KEY,
      'getFollowers',
      cursor ? { accountId, cursor } : { accountId },
    );
    cursor = page.nextCursor;
  }
  // Each round sends the same cursor, so the samples all time the same page.
  const deep = await timed(() => call('getFollowers', { accountId, cursor }), 21);
  console.log(`100,000 followers: getFollowers, page 1,001: median ${fmt(deep.median)}`);
  await sim.stop();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
