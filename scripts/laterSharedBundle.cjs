const crypto = require('node:crypto');

// The web export puts code that two split bundles share into one "common" bundle and has the page
// load it with the entry, before the first screen: list, chart and animation code the welcome card
// never draws. This step of the export takes it off the page: it becomes a bundle like the split
// ones, and the entry is told (through the text below, which the app's loader reads) which split
// bundles need it, so it is fetched with the first of them and not before.

/** The text in the app's code that this step replaces with the plan (a JSON text). */
const PLAN_MARK = '@@later-shared-bundle@@';

const baseName = (filename) => filename.slice(filename.lastIndexOf('/') + 1);
const isShared = (artifact) =>
  artifact?.type === 'js' &&
  typeof artifact.filename === 'string' &&
  /(^|\/)__common-[^/]*\.js$/.test(artifact.filename);

/**
 * An export whose output this step does not recognise stops here, naming what it looked for: left
 * as it came, the page would load the shared code with the first screen again, or fetch it twice,
 * and nothing would say so.
 */
class UnexpectedOutput extends Error {
  constructor(what, artifacts) {
    const names = Array.isArray(artifacts)
      ? artifacts.map((a) => (a && typeof a.filename === 'string' ? baseName(a.filename) : String(a)))
      : [];
    super(
      `The web export's output is not what scripts/laterSharedBundle.cjs expects: ${what}.` +
        (names.length > 0 ? ` The output holds: ${names.join(', ')}.` : ''),
    );
    this.name = 'UnexpectedOutput';
  }
}

const isArtifact = (a) =>
  a !== null &&
  typeof a === 'object' &&
  typeof a.filename === 'string' &&
  typeof a.source === 'string' &&
  a.metadata !== null &&
  typeof a.metadata === 'object';

/**
 * Rewrites the serializer's artifacts: the shared bundle is no longer required by the entry (so
 * the HTML does not load it), and the entry learns its name and the bundles that need it.
 * `needsShared(artifact, sharedPaths)` says whether a split bundle uses a module of the shared one.
 * Throws `UnexpectedOutput` for a list without a shared bundle or without an entry holding the mark.
 */
function laterSharedBundle(artifacts, needsShared) {
  if (!Array.isArray(artifacts) || artifacts.length === 0 || !artifacts.every(isArtifact)) {
    throw new UnexpectedOutput('a list of artifacts, each with a file name, a source and metadata', artifacts);
  }
  const shared = artifacts.find(isShared);
  if (!shared) throw new UnexpectedOutput('no bundle of shared code (a js file named __common-….js)', artifacts);
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && a !== shared && a.source.includes(PLAN_MARK),
  );
  if (!entry) {
    throw new UnexpectedOutput(
      `no entry bundle holds the text ${JSON.stringify(PLAN_MARK)} (from src/app/laterShared.ts)`,
      artifacts,
    );
  }
  const sharedPaths = new Set(shared.metadata.modulePaths ?? []);
  const plan = {
    shared: baseName(shared.filename),
    needing: artifacts
      .filter((a) => a.type === 'js' && a.metadata.isAsync && a !== shared && needsShared(a, sharedPaths))
      .map((a) => baseName(a.filename)),
  };
  if (plan.needing.length === 0) {
    throw new UnexpectedOutput(`no split bundle imports a module of ${plan.shared}`, artifacts);
  }
  // The mark sits in a string literal; the plan goes in as a string of the same quoting.
  const source = entry.source.split(PLAN_MARK).join(JSON.stringify(JSON.stringify(plan)).slice(1, -1));
  // The entry's name carries a hash of what it held before the plan went in: a new shared bundle
  // must give a new entry name, or a cached entry would ask for a bundle no longer on the server.
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const oldName = baseName(entry.filename);
  const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  const renamed = (filename) =>
    filename === entry.filename || filename === `${entry.filename}.map` ? filename.replace(oldName, newName) : filename;
  return artifacts.map((artifact) => {
    const metadata = { ...artifact.metadata };
    if (Array.isArray(metadata.requires)) {
      metadata.requires = metadata.requires.filter((name) => name !== shared.filename);
    }
    if (artifact === shared) return { ...artifact, metadata: { ...metadata, isAsync: true } };
    if (artifact === entry) {
      return {
        ...artifact,
        filename: renamed(artifact.filename),
        metadata,
        source: source.split(`${oldName}.map`).join(`${newName}.map`),
      };
    }
    return { ...artifact, filename: renamed(artifact.filename), metadata };
  });
}

/** `needsShared` over the bundler's module graph: a module of the bundle imports one of the shared bundle. */
function usesSharedModule(graph) {
  return (artifact, sharedPaths) =>
    (artifact.metadata.modulePaths ?? []).some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      if (!module) return false;
      for (const dependency of module.dependencies.values()) {
        if (dependency.absolutePath && sharedPaths.has(dependency.absolutePath)) return true;
      }
      return false;
    });
}

/**
 * The modules of the shared bundle that something imports on demand, as "importer -> module":
 * such an import finds no bundle of its own to fetch, so with the shared bundle off the page it
 * would fail. The export stops on them; the importer should import the module directly or through
 * a page bundle.
 */
function importedOnDemand(graph, sharedPaths) {
  const found = [];
  for (const [modulePath, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType && sharedPaths.has(dependency.absolutePath)) {
        found.push(`${modulePath} -> ${dependency.absolutePath}`);
      }
    }
  }
  return found;
}

/** The exporter's bundle of shared code among the serializer's artifacts, if it made one. */
const sharedBundleOf = (artifacts) => artifacts.find(isShared);

module.exports = { PLAN_MARK, UnexpectedOutput, laterSharedBundle, usesSharedModule, importedOnDemand, sharedBundleOf };
