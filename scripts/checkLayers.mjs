// Checks the import rules of src/ (scripts/layers.mjs): floors point downward, features meet
// only through what they export on purpose, no import cycles (type-only imports count), and no
// two paths that differ only in letter case.   node scripts/checkLayers.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { ADAPTER_FOLDERS, FEATURE_EXPORTS, FOLDERS, allowedTargets, isExempt } from './layers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An absolute argument replaces root altogether, which lets the check run on a tree outside the
 * project; a relative one is taken from the project root, not from the current directory.
 */
const src = path.resolve(root, process.argv[2] ?? 'src');
const CODE = /\.(ts|tsx|js|mjs)$/;
/**
 * Tried in this order, and the first hit wins: './push' beside push.ts and push.web.ts gives
 * push.ts. The empty ending matches paths that already carry their extension.
 */
const RESOLVE = [
  '',
  '.ts',
  '.tsx',
  '.js',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '/index.ts',
  '/index.tsx',
];

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else out.push(path.relative(src, full).split(path.sep).join('/'));
  }
  return out;
}

/**
 * Images, JSON and .d.ts files stay in this list so that imports of them resolve; only the code
 * files below are parsed.
 */
const all = walk(src);
const files = all.filter((f) => CODE.test(f) && !f.endsWith('.d.ts'));
const known = new Set(all);
const problems = [];

// Case clashes: a case-insensitive disk (the usual Mac) sees one file where git sees two.
const byLower = new Map();
for (const file of all) {
  // The key drops the platform suffix, the extension and the case. push.ts and push.web.ts share
  // the base "push" and pass, while Button.tsx and button.ts share a key but differ in base, so
  // they clash.
  const lower = file
    .replace(/\.(web|native)(?=\.tsx?$)/, '')
    .replace(/\.tsx?$/, '')
    .toLowerCase();
  const seen = byLower.get(lower);
  const base = file.replace(/\.(web|native)(?=\.tsx?$)/, '').replace(/\.tsx?$/, '');
  if (seen && seen.base !== base) problems.push(`case clash: ${seen.file} and ${file}`);
  else if (!seen) byLower.set(lower, { file, base });
}

function resolve(from, spec) {
  // From people/a.ts, '../core/b' becomes core/b and then matches core/b.ts. A path that climbs
  // out of src keeps its leading '../' and so finds nothing.
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  for (const ext of RESOLVE) if (known.has(base + ext)) return base + ext;
  return null;
}

/** Every import, export-from, dynamic import and require of a file, type-only ones included. */
function importsOf(file) {
  const text = fs.readFileSync(path.join(src, file), 'utf8');
  return ts.preProcessFile(text, true, true).importedFiles.map((entry) => entry.fileName);
}

const folderOf = (file) => file.split('/')[0];
const graph = new Map();
for (const file of files) {
  const targets = [];
  for (const spec of importsOf(file)) {
    // Package names are skipped; only relative paths can point into the tree.
    if (!spec.startsWith('.')) continue;
    const target = resolve(file, spec);
    // Tests may drive the backend simulator, which lives beside src/.
    if (!target && isExempt(file) && path.posix.join(path.posix.dirname(file), spec).startsWith('../')) continue;
    if (!target) {
      if (!spec.endsWith('.png') && !spec.endsWith('.json')) problems.push(`${file}: cannot resolve ${spec}`);
      continue;
    }
    // Recorded before the folder rules can skip ahead, so imports inside one folder and from
    // exempt files still count towards cycles.
    if (CODE.test(target)) targets.push(target);
    const from = folderOf(file);
    const to = folderOf(target);
    if (from === to || isExempt(file)) continue;
    if (!(from in FOLDERS)) {
      problems.push(`${file}: folder "${from}" has no place in scripts/layers.mjs`);
      continue;
    }
    if (!allowedTargets(from).includes(to)) {
      // The exception is matched on the resolved file with its extension, so exporting one file
      // does not open the rest of that feature.
      const onPurpose = FOLDERS[from] === 'feature' && FOLDERS[to] === 'feature' && FEATURE_EXPORTS.includes(target);
      if (!onPurpose)
        problems.push(`${file} → ${target}: ${from} (${FOLDERS[from]}) may not import ${to} (${FOLDERS[to]})`);
    }
  }
  graph.set(file, targets);
}

// Cycles, by Tarjan's strongly connected components (iterative: deep chains do not overflow).
let counter = 0;
/**
 * The visit number of each file; having one also marks the file as visited. low holds the smallest
 * visit number found reachable so far.
 */
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
for (const start of graph.keys()) {
  if (index.has(start)) continue;
  // Each entry pairs a file with the position of its next import, standing in for a recursive
  // call's frame.
  const work = [[start, 0]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length) {
    const top = work[work.length - 1];
    const [node, i] = top;
    // A target such as a .d.ts file is never parsed and has no graph entry, so it counts as
    // importing nothing.
    const next = graph.get(node) ?? [];
    if (i < next.length) {
      top[1]++;
      const child = next[i];
      // A visited child lowers the value only while it is on the stack; one that has left belongs
      // to a finished component.
      if (!index.has(child)) {
        index.set(child, counter);
        low.set(child, counter++);
        stack.push(child);
        onStack.add(child);
        work.push([child, 0]);
      } else if (onStack.has(child)) low.set(node, Math.min(low.get(node), index.get(child)));
    } else {
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Equal numbers mark the first file visited in its component. With a ↔ b, a gets 0 and b
      // gets 1; b sees a and drops to 0, so only a closes the group and pops both.
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        // A lone file is a component too, so it is a cycle only when it imports itself.
        const selfLoop = (graph.get(node) ?? []).includes(node);
        if (component.length > 1 || selfLoop) problems.push(`import cycle: ${component.sort().join(' ↔ ')}`);
      }
    }
  }
}

// Platform forms: each module that differs by platform has all four of its files.
const FORM = /^(.*)\.(native|web)\.tsx?$/;
const hasModule = (base) => known.has(`${base}.ts`) || known.has(`${base}.tsx`);
for (const base of new Set(files.filter((f) => !isExempt(f)).flatMap((f) => FORM.exec(f)?.[1] ?? []))) {
  if (!ADAPTER_FOLDERS.includes(folderOf(base))) continue;
  const missing = [
    hasModule(base) ? null : `${base}.ts (the default)`,
    known.has(`${base}Types.ts`) ? null : `${base}Types.ts (the interface)`,
    hasModule(`${base}.native`) ? null : `${base}.native.ts (the phone form)`,
    hasModule(`${base}.web`) ? null : `${base}.web.ts (the browser form)`,
  ].filter(Boolean);
  if (missing.length) problems.push(`platform form of ${base}: missing ${missing.join(', ')}`);
  // The bundler tries every platform form of one extension before the next extension: a default in
  // .ts beside forms in .tsx is found first, and the phones would bundle what the default imports.
  for (const platform of ['native', 'web']) {
    if (known.has(`${base}.ts`) && !known.has(`${base}.${platform}.ts`) && known.has(`${base}.${platform}.tsx`)) {
      problems.push(`platform form of ${base}: ${base}.ts is found before ${base}.${platform}.tsx; name it ${base}.tsx`);
    }
  }
}

const edges = [...graph.values()].reduce((sum, list) => sum + list.length, 0);
if (problems.length) {
  console.log(problems.join('\n'));
  console.log(`\nlayers: ${problems.length} problem(s) in ${files.length} files`);
  // The exit code carries the verdict to whoever started the script.
  process.exit(1);
}
console.log(
  `layers: ${files.length} files, ${edges} imports, no rule broken, no cycle, no case clash, platform forms whole`,
);
