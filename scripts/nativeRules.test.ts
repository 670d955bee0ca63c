/*
 * Tables of small made-up inputs drive the checks of nativeRules.mjs: Podfile, podspec and Gradle
 * text as strings, privacy manifests as plain objects. The linkage cases build on one fake Podfile
 * whose flags can stand before or inside the target, because where a flag stands decides whether
 * it counts. The manifest cases vary one complete manifest and expect the exact list of gaps.
 * Nothing here reads a real project, so a changed template has to be copied in by hand.
 */
import {
  declaredReasons,
  firebaseLinkage,
  gradleClasspathVersion,
  privacyManifestGaps,
  podfileFlagBefore,
  podfileDeploymentTarget,
  podfileGlobal,
  podfileLinkage,
  podspecIosTarget,
  versionAtLeast,
} from './nativeRules.mjs';

/** The lines of Expo's generated Podfile that the rules read, with room for flags above and in the target. */
function podfile({ above = '', inside = '' } = {}): string {
  // Order is the point of this list: `above` lands before the first target, `inside` after the
  // target opens but still ahead of `use_expo_modules!`. A flag left out becomes a blank line.
  return [
    "platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'",
    'prepare_react_native_project!',
    above,
    "target 'Quorvane' do",
    inside,
    '  use_expo_modules!',
    "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    "  use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']",
    'end',
  ].join('\n');
}

const DISABLE = '$RNFirebaseDisableSPM = true';

describe('Firebase linkage rule', () => {
  // With Swift packages in use, only dynamic frameworks are accepted. The disabling flag lifts
  // that when it is `true` and stands above the target; without Swift package support the linkage
  // does not matter. In the USE_FRAMEWORKS row the property alone would pass as dynamic, so the
  // refusal shows that the environment wins.
  it.each<[string, { above?: string; inside?: string }, string | undefined, Record<string, string>, boolean, boolean]>([
    // name, Podfile flags, ios.useFrameworks, environment, SPM available, accepted
    ['SPM with static frameworks (what firebase_spm.rb refuses)', {}, 'static', {}, true, false],
    ['SPM without frameworks (static libraries)', {}, undefined, {}, true, false],
    ['SPM with dynamic frameworks', {}, 'dynamic', {}, true, true],
    ['CocoaPods mode with static frameworks', { above: DISABLE }, 'static', {}, true, true],
    ['CocoaPods mode with dynamic frameworks', { above: DISABLE }, 'dynamic', {}, true, true],
    ['the flag set to false keeps SPM', { above: '$RNFirebaseDisableSPM = false' }, 'static', {}, true, false],
    ['the flag inside the target comes too late', { inside: DISABLE }, 'static', {}, true, false],
    ['USE_FRAMEWORKS=static overrides a dynamic setting', {}, 'dynamic', { USE_FRAMEWORKS: 'static' }, true, false],
    ['a React Native without Swift packages uses CocoaPods', {}, 'static', {}, false, true],
  ])('%s', (_name, flags, useFrameworks, env, spmAvailable, accepted) => {
    // Leaves the key out altogether when no linkage is given, as a properties file without the
    // setting would.
    const properties = useFrameworks ? { 'ios.useFrameworks': useFrameworks } : {};
    const { problem } = firebaseLinkage({ podfile: podfile(flags), properties, env, spmAvailable });
    // Acceptance means exactly `null`: an `undefined` problem would count as a refusal. The
    // wording of the problem is left open.
    expect(problem === null).toBe(accepted);
  });

  it('names the mode and linkage it found', () => {
    // No `env` is passed here, so the rule also has to work without one.
    const result = firebaseLinkage({
      podfile: podfile({ above: DISABLE }),
      properties: { 'ios.useFrameworks': 'static' },
      spmAvailable: true,
    });
    expect(result).toMatchObject({
      spm: false,
      linkage: 'static',
      summary: 'Firebase in CocoaPods mode with static frameworks',
    });
  });
});

describe('Podfile reading', () => {
  it.each<[string, string, string | null]>([
    ['a bare use_frameworks! is dynamic (CocoaPods default)', 'use_frameworks!', 'dynamic'],
    ['a written linkage', 'use_frameworks! :linkage => :static', 'static'],
    ['none', 'use_expo_modules!', null],
  ])('linkage: %s', (_name, line, linkage) => {
    // The empty object keeps outside settings away, so the answer comes from the Podfile line
    // alone.
    expect(podfileLinkage(`target 'A' do\n  ${line}\nend`, {})).toBe(linkage);
  });

  it('finds a global, its value and whether it stands above the first target', () => {
    // One flag is written with spaces around `=` and one without, and both must parse. Values come
    // back as text, `'true'` and not `true`.
    const text = podfile({ above: '$A = true', inside: '$B=false' });
    expect(podfileGlobal(text, 'A')).toMatchObject({ value: 'true', beforeTarget: true });
    expect(podfileGlobal(text, 'B')).toMatchObject({ value: 'false', beforeTarget: false });
    expect(podfileGlobal(text, 'C')).toBeNull();
  });

  it.each([
    ['set before the pods are declared', { inside: '$F=true' }, true],
    ['set after them', { inside: '' }, false],
    ['set to false', { inside: '$F=false' }, false],
  ])('a flag the podspecs read: %s', (_note, flags, ok) => {
    // An empty `inside` marks the "set after them" row: its flag is appended behind the closing
    // `end`, past `use_expo_modules!`. The other rows set theirs inside the target, ahead of that
    // line, so `$F=false` fails for its value and not its place.
    const text = podfile(flags) + (flags.inside === '' ? '\n$F=true' : '');
    expect(podfileFlagBefore(text, 'F', /use_expo_modules!/)).toBe(ok);
  });

  it('deployment target: the properties file wins over the Podfile default', () => {
    // 16.4 is the fallback behind `||` in the fake Podfile's platform line.
    expect(podfileDeploymentTarget(podfile(), {})).toBe('16.4');
    expect(podfileDeploymentTarget(podfile(), { 'ios.deploymentTarget': '17.0' })).toBe('17.0');
  });

  // The second row also names a tvOS target, so taking the last version on the line would give
  // 12.0 instead of 13.4.
  it.each([
    ['s.platform = :ios, "12.0"', '12.0'],
    ['s.platforms = { :ios => "13.4", :tvos => "12.0" }', '13.4'],
    ["s.ios.deployment_target = '15.0'", '15.0'],
    ['s.name = "x"', null],
  ])('podspec iOS target from %s', (line, target) => {
    expect(podspecIosTarget(line)).toBe(target);
  });

  // Parts compare as numbers, and a missing part counts as zero: 15 equals 15.0, and 6.9.0 is
  // below 6.15.1 because 9 < 15, though a text comparison would say the opposite.
  it.each([
    ['16.4', '15.0', true],
    ['15', '15.0', true],
    ['6.18.0', '6.15.1', true],
    ['6.9.0', '6.15.1', false],
  ])('%s ≥ %s is %p', (version, minimum, expected) => {
    expect(versionAtLeast(version, minimum)).toBe(expected);
  });
});

/**
 * Takes only the end of the category name and adds the prefix, while `collected` below expects the
 * full type name.
 */
const api = (type: string, ...reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const collected = (type: string, purposes: string[]) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypePurposes: purposes,
});

describe('privacy manifest rule', () => {
  // `expo-file-system` needs two reasons in one category, so a manifest can cover it by half.
  // `no-apis` has no API list at all and must add no gap.
  const libraries = {
    'react-native': { NSPrivacyAccessedAPITypes: [api('UserDefaults', 'CA92.1'), api('FileTimestamp', 'C617.1')] },
    'expo-file-system': { NSPrivacyAccessedAPITypes: [api('DiskSpace', 'E174.1', '85F4.1')] },
    'no-apis': { NSPrivacyCollectedDataTypes: [] },
  };
  const complete = {
    NSPrivacyTracking: false,
    NSPrivacyAccessedAPITypes: [
      api('UserDefaults', 'CA92.1'),
      api('FileTimestamp', 'C617.1'),
      api('DiskSpace', 'E174.1', '85F4.1'),
    ],
    NSPrivacyCollectedDataTypes: [collected('NSPrivacyCollectedDataTypeUserID', ['Analytics'])],
  };

  // Each altered row replaces one key of `complete`, so one gap is expected. A reason counts only
  // under its own category: C617.1 listed with UserDefaults leaves FileTimestamp uncovered. Order
  // matters to `toEqual`: API reasons library by library, then tracking, then collected data,
  // which makes 4 + 1 + 1 = 6 entries without a manifest.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['every library API and reason declared', complete, []],
    [
      'a reason of one library missing',
      {
        ...complete,
        NSPrivacyAccessedAPITypes: [
          api('UserDefaults', 'CA92.1'),
          api('FileTimestamp', 'C617.1'),
          api('DiskSpace', 'E174.1'),
        ],
      },
      ['NSPrivacyAccessedAPICategoryDiskSpace 85F4.1 (expo-file-system)'],
    ],
    [
      'a reason given under another category',
      {
        ...complete,
        NSPrivacyAccessedAPITypes: [api('UserDefaults', 'CA92.1', 'C617.1'), api('DiskSpace', 'E174.1', '85F4.1')],
      },
      ['NSPrivacyAccessedAPICategoryFileTimestamp C617.1 (react-native)'],
    ],
    ['tracking declared', { ...complete, NSPrivacyTracking: true }, ['NSPrivacyTracking false']],
    [
      'collected data without a purpose',
      { ...complete, NSPrivacyCollectedDataTypes: [collected('NSPrivacyCollectedDataTypeDeviceID', [])] },
      ['a purpose for NSPrivacyCollectedDataTypeDeviceID'],
    ],
    [
      'no manifest at all',
      null,
      [
        'NSPrivacyAccessedAPICategoryUserDefaults CA92.1 (react-native)',
        'NSPrivacyAccessedAPICategoryFileTimestamp C617.1 (react-native)',
        'NSPrivacyAccessedAPICategoryDiskSpace E174.1 (expo-file-system)',
        'NSPrivacyAccessedAPICategoryDiskSpace 85F4.1 (expo-file-system)',
        'NSPrivacyTracking false',
        'the data types the SDKs collect',
      ],
    ],
  ])('%s', (_note, app, gaps) => {
    expect(privacyManifestGaps(app, libraries)).toEqual(gaps);
  });

  it('reads nothing from a malformed list', () => {
    // One entry lacks its reasons and the other is `null`; both must be passed over without
    // throwing.
    expect([...declaredReasons({ NSPrivacyAccessedAPITypes: [{ NSPrivacyAccessedAPIType: 'x' }, null] })]).toEqual([]);
  });
});

describe('Gradle build path versions', () => {
  it.each<[string, string, string | null]>([
    ['single quotes', "        classpath 'com.google.gms:google-services:4.4.4'", '4.4.4'],
    ['double quotes and parentheses', '    classpath("com.google.gms:google-services:4.5.0")', '4.5.0'],
    ['another artifact only', "    classpath 'com.android.tools.build:gradle'", null],
  ])('%s', (_note, line, version) => {
    // The line is wrapped in a buildscript block, so the version has to be found in the middle of
    // a longer text.
    expect(
      gradleClasspathVersion(`buildscript {\n  dependencies {\n${line}\n  }\n}`, 'com.google.gms:google-services'),
    ).toBe(version);
  });
});
