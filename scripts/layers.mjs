// The floors of src/ and who may import whom: the one place these rules are written down.
// scripts/checkLayers.mjs enforces them in CI; the README's Architecture section explains them.

/** Floors from the top; a folder may import folders on its own floor's list only. */
export const FOLDERS = {
  app: 'composition root',
  account: 'feature',
  people: 'feature',
  dashboard: 'feature',
  audience: 'feature',
  engagement: 'feature',
  optimization: 'feature',
  settings: 'feature',
  services: 'feature',
  shell: 'feature',
  promo: 'feature',
  navigation: 'shared',
  ui: 'shared',
  tracking: 'shared',
  i18n: 'shared',
  core: 'base',
  platform: 'base',
  img: 'assets',
  testing: 'tests',
};

const BASE = ['core', 'platform', 'img'];
const SHARED_BELOW = {
  navigation: ['ui', 'tracking', 'i18n', ...BASE],
  ui: ['i18n', ...BASE],
  tracking: ['i18n', ...BASE],
  i18n: BASE,
};

/** What a folder may import besides itself. */
export function allowedTargets(folder) {
  const kind = FOLDERS[folder];
  if (kind === 'composition root' || kind === 'tests') return Object.keys(FOLDERS);
  if (kind === 'feature') return ['navigation', 'ui', 'tracking', 'i18n', ...BASE];
  if (kind === 'shared') return SHARED_BELOW[folder];
  if (folder === 'core') return ['platform'];
  if (folder === 'platform') return ['core'];
  return [];
}

/**
 * What each feature offers the others, on purpose: files (paths under src/) another
 * feature may import. Anything else of a feature is its own.
 */
export const FEATURE_EXPORTS = [
  // The signed-in account: its record type and readers, and its slice's actions and state.
  'account/accountRecord.ts',
  'account/authSlice.ts',
  // Dashboard and the side menu open the sign-in and read the session's refresh reasons.
  'account/session.ts',
  'account/screens/WelcomeCard.tsx',
  // The person list, its rows and the profile's grid, shared by every section that lists people or posts.
  'people/list/PeopleList.tsx',
  'people/list/firstPage.ts',
  'people/list/personText.ts',
  'people/personRecord.ts',
  'people/personUpdate.ts',
  'people/pagedFetch.ts',
  'people/relation.ts',
  'people/usersSlice.ts',
  'people/followersSlice.ts',
  'people/followersSeries.ts',
  'people/profile/MediaGrid.tsx',
  'people/profile/openPost.ts',
  // The account header, which the profile reuses, and the trend chart of the dashboard and engagement.
  'dashboard/AccountHeader.tsx',
  'dashboard/TrendChart.tsx',
  'dashboard/LazyTrendChart.tsx',
  // The remote flags that decide which lists and sections are offered.
  'services/remoteConfigSlice.ts',
  'services/remoteConfigRules.ts',
  'shell/menu/listFlags.ts',
  // The header's icon button, which dialogs with a close button reuse.
  'shell/header/HeaderButton.tsx',
];

/**
 * Folders whose modules may differ by platform. Such a module comes in four files: x.ts the default (it
 * re-exports the browser form and the types, for the plain type-check and Node), xTypes.ts the interface,
 * x.native.ts and x.web.ts the forms the bundlers pick (.tsx alike).
 */
export const ADAPTER_FOLDERS = ['platform', 'ui'];

/** Tests may reach anything: they compose what they exercise. */
export const isExempt = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('testing/');
