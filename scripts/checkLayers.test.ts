/*
 * Runs the layer check as a separate process over small source trees made up for each case. A case
 * gives its files as a map from path to text, and the helper writes them to a temporary folder,
 * runs the script on it and hands back whether it passed and what it printed. The table then
 * expects either a pass or a piece of the problem's text.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Lays out a tiny src/ tree and runs the layer check over it. */
function check(tree: Record<string, string>): { ok: boolean; out: string } {
  // A new folder for each call, so no file of one case can turn up in another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(tree)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  // The folder goes in as the script's first argument, in place of the default src; being
  // absolute, it is taken as it stands and not resolved against the project root.
  const run = spawnSync(process.execPath, [path.join(__dirname, 'checkLayers.mjs'), dir], { encoding: 'utf8' });
  // Removed before any expectation runs, so a failing case leaves no folder behind.
  fs.rmSync(dir, { recursive: true, force: true });
  // Problems are printed to standard output, while a crash of the script writes to standard error;
  // joining both shows either one in a failed expectation.
  return { ok: run.status === 0, out: run.stdout + run.stderr };
}

describe('layer check', () => {
  // The last entry is null for a tree that must pass, otherwise text the output must contain. For
  // example, Button.tsx and button.ts share the lower-case key people/list/button but differ as
  // written, so they clash, whereas push.web.ts loses its platform part, gives the same base as
  // push.ts and does not.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'downward imports pass',
      { 'people/a.ts': "import { b } from '../core/b';", 'core/b.ts': 'export const b = 1;' },
      null,
    ],
    [
      'core importing a feature',
      { 'core/b.ts': "import type { A } from '../people/a';", 'people/a.ts': 'export type A = 1;' },
      'core (base) may not import people',
    ],
    [
      'a feature reaching into another',
      { 'people/a.ts': "import '../dashboard/cards/x';", 'dashboard/cards/x.ts': '' },
      'people (feature) may not import dashboard',
    ],
    [
      'a feature through what another exports on purpose',
      { 'people/a.ts': "import '../dashboard/AccountHeader';", 'dashboard/AccountHeader.tsx': '' },
      null,
    ],
    // A type-only import still makes a cycle: the issue with the old state type.
    [
      'a type-only cycle',
      {
        'ui/a.ts': "import type { B } from './b'; export type A = 1;",
        'ui/b.ts': "import type { A } from './a'; export type B = A;",
      },
      'import cycle: ui/a.ts ↔ ui/b.ts',
    ],
    ['paths that differ in case only', { 'people/list/Button.tsx': '', 'people/list/button.ts': '' }, 'case clash'],
    [
      'a platform form beside its interface is no clash',
      {
        'platform/push.ts': '',
        'platform/pushTypes.ts': '',
        'platform/push.web.ts': '',
        'platform/push.native.ts': '',
      },
      null,
    ],
    [
      'a platform module without its interface',
      { 'platform/push.ts': '', 'platform/push.web.ts': '', 'platform/push.native.ts': '' },
      'platform form of platform/push: missing platform/pushTypes.ts (the interface)',
    ],
    [
      // the bundlers try every form of .ts before any of .tsx: the phones would get the default's import
      'a default in .ts beside forms in .tsx',
      {
        'platform/webView.ts': '',
        'platform/webViewTypes.ts': '',
        'platform/webView.web.tsx': '',
        'platform/webView.native.tsx': '',
      },
      'platform/webView.ts is found before platform/webView.native.tsx; name it platform/webView.tsx',
    ],
    [
      'a default in .tsx beside forms in .tsx',
      {
        'platform/webView.tsx': '',
        'platform/webViewTypes.ts': '',
        'platform/webView.web.tsx': '',
        'platform/webView.native.tsx': '',
      },
      null,
    ],
    // the older two-file form: the phone code in the default
    [
      'an adapter with its browser form only',
      { 'platform/dialog.ts': '', 'platform/dialogTypes.ts': '', 'platform/dialog.web.ts': '' },
      'missing platform/dialog.native.ts (the phone form)',
    ],
    [
      'a component with its browser form only',
      { 'ui/list/rows.tsx': '', 'ui/list/rowsTypes.ts': '', 'ui/list/rows.web.tsx': '' },
      'missing ui/list/rows.native.ts (the phone form)',
    ],
    ['a folder with no place in the rules', { 'stray/a.ts': "import '../core/b';", 'core/b.ts': '' }, 'has no place'],
  ])('%s', (_note, tree, problem) => {
    const { ok, out } = check(tree);
    expect(ok).toBe(problem === null);
    // A script that crashed would also exit with a failure, so the text is what proves the
    // intended rule was the one that fired.
    if (problem) expect(out).toContain(problem);
  });
});
