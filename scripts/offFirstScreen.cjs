const path = require('node:path');

// Modules the first screen (the welcome card, a returning user's dashboard with its counts) never
// draws or runs: each arrives with the page or load that uses it. A change that brings one back
// into the entry bundle (a plain import where a deferred one was meant) stops the web export.
// Paths under src/, without their extension (a platform form such as ".web" counts as the module).
const OFF_FIRST_SCREEN = [
  'ui/dialogs/DialogHost',
  'ui/snackbar/SnackbarHost',
  'ui/SectionScreen',
  'core/store/dataSets',
  'engagement/engagementSlice',
  'optimization/optimizationSlice',
  'audience/metricsSlice',
  'audience/botsSlice',
  'audience/reachabilitySlice',
  'people/followersSlice',
  'people/relationshipsSlice',
  'people/usersSlice',
  'settings/settingsSlice',
  'services/remoteConfigSlice',
  'shell/menu/SideMenu',
  'navigation/DrawerLayer',
  // The widgets' list brings every widget; the first screen imports the few it draws one by one.
  'ui/widgets/index',
  'ui/widgets/MenuRow',
  'ui/widgets/Card',
  'ui/widgets/ProcessingView',
  'dashboard/screens/DashboardScreen',
  'account/screens/SignInScreen',
];

/** The module a path under `srcDir` is, as the list above writes it: no extension, no platform form. */
function moduleName(srcDir, modulePath) {
  const relative = path.relative(srcDir, modulePath);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative
    .split(path.sep)
    .join('/')
    .replace(/\.(web|native|ios|android)?\.?(tsx?|jsx?|mjs|cjs)$/, '')
    .replace(/\.(web|native|ios|android)$/, '');
}

/**
 * The listed modules that the bundles loaded with the page (every bundle not fetched on demand)
 * hold, as "bundle: module".
 */
function heldBeforeFirstScreen(artifacts, srcDir, offList = OFF_FIRST_SCREEN) {
  const off = new Set(offList);
  const found = [];
  for (const artifact of artifacts) {
    if (artifact?.type !== 'js' || artifact.metadata?.isAsync) continue;
    for (const modulePath of artifact.metadata?.modulePaths ?? []) {
      const name = moduleName(srcDir, modulePath);
      if (name !== null && off.has(name)) found.push(`${path.basename(artifact.filename)}: ${name}`);
    }
  }
  return found;
}

module.exports = { OFF_FIRST_SCREEN, heldBeforeFirstScreen, moduleName };
