/*
 * Exercises the Podfile and podspec rules on short texts, so no generated native project or pod
 * install is needed. A helper builds a Podfile with two open slots, and cases fill them to put a
 * flag above or inside the target block. The first group feeds that text, the properties and an
 * environment to the Firebase rule and looks at its verdict; the second calls the single readers
 * directly. Cases share no mutable state, so they can be reordered or run alone.
 */
import {
  firebaseLinkage,
  podfileFlagBefore,
  podfileDeploymentTarget,
  podfileGlobal,
  podfileLinkage,
  podspecIosTarget,
  versionAtLeast,
} from './nativeRules.mjs';

/** The lines of Expo's generated Podfile that the rules read, with room for flags above and in the target. */
function podfile({ above = '', inside = '' } = {}): string {
  // Line order carries meaning here. The ENV line follows the properties line, so the variable
  // wins in podfileLinkage, which recognises both lines by the quoted lookups they contain. The
  // inside slot stands below the target line but above use_expo_modules!, so a flag there is too
  // late for Firebase yet early enough for podspecs.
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
    // Leaving the key out means neither use_frameworks! line yields a value, so the linkage stays
    // null and counts as static libraries.
    const properties = useFrameworks ? { 'ios.useFrameworks': useFrameworks } : {};
    // Traced for the USE_FRAMEWORKS row: the properties line gives dynamic, the ENV line replaces
    // it with static, no flag disables SPM, so a problem is returned and accepted is false.
    const { problem } = firebaseLinkage({ podfile: podfile(flags), properties, env, spmAvailable });
    expect(problem === null).toBe(accepted);
  });

  it('names the mode and linkage it found', () => {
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
    expect(podfileLinkage(`target 'A' do\n  ${line}\nend`, {})).toBe(linkage);
  });

  it('finds a global, its value and whether it stands above the first target', () => {
    // The second flag is written without spaces around the equals sign, so this also covers the
    // optional spacing in the pattern.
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
    // The row with an empty slot gets its flag after the closing end, hence behind
    // use_expo_modules!, which is the only difference from the first row.
    const text = podfile(flags) + (flags.inside === '' ? '\n$F=true' : '');
    expect(podfileFlagBefore(text, 'F', /use_expo_modules!/)).toBe(ok);
  });

  it('deployment target: the properties file wins over the Podfile default', () => {
    expect(podfileDeploymentTarget(podfile(), {})).toBe('16.4');
    expect(podfileDeploymentTarget(podfile(), { 'ios.deploymentTarget': '17.0' })).toBe('17.0');
  });

  it.each([
    ['s.platform = :ios, "12.0"', '12.0'],
    ['s.platforms = { :ios => "13.4", :tvos => "12.0" }', '13.4'],
    ["s.ios.deployment_target = '15.0'", '15.0'],
    ['s.name = "x"', null],
  ])('podspec iOS target from %s', (line, target) => {
    expect(podspecIosTarget(line)).toBe(target);
  });

  it.each([
    ['16.4', '15.0', true],
    ['15', '15.0', true],
    ['6.18.0', '6.15.1', true],
    ['6.9.0', '6.15.1', false],
  ])('%s ≥ %s is %p', (version, minimum, expected) => {
    // Parts are compared as numbers: for 6.9.0 against 6.15.1 the second parts give 9 - 15 = -6,
    // so false, although a text comparison would put 6.9.0 higher. For 15 against 15.0 the missing
    // part counts as 0.
    expect(versionAtLeast(version, minimum)).toBe(expected);
  });
});
