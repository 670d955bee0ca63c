// The browser journeys' one web export (`dist-e2e/`), for simulators on any port; run alone, it builds it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { journeyEnv } from './devEnv.mjs';
import { exportWeb } from './exportWeb.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const JOURNEY_DIST = path.join(root, 'dist-e2e');

export function exportJourneys() {
  exportWeb({ outDir: path.relative(root, JOURNEY_DIST), quiet: true, settings: journeyEnv() });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  exportJourneys();
  console.log(
    `Web export for the journeys in ${path.relative(root, JOURNEY_DIST)}/ (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}
