/*
 * Runs laterSharedBundle on a small hand-made export and checks the artifacts it returns, then
 * checks that unfit input makes it throw. Every case starts from a new exportOutput() list: the
 * first passes it unchanged, the others alter one aspect of it beforehand. The bundler's module
 * graph plays no part, because a simple predicate decides which split bundle needs the shared one.
 */
import { PLAN_MARK, laterSharedBundle } from './laterSharedBundle.cjs';

const dir = '_expo/static/js/web';
/**
 * Gives 32 characters, the length the entry's renaming pattern looks for. That pattern also
 * accepts only 0-9 and a-f, so the entry's letter must be a hex digit; 'a' is.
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
  // One name serves the entry's file, its source map comment and the map's file. The renaming
  // finds the last two by this exact name, so they must agree.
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
  // True only for listPages, whose modulePaths hold '/pages.js'. SignInScreen lists '/signIn.js'
  // and so stays out of the plan's needing list.
  const needsShared = (artifact: { metadata: { modulePaths?: string[] } }) =>
    artifact.metadata.modulePaths?.includes('/pages.js') ?? false;

  it('takes the shared bundle off the page and tells the entry which bundles need it', () => {
    const out: Artifact[] = laterSharedBundle(exportOutput(), needsShared);
    const shared = out.find((a) => a.filename.includes('__common-'))!;
    expect(shared.metadata.isAsync).toBe(true);
    // The map artifact has no requires list, hence the empty fallback.
    expect(out.flatMap((a) => (a.metadata.requires as string[] | undefined) ?? [])).not.toContain(shared.filename);

    // The map's file name also contains '/index-', so the type tells the two apart.
    const entry = out.find((a) => a.filename.includes('/index-') && a.type === 'js')!;
    expect(planIn(entry)).toEqual({ shared: `__common-${hash('c')}.js`, needing: [`listPages-${hash('l')}.js`] });
    // A new name for the changed entry, its map and the map's address in it alike.
    expect(entry.filename).not.toContain(hash('a'));
    const map = out.find((a) => a.type === 'map')!;
    expect(map.filename).toBe(`${entry.filename}.map`);
    expect(entry.source).toContain(`sourceMappingURL=/${map.filename}`);
  });

  type Output = ReturnType<typeof exportOutput>;
  it.each<[string, (list: Output) => unknown, RegExp]>([
    [
      'no shared bundle',
      (list) => list.filter((a) => !a.filename.includes('__common-')),
      /no bundle of shared code \(a js file named __common-….js\).*holds: __expo-metro-runtime-r+\.js, index-a+\.js/,
    ],
    [
      'an entry without the mark',
      (list) => list.map((a) => ({ ...a, source: a.source.replace(PLAN_MARK, '') })),
      /no entry bundle holds the text "@@later-shared-bundle@@"/,
    ],
    [
      'no split bundle using the shared one',
      (list) => list.map((a) => ({ ...a, metadata: { ...a.metadata, modulePaths: [] } })),
      /no split bundle imports a module of __common-c+\.js/,
    ],
    ['no artifacts at all', () => [], /a list of artifacts/],
    ['artifacts of another form', (list) => list.map((a) => ({ name: a.filename })), /a list of artifacts/],
    ['no list', () => ({ artifacts: [] }), /a list of artifacts/],
  ])('stops the export on %s, naming what it did not find', (_case, change, message) => {
    // Some changes return something other than an artifact list, so the cast lets them reach the
    // runtime check.
    expect(() => laterSharedBundle(change(exportOutput()) as Output, needsShared)).toThrow(message);
  });
});
