// Bundles the app for phones the way a release build does (minified, Hermes bytecode), offline.
// Only these bundles compile the *.native.ts adapters, so an import that only phones use fails here.
//   node scripts/exportPhone.mjs [--platform android|ios] [--out DIR]
// Without --platform both are bundled at once; the default folder is dist-phone/ (not kept in git).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeBundles } from './bundleSizes.mjs';
import { runCaptured } from './runCaptured.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const chosen = option('--platform');
if (chosen !== undefined && !PLATFORMS.includes(chosen)) {
  console.error(`--platform must be one of ${PLATFORMS.join(', ')}`);
  process.exit(2);
}
const outDir = path.resolve(root, option('--out') ?? 'dist-phone');

async function exportPlatform(platform) {
  const dir = path.join(outDir, platform);
  const { code, log } = await runCaptured(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', dir],
    // The log is replayed into CI output: no colour codes.
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', FORCE_COLOR: '0' } },
  );
  return { platform, dir, code, log };
}

const results = await Promise.all((chosen ? [chosen] : PLATFORMS).map(exportPlatform));
let ok = true;
for (const { platform, dir, code, log } of results) {
  if (code === 0) {
    for (const line of describeBundles(dir)) console.log(line);
  } else {
    ok = false;
    process.stdout.write(log);
    console.log(`${platform} bundle failed (exit ${code})`);
  }
}
process.exit(ok ? 0 : 1);
