// The long run of the random walks (the journeys walk 200): 2,000 sessions with a tenth of the
// backend calls failing, against the simulator serving a web export of its own (`dist-walks`, built for
// E2E_PORT). WALKS_SESSIONS, WALKS_CONCURRENCY and WALKS_SEED change it; E2E_SKIP_BUILD=1 reuses the export.
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/ensureChromium.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 8378);

async function main(): Promise<void> {
  process.env.E2E_PORT = String(port);
  process.env.E2E_DIST = path.join(root, 'dist-walks');
  process.env.CHROMIUM_PATH = findChromium();
  if (!process.env.E2E_SKIP_BUILD) {
    console.log('Building the web export for the walks…');
    exportWeb({ port, outDir: 'dist-walks', quiet: true });
  }
  // Read once the settings above are in place: the harness takes its port and export from them.
  const { startServer } = await import('../e2e/harness');
  const { describeReport, runWalks, walkSeed } = await import('../e2e/walker');
  const stop = await startServer({ analysisMs: 0, followers: 120 });
  try {
    const seed = walkSeed();
    const sessions = Number(process.env.WALKS_SESSIONS ?? 2000);
    console.log(`walks seed: ${seed}, ${sessions} sessions`);
    const report = await runWalks({
      seed,
      sessions,
      concurrency: Number(process.env.WALKS_CONCURRENCY ?? Math.min(12, Math.max(2, os.cpus().length - 2))),
      minSteps: 8,
      maxSteps: 12,
      faultRate: 0.1,
      maxDelayMs: 1000,
      onWalk: (done, failed) => {
        if (done % 100 === 0) console.log(`  ${done} walks, ${failed} with problems`);
      },
    });
    console.log(describeReport(report));
    if (report.failures.length > 0) process.exitCode = 1;
  } finally {
    await stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
