// Expo's bundler settings, with a cache keyed by the build settings and one step after its
// serializer: the code that split bundles share is fetched with the first bundle that needs it
// instead of with the first screen (see the step).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const {
  UnexpectedOutput,
  importedOnDemand,
  laterSharedBundle,
  sharedBundleOf,
  usesSharedModule,
} = require('./scripts/laterSharedBundle.cjs');
const { settingsCacheVersion } = require('./scripts/bundlerCacheKey.cjs');
const { heldBeforeFirstScreen } = require('./scripts/offFirstScreen.cjs');

const config = getDefaultConfig(__dirname);
// The country-name and catalogue files phones read at run time (src/audience/countryTables.ts,
// src/i18n/builtInTables.ts) ship as assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'countries', 'catalogue'];
// Transforms made with other build settings are never reused (see the script).
config.cacheVersion = settingsCacheVersion(config.cacheVersion ?? '', process.env);
const expoSerializer = config.serializer.customSerializer;

config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only an export that splits bundles (the web's) has a shared one; phones and the development
  // server get one bundle each, which this step leaves alone.
  if (options.serializerOptions?.splitChunks !== true) return output;
  const asText = typeof output === 'string';
  let parsed = output;
  if (asText) {
    try {
      parsed = JSON.parse(output);
    } catch {
      parsed = null;
    }
  }
  if (!parsed || !Array.isArray(parsed.artifacts)) {
    throw new UnexpectedOutput('a serializer output with a list of artifacts', null);
  }
  const shared = sharedBundleOf(parsed.artifacts);
  const onDemand = shared ? importedOnDemand(graph, new Set(shared.metadata.modulePaths ?? [])) : [];
  if (onDemand.length > 0) {
    throw new Error(
      `imported on demand but bundled with shared code, so nothing would fetch it:\n${onDemand.join('\n')}`,
    );
  }
  const result = { ...parsed, artifacts: laterSharedBundle(parsed.artifacts, usesSharedModule(graph)) };
  const early = heldBeforeFirstScreen(result.artifacts, path.join(__dirname, 'src'));
  if (early.length > 0) {
    throw new Error(
      `loaded with the page although the first screen does not need it (scripts/offFirstScreen.cjs):\n${early.join('\n')}`,
    );
  }
  return asText ? JSON.stringify(result) : result;
}, expoSerializer);

module.exports = config;
