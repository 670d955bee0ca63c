// Runs every benchmark (bench/*.bench.ts[x]) one after another; each prints its own figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Arguments are substrings of file names and one match is enough, so `start` keeps
 * `startup.bench.ts`; with none, all run.
 */
const files = fs
  .readdirSync(here)
  .filter((f) => /\.bench\.(ts|tsx|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let status = 0;
for (const file of files) {
  console.log(`\n### ${file}`);
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', '--require', path.join(here, 'webAliases.cjs'), '--import', 'tsx', path.join(here, file)],
    {
      stdio: 'inherit',
      env: process.env,
    },
  );
  // A child killed by a signal has status null, which counts as failed too; the loop still goes on
  // to the remaining benchmarks.
  if (result.status !== 0) status = 1;
}
process.exit(status);
