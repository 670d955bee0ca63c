import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, test } from 'node:test';
import { shardName, shareOf, SHARD, startServer } from './harness';
import { describeReport, runWalks, walkSeed } from './walker';

const SESSIONS = Number(process.env.WALKS_SESSIONS ?? 200);
// One browser and one simulator carry about a dozen walks at once; a split run shares them out.
const LANES = Math.ceil(Math.min(12, Math.max(2, os.cpus().length - 2)) / Math.min(SHARD.parts, 2));

let stop: () => Promise<void>;
before(async () => {
  stop = await startServer({ analysisMs: 0, followers: 120 });
});
after(() => stop());

test(`${SESSIONS} random walks with 10 % of backend calls failing: no page error, no unhandled rejection, no account lost${shardName}`, async () => {
  const seed = walkSeed();
  console.log(`walks seed: ${seed}`);
  const report = await runWalks({
    seed,
    sessions: SESSIONS,
    only: shareOf(Array.from({ length: SESSIONS }, (_, index) => index)),
    concurrency: Number(process.env.WALKS_CONCURRENCY ?? LANES),
    minSteps: 8,
    maxSteps: 12,
    faultRate: 0.1,
    maxDelayMs: 400,
  });
  console.log(describeReport(report));
  assert.equal(report.failures.length, 0, describeReport(report));
});
