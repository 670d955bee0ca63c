// Every check the project has, in one command: types (all files, then the phone and the web
// resolution), lint, the phone bundles and native projects, unit tests, browser journeys.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeBundles } from './bundleSizes.mjs';
import { runCaptured } from './runCaptured.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
/**
 * The two Expo variables come after the spread, so they override whatever the calling shell has
 * set.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;
const failures = [];
/** Each stage's time, for the table at the end: a group's steps ran side by side. */
const stages = [];
const startedAll = Date.now();

// A step that has no test count of its own counts as one check.
function record(name, ok, counted) {
  // A failing step is named here even when it is counted elsewhere, so a test runner that exits
  // with an error fails the run although its report may list no failed test.
  if (!ok) failures.push(name);
  if (!counted) {
    if (ok) passed += 1;
    else failed += 1;
  }
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Blocks until the command ends, with its output shown live. A command that cannot start or is
 * killed by a signal has a null status, which counts as failed.
 */
function step(name, command, args, { counted = false, stepEnv = env } = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: stepEnv });
  console.log(`--- ${name}: ${seconds(started)}`);
  stages.push({ name, ok: result.status === 0, ms: Date.now() - started });
  record(name, result.status === 0, counted);
}

/** Runs independent steps at the same time; each one's output is printed whole when all are done. */
async function parallelSteps(group, steps) {
  const started = Date.now();
  // The map starts every command at once. runCaptured resolves with a null code when a command
  // cannot start instead of rejecting, so Promise.all still waits for the others and their logs
  // are kept.
  const runs = steps.map(async ({ name, command, args }) => {
    const { code, log } = await runCaptured(command, args, { cwd: root, env });
    return { name, ok: code === 0, log, ms: Date.now() - started };
  });
  const results = await Promise.all(runs);
  // The group's row goes in before its members, because the table prints rows in this order and
  // indents the members below it. Only the members are recorded, so a group adds nothing to the
  // totals.
  stages.push({ name: group, ok: results.every((r) => r.ok), ms: Date.now() - started });
  for (const { name, ok, log, ms } of results) {
    console.log(`\n=== ${name} (${(ms / 1000).toFixed(1)} s, alongside the others)`);
    process.stdout.write(log);
    stages.push({ name, ok, ms, within: group });
    record(name, ok, false);
  }
}

function printStages() {
  const rows = stages.map(({ name, ok, ms, within }) => [
    within ? `  ${name}` : name,
    ok ? 'passed' : 'FAILED',
    `${(ms / 1000).toFixed(1)} s`,
  ]);
  rows.push([
    'all of npm test',
    failures.length ? 'FAILED' : 'passed',
    `${((Date.now() - startedAll) / 1000).toFixed(1)} s`,
  ]);
  // Widths come from the rows alone, without the header. That works because the last row's name, a
  // result of six letters and a time such as 0.0 s are at least as wide as the headings.
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((row) => row[i].length)));
  const line = ([name, result, time]) =>
    `| ${name.padEnd(widths[0])} | ${result.padEnd(widths[1])} | ${time.padStart(widths[2])} |`;
  console.log('\nTime per stage (indented: side by side within the stage above):');
  console.log(line(['stage', 'result', 'time']));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

/**
 * Adds Jest's own test counts to the totals. A report that is missing or cannot be parsed counts
 * as one failure, so a crashed runner doesn't look like a run with no tests.
 */
function countJest(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } catch {
    failed += 1;
  }
}

function countJourneys(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += report.passed;
    failed += report.failed;
  } catch {
    failed += 1;
  }
}

/** The second zone of the unit tests, and the journeys' second zone and clock. */
const OTHER_ZONE = {
  unit: 'Europe/Berlin',
  journeys: 'America/Los_Angeles',
  now: '2026-11-01T01:30:00-07:00',
};
/** The journey files whose screens show dates, days or hours. */
const DATE_JOURNEYS = ['dashboard', 'engagement', 'optimization', 'lastKnown', 'people'].map(
  (name) => `e2e/${name}.e2e.ts`,
);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-test-'));
await parallelSteps('static checks', [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  ...['native', 'web'].map((platform) => ({
    name: `typecheck ${platform} files`,
    command: process.execPath,
    args: [path.join(root, 'scripts/typecheckPlatform.mjs'), platform],
  })),
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'layers', command: process.execPath, args: [path.join(root, 'scripts/checkLayers.mjs')] },
]);
const phoneOut = path.join(tmp, 'phone');
// The journeys' web export is built here, beside the phone bundles, and only run later.
await parallelSteps('builds', [
  ...['android', 'ios'].map((platform) => ({
    name: `${platform} bundle`,
    command: process.execPath,
    args: [path.join(root, 'scripts/exportPhone.mjs'), '--platform', platform, '--out', phoneOut],
  })),
  { name: 'native projects', command: process.execPath, args: [path.join(root, 'scripts/checkNativeProjects.mjs')] },
  {
    name: 'web export for the journeys',
    command: process.execPath,
    args: [path.join(root, 'scripts/exportJourneys.mjs')],
  },
]);
const webBuilt = !failures.includes('web export for the journeys');
const jestReport = path.join(tmp, 'jest.json');
step('unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`], { counted: true });
countJest(jestReport);
// Date code counts in local time: the suite runs again in a zone with summer time and a whole-hour
// offset from UTC, so an expectation written in UTC fails here and not on a developer's machine.
const zonedReport = path.join(tmp, 'jest-zoned.json');
step(`unit tests in ${OTHER_ZONE.unit}`, bin('jest'), ['--ci', '--json', `--outputFile=${zonedReport}`], {
  counted: true,
  stepEnv: { ...env, TZ: OTHER_ZONE.unit },
});
countJest(zonedReport);
const e2eReport = path.join(tmp, 'e2e.json');
step('browser journeys', process.execPath, [path.join(root, 'e2e/run.mjs'), `--report=${e2eReport}`], {
  counted: true,
  // Without the export, the journeys build it themselves and say why it failed.
  stepEnv: webBuilt ? { ...env, E2E_SKIP_BUILD: '1' } : env,
});
countJourneys(e2eReport);
// The journeys that read or show dates, again in a browser zone with summer time on the day its
// clocks go back, the journeys' clock half an hour before the change.
const zonedJourneys = path.join(tmp, 'e2e-zoned.json');
step(
  `date journeys in ${OTHER_ZONE.journeys} on ${OTHER_ZONE.now}`,
  process.execPath,
  [path.join(root, 'e2e/run.mjs'), `--report=${zonedJourneys}`, ...DATE_JOURNEYS],
  {
    counted: true,
    stepEnv: { ...env, E2E_SKIP_BUILD: '1', E2E_TZ: OTHER_ZONE.journeys, E2E_NOW: OTHER_ZONE.now },
  },
);
countJourneys(zonedJourneys);

/**
 * Must run before the temporary folder is removed, since the phone bundles lie inside it; the web
 * export is under the project root and stays.
 */
const sizes = [...describeBundles(path.join(phoneOut, 'android')), ...describeBundles(path.join(phoneOut, 'ios'))];
sizes.push(...describeBundles(path.join(root, 'dist-e2e')));
if (sizes.length) console.log(`\nBundle sizes:\n  ${sizes.join('\n  ')}`);
fs.rmSync(tmp, { recursive: true, force: true });

printStages();
console.log(failures.length ? `\nFailed steps: ${failures.join(', ')}` : '\nAll steps passed.');
console.log(`${passed} passed, ${failed} failed`);
// Both conditions are needed: failures holds steps whose process failed, while failed also covers
// an unreadable report from a step that exited with 0.
process.exit(failures.length || failed ? 1 : 0);
