import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, test } from 'node:test';
import { startServer } from './harness';
import { describeReport, runWalks, walkSeed } from './walker';

const SESSIONS = Number(process.env.WALKS_SESSIONS ?? 200);

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 120 });
});
after(() => stop());

test(`${SESSIONS} random walks with 10 % of backend calls failing: no page error, no unhandled rejection, no account lost`, async () => {
  const seed = walkSeed();
  console.log(`walks seed: ${seed}`);
  const report = await runWalks({
    seed,
    sessions: SESSIONS,
    concurrency: Number(process.env.WALKS_CONCURRENCY ?? Math.min(12, Math.max(2, os.cpus().length - 2))),
    minSteps: 8,
    maxSteps: 12,
    faultRate: 0.1,
    maxDelayMs: 400,
  });
  console.log(describeReport(report));
  assert.equal(report.failures.length, 0, describeReport(report));
});
