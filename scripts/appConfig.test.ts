/*
 * Checks the app config, the store-build settings and the native build files before a build
 * depends on them. The config is evaluated by the Expo command line in a child process, so these
 * tests see the result a build would get, with plugins and environment applied. One group reads a
 * single evaluation made without settings, down to the pixels of the pictures it points to. Two
 * groups call the rules in releaseSettings directly with one value spoiled at a time, which is
 * quick. The last group evaluates the whole config again to show that those rules really stop or
 * pass a production build.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { APP_VERSION } from '../src/core/store/versionSlice';
import { decodePng } from './png.mjs';
import os from 'node:os';
import {
  NATIVE_FILES,
  nativeFileProblems,
  PLACEHOLDER_PROJECT,
  RELEASE_SETTINGS,
  releaseSettingProblems,
} from './releaseSettings';

const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/**
 * Outcome of one evaluation. `config` is null unless the command exited with 0; `output` is kept
 * in both cases, so a test can search a refusal for its messages or show why a run failed.
 */
interface Evaluated {
  status: number | null;
  config: ExpoConfig | null;
  output: string;
}

/** The app config as Expo itself evaluates it, for a given environment. */
function evaluateConfig(extraEnv: Record<string, string>): Evaluated {
  // A copy, so the deletions below do not reach the environment of the Jest process.
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Widened to plain strings so that `has` accepts whatever key the environment holds.
  const native = new Set(Object.values(NATIVE_FILES).map((setting) => setting.name as string));
  // Settings exported in the developer's shell or in CI would otherwise leak in: a production run
  // could pass with a setting the test meant to leave out. Only what the caller hands over in
  // `extraEnv`, spread last below, counts.
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'APP_VARIANT' || native.has(key)) delete env[key];
  }
  const result = spawnSync(process.execPath, [expoCli, 'config', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...env, ...extraEnv } as NodeJS.ProcessEnv,
  });
  // Standard output is parsed only after a clean exit. A run ended by a signal has a null status
  // and counts as failed too.
  const ok = result.status === 0;
  return {
    status: result.status,
    config: ok ? JSON.parse(result.stdout) : null,
    output: result.stdout + result.stderr,
  };
}

type Options = Record<string, unknown>;
/**
 * Finds the options of one plugin, or an empty object when it is not listed or has none. A plugin
 * may be listed as a bare string in spite of the cast: destructuring 'expo-font' then yields 'e',
 * which matches no name, so it also ends in the empty object.
 */
const pluginOptions = (config: ExpoConfig, name: string): Options =>
  ((config.plugins ?? []) as [string, Options][]).find(([plugin]) => plugin === name)?.[1] ?? {};

describe('app config', () => {
  let config: ExpoConfig;
  // One evaluation serves the whole group, so its tests must not change `config`. Starting the
  // command line can outlast the 20 seconds of the Jest settings, hence the longer limit. Throwing
  // here shows the command's own output instead of a null error in each test.
  beforeAll(() => {
    const evaluated = evaluateConfig({});
    if (!evaluated.config) throw new Error(`the app config does not evaluate:\n${evaluated.output}`);
    config = evaluated.config;
  }, 60_000);

  it('names the app and carries the one version that package.json and the state also carry', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    expect(config).toMatchObject({ name: 'Quorvane', slug: 'quorvane', scheme: 'quorvane', orientation: 'portrait' });
    expect(config.android?.package).toBe('com.quorvane');
    expect(config.ios?.bundleIdentifier).toBe('com.quorvane');
    expect([config.version, pkg.version]).toEqual([APP_VERSION, APP_VERSION]);
    // EAS numbers each store build (eas.json); a number here would be ignored there and mislead here.
    expect([config.ios?.buildNumber, config.android?.versionCode]).toEqual([undefined, undefined]);
  });

  it('configures every installed module that ships a config plugin', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    // The icon sets load their fonts at run time under their own family names; nothing to embed.
    // Exported lists are written to the app's own cache and handed to the share sheet: no storage
    // permissions (the file system's plugin) and no share extension for receiving (the sharing plugin's).
    // The assets the app reads (the country-name files) come in through the bundler, as its pictures
    // do; the asset plugin only embeds files named in its own options.
    const notNeeded = new Set(['expo-asset', 'expo-font', 'expo-file-system', 'expo-sharing']);
    // A package counts as having a config plugin when app.plugin.js lies at its root. Only
    // `dependencies` are looked at, not development ones.
    const withPlugin = Object.keys(pkg.dependencies).filter(
      (name) => name !== 'expo' && fs.existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')),
    );
    const listed = (config.plugins as (string | [string])[]).map((p) => (Array.isArray(p) ? p[0] : p));
    // Equality works in both directions: an installed plugin missing from the config fails, and so
    // does a listed one that is not installed, has no app.plugin.js or is named in `notNeeded`.
    expect(withPlugin.filter((name) => !notNeeded.has(name)).sort()).toEqual([...listed].sort());
  });

  it('has a build profile per variant, each telling the app config which one it is', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
    // The app config learns its variant from APP_VARIANT alone among these values. A production
    // profile without it, and with no other settings, would evaluate like the last test of this
    // file and take the placeholder files.
    for (const variant of ['development', 'preview', 'production']) {
      expect(eas.build[variant].env.APP_VARIANT).toBe(variant);
    }
    expect(eas.build.production.android.buildType).toBe('app-bundle');
  });

  it('declares Arabic and leaves the direction to the language the app serves', () => {
    const localization = pluginOptions(config, 'expo-localization');
    expect(localization.supportedLocales).toContain('ar');
    // Read from `extra` as well as from the plugin's options.
    expect([localization.supportsRTL, localization.forcesRTL]).toEqual([undefined, undefined]);
    expect([config.extra?.supportsRTL, config.extra?.forcesRTL]).toEqual([undefined, undefined]);
  });

  it('blocks the advertising-id permission that the attribution SDK asks for', () => {
    expect(config.android?.blockedPermissions).toContain('com.google.android.gms.permission.AD_ID');
  });

  it("follows the phone's appearance on both phones, the splash included", () => {
    expect(config.userInterfaceStyle).toBe('automatic');
    // A platform's own value wins over the shared one.
    expect([config.ios?.userInterfaceStyle, config.android?.userInterfaceStyle]).toEqual([undefined, undefined]);
    const splash = pluginOptions(config, 'expo-splash-screen');
    const dark = (splash.dark ?? {}) as Options;
    // The pattern has to hold first: a missing dark colour would pass the next check, since
    // undefined also differs from the light one.
    expect(dark.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
    expect(dark.backgroundColor).not.toBe(splash.backgroundColor);
  });

  // Each row: where the config points, and what the picture must be for its platform to show it right.
  it.each<[string, (c: ExpoConfig) => unknown, (png: ReturnType<typeof decodePng>) => void]>([
    ['app icon', (c) => c.icon, (png) => expectSquare(png, 1024, { opaque: true })],
    [
      'adaptive icon foreground',
      (c) => c.android?.adaptiveIcon?.foregroundImage,
      // 66 of 108 units survive every launcher mask.
      (png) => expectInsideCircle(png, 33 / 108),
    ],
    ['adaptive icon background', (c) => c.android?.adaptiveIcon?.backgroundImage, (png) => expectSquare(png, 1024)],
    ['themed icon', (c) => c.android?.adaptiveIcon?.monochromeImage, (png) => expectInsideCircle(png, 33 / 108)],
    [
      'notification icon',
      (c) => (pluginOptions(c, '@react-native-firebase/messaging').android as Options).notificationIcon,
      // Android paints notification icons from alpha alone; colour would come out as a white square.
      (png) => expectWhiteOnClear(png),
    ],
    [
      'splash mark',
      (c) => pluginOptions(c, 'expo-splash-screen').image,
      // Android 12+ cuts the splash icon to a circle of two thirds of its box.
      (png) => expectInsideCircle(png, 1 / 3),
    ],
    ['logo', () => './src/img/logo.png', (png) => expectSquare(png, 512)],
  ])('%s', (_name, pick, check) => {
    // `pick` runs inside the test because the rows are built while tests are collected, before
    // beforeAll has filled `config`. Paths are relative to the project root. A picture the config
    // leaves out becomes the path "undefined", so reading it fails the test.
    check(decodePng(fs.readFileSync(path.join(root, String(pick(config))))));
  });
});

/**
 * Three channels mean that the file has no alpha channel at all; an alpha channel that is fully
 * opaque throughout is refused as well. Without `opaque` the channels are not looked at.
 */
function expectSquare(png: ReturnType<typeof decodePng>, size: number, { opaque = false } = {}) {
  expect([png.width, png.height]).toEqual([size, size]);
  // The App Store rejects icons with transparency.
  if (opaque) expect(png.channels).toBe(3);
}

/**
 * Measures how far the drawing reaches from the centre, as a share of the picture's width. At 1080
 * pixels wide and a share of 33 / 108 the limit is 330 pixels.
 */
function expectInsideCircle(png: ReturnType<typeof decodePng>, radiusShare: number) {
  // The index below steps over four values per pixel and takes the fourth as alpha, so a picture
  // without alpha must stop here.
  expect(png.channels).toBe(4);
  const limit = png.width * radiusShare;
  let farthest = 0;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Even the faintest pixel counts as drawn. Half a pixel is added to measure from pixel
      // centres: in a 2 by 2 picture each lies about 0.71 from the middle.
      if (png.pixels[(y * png.width + x) * 4 + 3] > 0) {
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2));
      }
    }
  }
  // An empty picture leaves `farthest` at 0 and would pass the upper limit alone. The lower one
  // also catches a mark drawn too small: with a limit of 330 it must reach beyond 165.
  expect(farthest).toBeGreaterThan(limit / 2);
  expect(farthest).toBeLessThanOrEqual(limit);
}

/**
 * Half-transparent edge pixels must be pure white too; only the colour of fully clear pixels is
 * ignored.
 */
function expectWhiteOnClear(png: ReturnType<typeof decodePng>) {
  expect(png.channels).toBe(4);
  let drawn = 0;
  for (let i = 0; i < png.pixels.length; i += 4) {
    if (png.pixels[i + 3] === 0) continue;
    drawn += 1;
    expect([png.pixels[i], png.pixels[i + 1], png.pixels[i + 2]]).toEqual([255, 255, 255]);
  }
  // A fully clear picture skips every colour check above, so it has to fail here.
  expect(drawn).toBeGreaterThan(0);
}

/**
 * A complete set that passes every rule; tests spoil one value of it at a time. Lengths matter:
 * 'c0' repeated 32 times gives the 64 hexadecimal characters the client key needs.
 */
const VALID: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.quorvane.example',
  EXPO_PUBLIC_CLIENT_KEY: 'c0'.repeat(32),
  EXPO_PUBLIC_OAUTH_CLIENT_ID: 'd1'.repeat(16),
  EXPO_PUBLIC_OAUTH_REDIRECT_URI: 'https://quorvane.example/register',
  EXPO_PUBLIC_PRIVACY_URL: 'https://quorvane.example/privacy',
  EXPO_PUBLIC_TERMS_URL: 'https://quorvane.example/terms',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@quorvane.example',
  EXPO_PUBLIC_IOS_STORE_ID: '1234567890',
  EXPO_PUBLIC_APP_EVENTS_APP_ID: '123456789012345',
  EXPO_PUBLIC_ATTRIBUTION_DEV_KEY: 'QvStoreAttributionKey7',
};

describe('release settings', () => {
  it('a store build must be given every setting whose default serves development only', () => {
    // A rule added to RELEASE_SETTINGS fails here until VALID has a value for it, and a removed
    // one until its value goes.
    expect(RELEASE_SETTINGS.map((rule) => rule.name).sort()).toEqual(Object.keys(VALID).sort());
    expect(releaseSettingProblems(VALID)).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['left out', { EXPO_PUBLIC_BACKEND_URL: '' }, 'EXPO_PUBLIC_BACKEND_URL is not set'],
    [
      'a development value given on purpose',
      { EXPO_PUBLIC_SUPPORT_EMAIL: 'support@quorvane.example' },
      'EXPO_PUBLIC_SUPPORT_EMAIL still has its development value',
    ],
    // Allowed in development for the simulator, never in a store build.
    [
      'cleartext to this machine',
      { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9000' },
      'EXPO_PUBLIC_BACKEND_URL must use https',
    ],
    [
      "the page's own origin, which serves the journeys' one build",
      { EXPO_PUBLIC_OAUTH_REDIRECT_URI: 'http://127.0.0.1:0/register' },
      'EXPO_PUBLIC_OAUTH_REDIRECT_URI must use https',
    ],
    [
      'cleartext elsewhere',
      { EXPO_PUBLIC_PRIVACY_URL: 'http://quorvane.example/privacy' },
      'EXPO_PUBLIC_PRIVACY_URL must use https (http is allowed on 127.0.0.1, localhost and [::1] only)',
    ],
    [
      'a malformed key, not echoed',
      { EXPO_PUBLIC_CLIENT_KEY: 'NOT-A-KEY-1234' },
      'EXPO_PUBLIC_CLIENT_KEY must be 64 lowercase hexadecimal characters',
    ],
  ])('%s', (_note, change, message) => {
    // Comparing the whole list shows that one bad value gives one message and leaves the other
    // settings unblamed. The exact text also proves that the malformed key is not repeated in it.
    const problems = releaseSettingProblems({ ...VALID, ...change });
    expect(problems).toEqual([message]);
  });
});

/**
 * Folders made by storeFirebaseFiles, removed once the whole file has run, also after a failed
 * test.
 */
const scratchDirs: string[] = [];
afterAll(() => scratchDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

// Files of a Firebase project of the store app, as its console would hand them out.
function storeFirebaseFiles(): Record<string, string> {
  // Real files, because the config is evaluated in another process, which could not see the
  // in-memory `read` used further down. Each call gets a folder of its own, so parallel runs do
  // not collide.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-firebase-'));
  scratchDirs.push(dir);
  const json = path.join(dir, 'google-services.json');
  const plist = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(json, '{"project_info":{"project_id":"quorvane-store"},"client":[{"package_name":"com.quorvane"}]}');
  fs.writeFileSync(plist, '<plist><dict><key>BUNDLE_ID</key><string>com.quorvane</string></dict></plist>');
  return {
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICE_INFO_PLIST: plist,
    APP_EVENTS_CLIENT_TOKEN: 'e2'.repeat(16),
  };
}

describe('native build files', () => {
  const files: Record<string, string> = {
    'store.json': '{"package_name": "com.quorvane"}',
    'store.plist': '<string>com.quorvane</string>',
    'other.json': '{"package_name": "com.example"}',
    'copy.json': `{"project_id": "${PLACEHOLDER_PROJECT}", "package_name": "com.quorvane"}`,
  };
  // Stands in for the disk. An unknown name gives null, meaning unreadable: 'gone.json' takes that
  // way. The placeholder's path is unknown here too, yet its row expects the development-value
  // message, so the path is judged before any reading.
  const read = (file: string) => files[file] ?? null;
  const STORE = {
    GOOGLE_SERVICES_JSON: 'store.json',
    GOOGLE_SERVICE_INFO_PLIST: 'store.plist',
    APP_EVENTS_CLIENT_TOKEN: 'e2'.repeat(16),
  };

  it('the placeholders are a made-up project without a secret, for the app', () => {
    // Each placeholder must contain at least one key of this form: without a match the optional
    // call gives undefined, which is not true.
    for (const setting of [NATIVE_FILES.googleServicesJson, NATIVE_FILES.googleServiceInfoPlist]) {
      const text = fs.readFileSync(path.join(root, setting.placeholder), 'utf8');
      expect(text).toContain(PLACEHOLDER_PROJECT);
      expect(text).toContain('com.quorvane');
      // The only key in them says what it is.
      expect(text.match(/AIza[\w-]+/g)?.every((key) => key.includes('Placeholder'))).toBe(true);
    }
    expect(nativeFileProblems(STORE, read)).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['left out', { GOOGLE_SERVICES_JSON: '' }, 'GOOGLE_SERVICES_JSON is not set'],
    [
      'the placeholder by its path',
      { GOOGLE_SERVICE_INFO_PLIST: NATIVE_FILES.googleServiceInfoPlist.placeholder },
      'GOOGLE_SERVICE_INFO_PLIST still has its development value',
    ],
    [
      'a copy of the placeholder',
      { GOOGLE_SERVICES_JSON: 'copy.json' },
      'GOOGLE_SERVICES_JSON is the development placeholder',
    ],
    ['no such file', { GOOGLE_SERVICES_JSON: 'gone.json' }, 'GOOGLE_SERVICES_JSON names no readable file'],
    ['another app', { GOOGLE_SERVICES_JSON: 'other.json' }, 'GOOGLE_SERVICES_JSON is not for com.quorvane'],
    [
      'a made-up client token',
      { APP_EVENTS_CLIENT_TOKEN: NATIVE_FILES.appEventsClientToken.placeholder },
      'APP_EVENTS_CLIENT_TOKEN still has its development value',
    ],
    [
      'a malformed client token',
      { APP_EVENTS_CLIENT_TOKEN: 'abc' },
      'APP_EVENTS_CLIENT_TOKEN must be 32 lowercase hexadecimal characters',
    ],
  ])('a store build refuses %s', (_note, change, message) => {
    expect(nativeFileProblems({ ...STORE, ...change }, read)).toEqual([message]);
  });
});

describe('production build', () => {
  it('builds with its own settings and files', () => {
    const { config, output } = evaluateConfig({ ...VALID, ...storeFirebaseFiles(), APP_VARIANT: 'production' });
    if (!config) throw new Error(output);
    // A config without this file fails as well, since toContain refuses undefined even when
    // negated.
    expect(config.android?.googleServicesFile).not.toContain('placeholder');
  }, 60_000);

  it('stops on the development defaults and the placeholder files, naming every setting it lacks', () => {
    const { status, output } = evaluateConfig({ APP_VARIANT: 'production' });
    expect(status).not.toBe(0);
    // Every name must appear in the output of a single run, so the config has to gather all
    // problems before it stops; ending at the first would fail here.
    for (const { name } of [...RELEASE_SETTINGS, ...Object.values(NATIVE_FILES)]) {
      expect(output).toContain(`${name} is not set`);
    }
  }, 60_000);

  it('development builds take the placeholder files', () => {
    // No APP_VARIANT is given and evaluateConfig removes an inherited one, so this covers the
    // default variant.
    const { config } = evaluateConfig({});
    expect([config?.android?.googleServicesFile, config?.ios?.googleServicesFile]).toEqual([
      NATIVE_FILES.googleServicesJson.placeholder,
      NATIVE_FILES.googleServiceInfoPlist.placeholder,
    ]);
  }, 60_000);
});
