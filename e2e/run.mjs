// Builds the web export for the browser journeys and runs them in headless Chromium.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/ensureChromium.mjs';
import { journeyEnv } from '../scripts/devEnv.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const reportArg = process.argv.find((a) => a.startsWith('--report='));
const report = reportArg ? reportArg.slice('--report='.length) : path.join(os.tmpdir(), `e2e-${process.pid}.json`);
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

const port = Number(process.env.E2E_PORT ?? 8378);
const chromium = findChromium();
const outDir = 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) {
  console.log('Building the web export for the journeys…');
  exportWeb({ port, outDir, quiet: true, settings: journeyEnv(port) });
}

const files = only.length
  ? only
  : fs
      .readdirSync(here)
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => path.join('e2e', f));
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(here, 'countReporter.mjs')}`,
    '--test-reporter-destination=stderr',
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: String(port),
      E2E_DIST: path.join(root, outDir),
      CHROMIUM_PATH: chromium,
      E2E_REPORT_FILE: report,
    },
  },
);
process.exit(result.status ?? 1);
