import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { simulatorEnv } from './devEnv.mjs';
import { writeFirstPaint } from './firstPaint/writePage.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the web export for a simulator on `port` into `outDir`, its page drawing the welcome card
 * before the app's code arrives; throws on failure.
 * `settings` are build settings to use instead of that simulator's (the journeys' own, for any port).
 */
export function exportWeb({ port, outDir, quiet = false, settings = simulatorEnv(port) }) {
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    // No --clear: the bundler's cache is keyed by the build settings (metro.config.js), so
    // transforms made for other settings are never taken, and the ones for these are reused.
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed (exit ${result.status})`);
  }
  writeFirstPaint({ outDir, settings });
}
