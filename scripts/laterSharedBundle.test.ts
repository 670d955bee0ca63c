import { PLAN_MARK, laterSharedBundle } from './laterSharedBundle.cjs';

const dir = '_expo/static/js/web';
/**
 * The entry's letter must be a hex digit, as 'a' is: the renaming replaces only 32 characters of
 * 0-9a-f, so another letter would leave the old name.
 */
const hash = (c: string) => c.repeat(32);
const js = (name: string, source: string, metadata: Record<string, unknown>) => ({
  type: 'js',
  filename: `${dir}/${name}`,
  originFilename: name,
  source,
  metadata,
});

function exportOutput() {
  // The name appears three times, in the entry, in its source map address and in the map's file
  // name, and the rewrite has to change them together.
  const entryName = `index-${hash('a')}.js`;
  return [
    js(`__expo-metro-runtime-${hash('r')}.js`, 'runtime', { isAsync: false, requires: [] }),
    js(`__common-${hash('c')}.js`, 'shared', {
      isAsync: false,
      requires: [`${dir}/__expo-metro-runtime-${hash('r')}.js`],
      modulePaths: ['/list.js'],
    }),
    js(entryName, `const PLAN='${PLAN_MARK}';\n//# sourceMappingURL=/${dir}/${entryName}.map`, {
      isAsync: false,
      requires: [`${dir}/__expo-metro-runtime-${hash('r')}.js`, `${dir}/__common-${hash('c')}.js`],
    }),
    { type: 'map', filename: `${dir}/${entryName}.map`, originFilename: 'index.ts', source: '{}', metadata: {} },
    js(`listPages-${hash('l')}.js`, 'lists', { isAsync: true, requires: [], modulePaths: ['/pages.js'] }),
    js(`SignInScreen-${hash('s')}.js`, 'welcome', { isAsync: true, requires: [], modulePaths: ['/signIn.js'] }),
  ];
}

type Artifact = ReturnType<typeof exportOutput>[number];

/** The plan the entry carries: the text between the quotes of `const PLAN='…'`, read as a string. */
const planIn = (entry: Artifact) => JSON.parse(JSON.parse(`"${/PLAN='(.*)';/.exec(entry.source)![1]}"`));

describe('laterSharedBundle', () => {
  // Only listPages holds '/pages.js', so it alone should be listed in the plan; SignInScreen is
  // the split bundle that must stay out.
  const needsShared = (artifact: { metadata: { modulePaths?: string[] } }) =>
    artifact.metadata.modulePaths?.includes('/pages.js') ?? false;

  it('takes the shared bundle off the page and tells the entry which bundles need it', () => {
    const out: Artifact[] = laterSharedBundle(exportOutput(), needsShared);
    const shared = out.find((a) => a.filename.includes('__common-'))!;
    expect(shared.metadata.isAsync).toBe(true);
    expect(out.flatMap((a) => (a.metadata.requires as string[] | undefined) ?? [])).not.toContain(shared.filename);

    // The map's name contains '/index-' too, hence the check on type.
    const entry = out.find((a) => a.filename.includes('/index-') && a.type === 'js')!;
    expect(planIn(entry)).toEqual({ shared: `__common-${hash('c')}.js`, needing: [`listPages-${hash('l')}.js`] });
    // A new name for the changed entry, its map and the map's address in it alike.
    expect(entry.filename).not.toContain(hash('a'));
    const map = out.find((a) => a.type === 'map')!;
    expect(map.filename).toBe(`${entry.filename}.map`);
    expect(entry.source).toContain(`sourceMappingURL=/${map.filename}`);
  });

  it.each([
    [
      'no shared bundle',
      (list: ReturnType<typeof exportOutput>) => list.filter((a) => !a.filename.includes('__common-')),
    ],
    [
      'an entry without the mark',
      (list: ReturnType<typeof exportOutput>) => list.map((a) => ({ ...a, source: a.source.replace(PLAN_MARK, '') })),
    ],
  ])('leaves an export with %s as it came', (_case, change) => {
    const input = change(exportOutput());
    // toBe compares identity: the very same array has to come back, not an equal copy.
    expect(laterSharedBundle(input, needsShared)).toBe(input);
  });
});
