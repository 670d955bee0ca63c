/*
 * Feeds generated records, many of them misshapen, to the merge functions and checks that no key
 * of the real English and Russian catalogues loses its text. A second test makes sure merging
 * changes the copy and not the catalogue it came from.
 */
import fc from 'fast-check';
import { BUILT_IN_TABLES } from './catalog/builtIn';
import { copyTables, emptyLocalesMap, findText, mergeLocales, mergeTranslations } from './tables';

/**
 * Lists the dotted keys of the texts: { D: { TITLE: 'x' } } gives "D.TITLE", and an empty group
 * gives nothing.
 */
function keysOf(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [prefix + name] : keysOf(node as object, `${prefix}${name}.`),
  );
}

// Member names of the real catalogue, so generated records collide with real groups and texts.
const NAMES = ['D', 'TITLE', 'S', 'N', 'A', '1824', '&', 'FOLLOWERS', '__proto__', 'constructor'];
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.dictionary(fc.constantFrom(...NAMES), tie('tree'), { maxKeys: 4 }),
  ),
}));
/**
 * Unconstrained JSON tests the outer shape; the dictionaries get past it, so that the merge
 * reaches real groups.
 */
const stored = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom('en', 'ru', 'xx', '__proto__'), tree, { maxKeys: 3 }),
);

describe('merging what storage or the backend holds', () => {
  it('never takes away the text of a key, whatever the record', () => {
    const englishKeys = keysOf(BUILT_IN_TABLES.en);
    const russianKeys = keysOf(BUILT_IN_TABLES.ru);
    fc.assert(
      fc.property(stored, stored, (translations, locales) => {
        // Merges write into the tables, so each run needs its own copy.
        const tables = copyTables(BUILT_IN_TABLES);
        const map = emptyLocalesMap();
        mergeTranslations(tables, translations);
        mergeLocales(map, locales);
        expect(englishKeys.filter((key) => typeof findText(tables, ['en'], key) !== 'string')).toEqual([]);
        expect(russianKeys.filter((key) => typeof findText(tables, ['ru'], key) !== 'string')).toEqual([]);
        expect(Object.values(map).every((chain) => chain.length > 0)).toBe(true);
        // A merge that followed `__proto__` would make TITLE show up on every plain object.
        expect(({} as Record<string, unknown>).TITLE).toBeUndefined();
      }),
    );
  });

  it('leaves the shipped catalogues untouched', () => {
    const tables = copyTables(BUILT_IN_TABLES);
    mergeTranslations(tables, { en: { D: { TITLE: 'Home' } } });
    expect(findText(tables, ['en'], 'D.TITLE')).toBe('Home');
    expect(BUILT_IN_TABLES.en.D).toEqual(expect.objectContaining({ TITLE: 'Dashboard' }));
  });
});
