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
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;
const failures = [];

// A step that has no test count of its own counts as one check.
function record(name, ok, counted) {
  if (!ok) failures.push(name);
  if (!counted) {
    if (ok) passed += 1;
    else failed += 1;
  }
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function step(name, command, args, { counted = false } = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  console.log(`--- ${name}: ${seconds(started)}`);
  record(name, result.status === 0, counted);
}

/** Runs independent steps at the same time; each one's output is printed whole when all are done. */
async function parallelSteps(steps) {
  const started = Date.now();
  const runs = steps.map(async ({ name, command, args }) => {
    const { code, log } = await runCaptured(command, args, { cwd: root, env });
    return { name, ok: code === 0, log, took: seconds(started) };
  });
  for (const { name, ok, log, took } of await Promise.all(runs)) {
    console.log(`\n=== ${name} (${took}, alongside the others)`);
    process.stdout.write(log);
    record(name, ok, false);
  }
}

function countJest(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } catch {
    failed += 1;
  }
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-test-'));
await parallelSteps([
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
await parallelSteps([
  ...['android', 'ios'].map((platform) => ({
    name: `${platform} bundle`,
    command: process.execPath,
    args: [path.join(root, 'scripts/exportPhone.mjs'), '--platform', platform, '--out', phoneOut],
  })),
  { name: 'native projects', command: process.execPath, args: [path.join(root, 'scripts/checkNativeProjects.mjs')] },
]);
const jestReport = path.join(tmp, 'jest.json');
step('unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`], { counted: true });
countJest(jestReport);
const e2eReport = path.join(tmp, 'e2e.json');
step('browser journeys', process.execPath, [path.join(root, 'e2e/run.mjs'), `--report=${e2eReport}`], {
  counted: true,
});
try {
  const report = JSON.parse(fs.readFileSync(e2eReport, 'utf8'));
  passed += report.passed;
  failed += report.failed;
} catch {
  failed += 1;
}

const sizes = [...describeBundles(path.join(phoneOut, 'android')), ...describeBundles(path.join(phoneOut, 'ios'))];
sizes.push(...describeBundles(path.join(root, 'dist-e2e')));
if (sizes.length) console.log(`\nBundle sizes:\n  ${sizes.join('\n  ')}`);
fs.rmSync(tmp, { recursive: true, force: true });

console.log(failures.length ? `\nFailed steps: ${failures.join(', ')}` : '\nAll steps passed.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
