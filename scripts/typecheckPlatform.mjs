// Type-checks the app as one platform's bundler sees it: `./x` means x.native.ts on phones and
// x.web.ts in browsers (tsconfig.native.json / tsconfig.web.json, `moduleSuffixes`).
//   node scripts/typecheckPlatform.mjs native|web
//
// Adapters in platform/ and ui/ keep their types in xTypes.ts, so their forms never import ./x. A module
// whose form does import its own interface from ./x (i18n's built-in tables) needs two rules to work as
// it does in the bundles, where type imports are erased:
// - inside x.native.ts, `./x` is x.ts (the adapter importing its own interface), not itself;
// - the types declared in x.ts are also seen as exports of x.native.ts, so `import type { T } from './x'`
//   finds them wherever it stands.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.argv[2];
if (platform !== 'native' && platform !== 'web') {
  console.error('usage: node scripts/typecheckPlatform.mjs native|web');
  process.exit(2);
}

const configPath = path.join(root, `tsconfig.${platform}.json`);
const parsed = ts.getParsedCommandLineOfConfigFile(
  configPath,
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} },
);
const report = (diagnostics) => {
  const host = { getCanonicalFileName: (f) => f, getCurrentDirectory: () => root, getNewLine: () => '\n' };
  const format = process.stdout.isTTY ? ts.formatDiagnosticsWithColorAndContext : ts.formatDiagnostics;
  process.stdout.write(format(diagnostics, host));
};
if (!parsed || parsed.errors.length > 0) {
  report(parsed?.errors ?? []);
  process.exit(1);
}
const options = parsed.options;
const withoutSuffixes = { ...options, moduleSuffixes: [''] };
const suffix = new RegExp(`\\.${platform}(\\.tsx?)$`);

/** For x.native.ts: the path of x without extension, and the interface file x.ts(x) if there is one. */
function adapterBase(file) {
  if (!suffix.test(file)) return null;
  const base = file.replace(suffix, '');
  const face = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => fs.existsSync(f));
  return { base, face };
}

const host = ts.createCompilerHost(options, true);
const cache = ts.createModuleResolutionCache(root, (f) => f, options);
const plainCache = ts.createModuleResolutionCache(root, (f) => f, withoutSuffixes);

host.resolveModuleNameLiterals = (literals, containingFile, redirected, compilerOptions, sourceFile) =>
  literals.map((literal) => {
    const name = literal.text;
    const adapter = adapterBase(containingFile);
    const mode = ts.getModeForUsageLocation(sourceFile, literal, compilerOptions);
    const own = adapter && name.startsWith('.') && path.resolve(path.dirname(containingFile), name) === adapter.base;
    return own
      ? ts.resolveModuleName(name, containingFile, withoutSuffixes, host, plainCache, redirected, mode)
      : ts.resolveModuleName(name, containingFile, compilerOptions, host, cache, redirected, mode);
  });

const readSource = host.getSourceFile.bind(host);
host.getSourceFile = (fileName, languageVersion, onError, shouldCreate) => {
  const adapter = adapterBase(fileName);
  if (!adapter?.face) return readSource(fileName, languageVersion, onError, shouldCreate);
  // Appended at the end, so positions in messages stay those of the file on disk.
  const text = `${fs.readFileSync(fileName, 'utf8')}\nexport type * from './${path.basename(adapter.base)}';\n`;
  return ts.createSourceFile(fileName, text, languageVersion, true);
};

const program = ts.createProgram({ rootNames: parsed.fileNames, options, host });
const diagnostics = ts.getPreEmitDiagnostics(program);
report(diagnostics);
process.exit(diagnostics.length > 0 ? 1 : 0);
