// Builds the web export for the browser journeys once, then runs the journey files side by side in
// headless Chromium: each worker has a port of its own, and every file starts its own simulator on
// its worker's port, so files that change a simulator's faults, data or clock never meet. The one
// export names "the page's own origin" for the backend, so it serves whichever simulator sent it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/ensureChromium.mjs';
import { exportJourneys, JOURNEY_DIST } from '../scripts/exportJourneys.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const reportArg = process.argv.find((a) => a.startsWith('--report='));
const report = reportArg ? reportArg.slice('--report='.length) : null;
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

const basePort = Number(process.env.E2E_PORT ?? 8378);
/** The longest a single journey may take (the longest, a walk or a fault matrix's part, takes about 2.5 minutes). */
const TEST_LIMIT_MS = 5 * 60_000;
/** The longest a journey file's process may run. */
const FILE_LIMIT_MS = 12 * 60_000;
const chromium = findChromium();
const dist = JOURNEY_DIST;
const started = Date.now();
if (!process.env.E2E_SKIP_BUILD) {
  console.log('Building the web export for the journeys…');
  exportJourneys();
}
const built = Date.now();

const files = only.length
  ? only
  : fs
      .readdirSync(here)
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => path.join('e2e', f));

/**
 * Files that run much longer than the rest, and the parts each is split into: a part is a process
 * of its own (with its own simulator and browser) that takes every n-th walk or screen
 * (`shareOf` in the harness). Without the split, the longest file alone would set the run's time.
 */
const SPLIT = { 'e2e/walks.e2e.ts': 2, 'e2e/faults-matrix.e2e.ts': 2, 'e2e/a11y.e2e.ts': 2 };

/**
 * A journey keeps about two cores busy (the browser's renderer, the simulator and the test
 * itself), so half the cores run side by side; `E2E_WORKERS` sets it.
 */
function workerCount() {
  const asked = Number(process.env.E2E_WORKERS);
  const count = Number.isInteger(asked) && asked > 0 ? asked : Math.floor(os.availableParallelism() / 2);
  return Math.max(1, Math.min(count, files.length));
}

// The slowest files start first, so none of them is left running alone at the end. Their times
// come from the last run on this machine; a file never timed counts as slow, a split one as slowest.
const timesFile = path.join(os.tmpdir(), 'quorvane-e2e-times.json');
function readTimes() {
  try {
    const times = JSON.parse(fs.readFileSync(timesFile, 'utf8'));
    return typeof times === 'object' && times !== null ? times : {};
  } catch {
    return {};
  }
}
const lastTimes = readTimes();
const UNTIMED = 1e6;
const workers = workerCount();
const runsOf = (file) => {
  const parts = Math.min(SPLIT[path.normalize(file)] ?? 1, workers);
  if (parts === 1) return [{ file, name: file }];
  return Array.from({ length: parts }, (_, i) => ({
    file,
    name: `${file} ${i + 1}/${parts}`,
    shard: `${i + 1}/${parts}`,
  }));
};
const expected = (run) => {
  const seconds = lastTimes[run.name];
  if (typeof seconds === 'number') return seconds;
  return run.shard ? 2 * UNTIMED : UNTIMED;
};
const queue = files.flatMap(runsOf).sort((a, b) => expected(b) - expected(a));
const runsOfName = new Map(queue.map((run) => [run.name, run]));
// Every part of the walks takes its share of the same walks.
const walkSeed = process.env.WALKS_SEED || Date.now().toString(36);

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-e2e-'));

/** Runs one journey file (or part) with node's test runner on `port`; its output is held back until it ends. */
function runFile({ file, name, shard }, port, index) {
  const fileReport = path.join(scratch, `${index}.json`);
  const args = [
    '--import',
    'tsx',
    '--test',
    // A test that waits on something that never comes fails instead of holding the run.
    `--test-timeout=${TEST_LIMIT_MS}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(here, 'countReporter.mjs')}`,
    '--test-reporter-destination=stderr',
    file,
  ];
  const env = {
    ...process.env,
    E2E_PORT: String(port),
    E2E_DIST: dist,
    CHROMIUM_PATH: chromium,
    E2E_REPORT_FILE: fileReport,
    WALKS_SEED: walkSeed,
    ...(shard ? { E2E_SHARD: shard } : {}),
  };
  const since = Date.now();
  return new Promise((resolve) => {
    // A group of its own, so the browsers it started go with it when it is stopped.
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let log = '';
    // Something left open (a browser a failed step did not close) keeps a file's process alive after
    // its tests: past the limit it is stopped, and counts as failed.
    const limit = setTimeout(() => {
      log += `\n${name}: still running after ${FILE_LIMIT_MS / 60000} minutes, stopped\n`;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, FILE_LIMIT_MS);
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    const done = (code) => {
      clearTimeout(limit);
      let counts = { passed: 0, failed: 1 };
      try {
        counts = JSON.parse(fs.readFileSync(fileReport, 'utf8'));
      } catch {
        // No report: the file did not get to the end, which counts as one failure.
      }
      if (code !== 0 && counts.failed === 0) counts = { ...counts, failed: 1 };
      resolve({ name, port, code, log, seconds: (Date.now() - since) / 1000, ...counts });
    };
    child.on('error', (error) => {
      log += `${error.message}\n`;
      done(null);
    });
    child.on('close', done);
  });
}

console.log(
  `${files.length} journey files in ${queue.length} runs, ${workers} side by side on ports ${basePort}–${basePort + workers - 1}`,
);
const results = [];
let runs = 0;
await Promise.all(
  Array.from({ length: workers }, async (_, worker) => {
    for (let run = queue.shift(); run; run = queue.shift()) {
      const result = await runFile(run, basePort + worker, runs++);
      results.push(result);
      const mark = result.code === 0 ? 'passed' : 'FAILED';
      console.log(`\n=== ${result.name}: ${mark} in ${result.seconds.toFixed(1)} s (port ${result.port})`);
      process.stdout.write(result.log);
    }
  }),
);
// A file that failed side by side runs once more alone, on a quiet machine: a failure that holds
// there is the app's or the journey's; one that does not is named as load-sensitive below, so it is
// seen and mended rather than hidden (E2E_RETRY=0 keeps the first outcome).
const retried = [];
if (process.env.E2E_RETRY !== '0') {
  for (const first of results.filter((r) => r.code !== 0)) {
    const run = runsOfName.get(first.name);
    if (!run) continue;
    console.log(`\n=== ${first.name}: running again, alone`);
    const again = await runFile(run, basePort, runs++);
    const mark = again.code === 0 ? 'passed alone' : 'FAILED again';
    console.log(`=== ${again.name}: ${mark} in ${again.seconds.toFixed(1)} s (port ${again.port})`);
    process.stdout.write(again.log);
    results[results.indexOf(first)] = again;
    retried.push({ name: first.name, passed: again.code === 0 });
  }
}
fs.rmSync(scratch, { recursive: true, force: true });

fs.writeFileSync(
  timesFile,
  JSON.stringify({ ...lastTimes, ...Object.fromEntries(results.map((r) => [r.name, Math.round(r.seconds)])) }),
);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
const width = Math.max(...results.map((r) => r.name.length));
console.log('\nJourney files, slowest first:');
for (const r of [...results].sort((a, b) => b.seconds - a.seconds)) {
  const mark = r.code === 0 ? '' : '  FAILED';
  console.log(`  ${r.name.padEnd(width)}  ${r.seconds.toFixed(1).padStart(6)} s  ${r.passed} passed${mark}`);
}
const took = (ms) => `${(ms / 1000).toFixed(1)} s`;
console.log(`Web export ${took(built - started)}, journeys ${took(Date.now() - built)} with ${workers} workers`);
const flaky = retried.filter((r) => r.passed).map((r) => r.name);
if (flaky.length) console.log(`Load-sensitive (failed side by side, passed alone): ${flaky.join(', ')}`);
if (report) fs.writeFileSync(report, JSON.stringify({ passed, failed }));
console.log(`journeys: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
