// Every check the project has, in one command: types, lint, unit tests, browser journeys.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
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
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
const jestReport = path.join(tmp, 'jest.json');
step('unit tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
countJest(jestReport);
const e2eReport = path.join(tmp, 'e2e.json');
step('browser journeys', process.execPath, [path.join(root, 'e2e/run.mjs'), `--report=${e2eReport}`]);
try {
  const report = JSON.parse(fs.readFileSync(e2eReport, 'utf8'));
  passed += report.passed;
  failed += report.failed;
} catch {
  failed += 1;
}

console.log(failures.length ? `\nFailed steps: ${failures.join(', ')}` : '\nAll steps passed.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
