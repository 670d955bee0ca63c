/*
 * Checks the first-screen guard from two sides: made-up bundle artifacts show which modules it
 * reports, and the real src/ directory shows that each listed name still matches a source file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { OFF_FIRST_SCREEN, heldBeforeFirstScreen } from './offFirstScreen.cjs';

const src = '/app/src';
/**
 * The directories in `filename` show that reports carry the base name only.
 */
const bundle = (filename: string, isAsync: boolean, modulePaths: string[]) => ({
  type: 'js',
  filename: `_expo/static/js/web/${filename}`,
  metadata: { isAsync, modulePaths },
});

describe('heldBeforeFirstScreen', () => {
  // The path outside src becomes `../node_modules/…` relative to it and is dropped. Names are
  // compared whole, so `SectionScreenFrame` does not match `SectionScreen`.
  it.each([
    [
      'a listed module in the entry',
      bundle('index-a.js', false, [`${src}/ui/SectionScreen.tsx`]),
      ['index-a.js: ui/SectionScreen'],
    ],
    [
      'its browser form',
      bundle('index-a.js', false, [`${src}/ui/dialogs/DialogHost.web.tsx`]),
      ['index-a.js: ui/dialogs/DialogHost'],
    ],
    ['a listed module in a bundle fetched on demand', bundle('Page-b.js', true, [`${src}/ui/SectionScreen.tsx`]), []],
    [
      'a module of the same name outside src',
      bundle('index-a.js', false, ['/app/node_modules/x/ui/SectionScreen.js']),
      [],
    ],
    [
      'a module that only starts like a listed one',
      bundle('index-a.js', false, [`${src}/ui/SectionScreenFrame.tsx`]),
      [],
    ],
  ])('%s', (_case, artifact, expected) => {
    expect(heldBeforeFirstScreen([artifact], src)).toEqual(expected);
  });

  it('reads a map without module paths and other artifacts as holding nothing', () => {
    expect(heldBeforeFirstScreen([{ type: 'map', filename: 'index-a.js.map', metadata: {} }], src)).toEqual([]);
  });

  // A renamed or moved module would drop out of the check without a word.
  it.each(OFF_FIRST_SCREEN)('%s is a module of src/', (name) => {
    const dir = path.join(__dirname, '..', 'src', path.dirname(name));
    const base = path.basename(name);
    // A missing directory counts as empty, so the assertion below fails instead of `readdirSync`
    // throwing.
    const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    // The dot after the base name keeps `CardList.tsx` from standing in for `Card`, while
    // `Card.web.tsx` still counts.
    expect(files.filter((f) => f.startsWith(`${base}.`) && /\.(tsx?|jsx?)$/.test(f))).not.toEqual([]);
  });
});
