// Expo's bundler settings, with one step after its serializer: the code that split bundles share
// is fetched with the first bundle that needs it instead of with the first screen (see the step).
const { getDefaultConfig } = require('expo/metro-config');
const {
  importedOnDemand,
  laterSharedBundle,
  sharedBundleOf,
  usesSharedModule,
} = require('./scripts/laterSharedBundle.cjs');

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;

config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // A string is the development server's bundle or a serialized list; only an export's list is split.
  const asText = typeof output === 'string';
  let parsed = output;
  if (asText) {
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
  }
  if (!parsed || !Array.isArray(parsed.artifacts)) return output;
  const shared = sharedBundleOf(parsed.artifacts);
  const onDemand = shared ? importedOnDemand(graph, new Set(shared.metadata.modulePaths ?? [])) : [];
  if (onDemand.length > 0) {
    throw new Error(
      `imported on demand but bundled with shared code, so nothing would fetch it:\n${onDemand.join('\n')}`,
    );
  }
  const result = { ...parsed, artifacts: laterSharedBundle(parsed.artifacts, usesSharedModule(graph)) };
  return asText ? JSON.stringify(result) : result;
}, expoSerializer);

module.exports = config;
