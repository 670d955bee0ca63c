/** @jest-environment node */
import { en } from '../src/i18n/catalog';
import { BUILT_IN_TABLES } from '../src/i18n/catalog/builtIn';
import { TRANSLATIONS, UPDATED_TEXTS } from './i18nFiles';

/**
 * Flattens nested tables into dotted keys: `{ SI: { DESC: 'x' } }` gives `[['SI.DESC', 'x']]`.
 */
function leaves(tree: unknown, prefix = ''): [string, string][] {
  if (typeof tree === 'string') return [[prefix, tree]];
  return Object.entries(tree as Record<string, unknown>).flatMap(([name, node]) =>
    leaves(node, prefix ? `${prefix}.${name}` : name),
  );
}

/**
 * Follows a dotted key down the table; a missing step gives undefined instead of throwing.
 */
function textOf(table: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);
}

describe('the served translation files', () => {
  it.each(Object.keys(TRANSLATIONS))('hold only keys of the app catalogue (%s)', (language) => {
    // A key that ends on a group of texts in the app catalogue counts as unknown too, not just a
    // missing one.
    const unknown = leaves(TRANSLATIONS[language]).filter(([key]) => typeof textOf(en, key) !== 'string');
    expect(unknown).toEqual([]);
  });

  it.each(Object.entries(UPDATED_TEXTS))(
    'change texts the app has built in, so an update shows (%s)',
    (language, texts) => {
      for (const [key, text] of Object.entries(texts)) {
        const builtIn = textOf(BUILT_IN_TABLES[language as keyof typeof BUILT_IN_TABLES], key);
        // Must come before the next check, which a missing built-in text would pass. The key
        // stands on both sides so that a failure names it.
        expect([key, typeof builtIn]).toEqual([key, 'string']);
        expect([key, builtIn]).not.toEqual([key, text]);
      }
    },
  );
});
