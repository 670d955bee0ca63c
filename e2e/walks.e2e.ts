import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, test } from 'node:test';
import { shardName, shareOf, SHARD, startServer } from './harness';
import { describeReport, runWalks, walkSeed } from './walker';

const SESSIONS = Number(process.env.WALKS_SESSIONS ?? 200);
// Walks at once in one browser when this file runs whole. The parts of a split run, each with a
// browser and simulator of its own, carry a little more between them: 16 in two parts instead of 12.
const WHOLE_LANES = Math.min(12, Math.max(2, os.cpus().length - 2));
const LANES = Math.ceil((2 * WHOLE_LANES) / (SHARD.parts + 1));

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
