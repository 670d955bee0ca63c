// Bundles the app for phones the way a release build does (minified, Hermes bytecode), offline.
// Only these bundles compile the *.native.ts adapters, so an import that only phones use fails here.
//   node scripts/exportPhone.mjs [--platform android|ios] [--out DIR] [--blank]
// Without --platform both are bundled at once; the default folder is dist-phone/ (not kept in git).
// --blank also bundles a blank Expo app with the same packages, in the same run, as the yardstick
// for the app's own size, and fails when the app's bundle grows past BLANK_RATIO_LIMIT times it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleSizes, describeBundles } from './bundleSizes.mjs';
import { runCaptured } from './runCaptured.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
// The app's own code and its libraries may add at most 0.9 times what Expo and React Native bring.
const BLANK_RATIO_LIMIT = 1.9;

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

async function exportPlatform(platform, { cwd = root, out = outDir, name = '' } = {}) {
  const dir = path.join(out, platform);
  const { code, log } = await runCaptured(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', dir],
    // The log is replayed into CI output: no colour codes.
    { cwd, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', FORCE_COLOR: '0' } },
  );
  return { platform, dir, code, log, name };
}

/** A blank Expo app (one text on a view) beside the app's own packages, in a scratch folder. */
function blankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-blank-'));
  fs.writeFileSync(path.join(dir, 'package.json'), '{ "name": "blank", "version": "1.0.0", "main": "index.js" }\n');
  fs.writeFileSync(path.join(dir, 'app.json'), '{ "expo": { "name": "blank", "slug": "blank" } }\n');
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'registerRootComponent(() => <View><Text>Blank</Text></View>);',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const platforms = chosen ? [chosen] : PLATFORMS;
const blank = process.argv.includes('--blank') ? blankApp() : null;
const results = await Promise.all([
  ...platforms.map((platform) => exportPlatform(platform)),
  ...(blank ? platforms.map((platform) => exportPlatform(platform, { cwd: blank, out: blank, name: 'blank' })) : []),
]);
let ok = true;
for (const { platform, dir, code, log, name } of results) {
  if (code === 0) {
    for (const line of describeBundles(dir)) console.log(name ? `${name} ${line}` : line);
  } else {
    ok = false;
    process.stdout.write(log);
    console.log(`${name ? `${name} ` : ''}${platform} bundle failed (exit ${code})`);
  }
}
if (blank && ok) {
  const total = (dir) => bundleSizes(dir).reduce((sum, { bytes }) => sum + bytes, 0);
  for (const platform of platforms) {
    const [app, yardstick] = ['', 'blank'].map((name) =>
      total(results.find((r) => r.platform === platform && r.name === name).dir),
    );
    const ratio = app / yardstick;
    const within = ratio <= BLANK_RATIO_LIMIT;
    if (!within) ok = false;
    console.log(
      `${within ? '✓' : '✗'} ${platform} ${ratio.toFixed(2)}× the blank app (${app.toLocaleString('en-US')} B / ${yardstick.toLocaleString('en-US')} B; at most ${BLANK_RATIO_LIMIT}×)`,
    );
  }
}
if (blank) fs.rmSync(blank, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
