// The install-time rules of the phone SDKs that can be read off the generated native projects,
// as plain functions of the files' texts (the native-project check feeds them; tests give fixtures).

/** The first `target '…' do` of a Podfile: globals the pods read must be set above it. */
function firstTargetAt(podfile) {
  const match = /^\s*target\s+['"][^'"]+['"]\s+do\b/m.exec(podfile);
  return match ? match.index : podfile.length;
}

/**
 * Where a Podfile sets a global (`$Name = value`): its value (as written) and whether it stands above
 * the first target block. The last assignment wins, as in Ruby.
 */
export function podfileGlobal(podfile, name) {
  const pattern = new RegExp(String.raw`^[ \t]*\$${name}[ \t]*=[ \t]*(\S+)`, 'gm');
  let found = null;
  for (const match of podfile.matchAll(pattern)) {
    found = { value: match[1], beforeTarget: match.index < firstTargetAt(podfile), at: match.index };
  }
  return found;
}

/** Whether a global is set to true before the line that declares the pods (whose podspecs read it). */
export function podfileFlagBefore(podfile, name, declaration) {
  const flag = podfileGlobal(podfile, name);
  const declared = podfile.search(declaration);
  return flag !== null && flag.value === 'true' && (declared < 0 || flag.at < declared);
}

/**
 * The linkage `use_frameworks!` gives the pods: 'static', 'dynamic', or null for static libraries
 * (no `use_frameworks!` applies). The generated Podfile takes it from `Podfile.properties.json`
 * ("ios.useFrameworks") and then from the `USE_FRAMEWORKS` variable, the later line winning.
 */
export function podfileLinkage(podfile, properties, env = {}) {
  let linkage = null;
  for (const [line] of podfile.matchAll(/^[ \t]*use_frameworks!.*$/gm)) {
    let value;
    if (line.includes("podfile_properties['ios.useFrameworks']")) value = properties['ios.useFrameworks'];
    else if (line.includes("ENV['USE_FRAMEWORKS']")) value = env.USE_FRAMEWORKS;
    else value = /:linkage\s*=>\s*:(\w+)/.exec(line)?.[1] ?? 'dynamic'; // CocoaPods' own default
    if (value) linkage = String(value).toLowerCase();
  }
  return linkage;
}

/**
 * Firebase's pod helper (`@react-native-firebase/app/firebase_spm.rb`) resolves the Firebase Apple
 * SDK with Swift Package Manager wherever React Native offers `spm_dependency` (0.75 and later),
 * unless `$RNFirebaseDisableSPM = true` stands above every target block; in SPM mode it stops
 * `pod install` unless the pods link as dynamic frameworks (`rnfirebase_fail_if_spm_static_linkage!`).
 */
export function firebaseLinkage({ podfile, properties, env = {}, spmAvailable }) {
  const linkage = podfileLinkage(podfile, properties, env);
  const flag = podfileGlobal(podfile, 'RNFirebaseDisableSPM');
  const disabled = flag !== null && flag.value === 'true' && flag.beforeTarget;
  const spm = spmAvailable && !disabled;
  const linked = linkage === null ? 'static libraries' : `${linkage} frameworks`;
  const mode = spm ? 'Swift Package Manager mode' : 'CocoaPods mode';
  let problem = null;
  if (flag !== null && flag.value === 'true' && !flag.beforeTarget) {
    problem = '$RNFirebaseDisableSPM = true stands inside a target block; Firebase reads it only above every target';
  } else if (spm && linkage !== 'dynamic') {
    problem =
      `Firebase resolves its Apple SDK with Swift Package Manager (React Native has spm_dependency, no ` +
      `$RNFirebaseDisableSPM = true above the target) and the pods link as ${linked}: firebase_spm.rb ` +
      'stops pod install (SPM + static linkage is not supported). Use dynamic frameworks, or CocoaPods ' +
      'mode (the Firebase plugin option ios.disableSPM)';
  }
  return { spm, linkage, problem, summary: `Firebase in ${mode} with ${linked}` };
}

/** '16.4' ≥ '15.0'; missing parts count as 0. */
export function versionAtLeast(version, minimum) {
  const a = String(version).split('.').map(Number);
  const b = String(minimum).split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return true;
}

/** The iOS version the generated Podfile builds for: Podfile.properties.json's, else the Podfile's default. */
export function podfileDeploymentTarget(podfile, properties) {
  const fallback =
    /^\s*platform\s+:ios,\s*(?:podfile_properties\['ios\.deploymentTarget'\]\s*\|\|\s*)?'([\d.]+)'/m.exec(podfile)?.[1];
  return properties['ios.deploymentTarget'] ?? fallback ?? null;
}

/** The lowest iOS version a podspec declares (`s.platform = :ios, "12.0"` or `s.platforms = { :ios => "12.0" }`). */
export function podspecIosTarget(podspec) {
  return (
    /platforms?\s*=\s*(?::ios,\s*|\{[^}]*:ios\s*=>\s*)['"]([\d.]+)['"]/.exec(podspec)?.[1] ??
    /\.ios\.deployment_target\s*=\s*['"]([\d.]+)['"]/.exec(podspec)?.[1] ??
    null
  );
}

/**
 * The required-reason APIs a privacy manifest declares, as "Category reason" pairs. The manifest is a
 * parsed `PrivacyInfo.xcprivacy`; a missing or malformed list declares nothing.
 */
export function declaredReasons(manifest) {
  const pairs = new Set();
  const types = Array.isArray(manifest?.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : [];
  for (const entry of types) {
    const reasons = Array.isArray(entry?.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons : [];
    for (const reason of reasons) pairs.add(`${entry.NSPrivacyAccessedAPIType} ${reason}`);
  }
  return pairs;
}

/**
 * What the app's privacy manifest lacks: every API and reason a library's own manifest declares
 * (statically linked pods bring theirs into no app bundle, so the app must declare them), and
 * collected data types without a purpose. `libraries` maps a library's name to its parsed manifest.
 */
export function privacyManifestGaps(app, libraries) {
  const declared = declaredReasons(app);
  const gaps = [];
  for (const [library, manifest] of Object.entries(libraries)) {
    for (const pair of declaredReasons(manifest)) {
      if (!declared.has(pair)) gaps.push(`${pair} (${library})`);
    }
  }
  if (app?.NSPrivacyTracking !== false) gaps.push('NSPrivacyTracking false');
  const collected = Array.isArray(app?.NSPrivacyCollectedDataTypes) ? app.NSPrivacyCollectedDataTypes : [];
  if (collected.length === 0) gaps.push('the data types the SDKs collect');
  for (const entry of collected) {
    const purposes = entry?.NSPrivacyCollectedDataTypePurposes;
    if (!Array.isArray(purposes) || purposes.length === 0)
      gaps.push(`a purpose for ${entry?.NSPrivacyCollectedDataType}`);
  }
  return gaps;
}

/** The version a Gradle build script puts on the build path for `artifact` ("group:name"), or null. */
export function gradleClasspathVersion(buildGradle, artifact) {
  const escaped = artifact.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(String.raw`classpath\s*\(?\s*['"]${escaped}:([^'"]+)['"]`).exec(buildGradle)?.[1] ?? null;
}
