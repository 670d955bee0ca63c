/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { LACKING, LANGUAGES, type TranslationTree } from '.';
import { BUILT_IN_TABLES } from './builtIn';
import { PLURAL_FORMS } from './types';

/**
 * Flattens a nested table into dotted keys in table order: a text OTHER inside DAYS inside A11Y
 * becomes `A11Y.DAYS.OTHER`. Only texts get an entry, so the name of a group is not itself a key.
 */
function keysOf(tree: TranslationTree, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, node] of Object.entries(tree)) {
    if (typeof node === 'string') keys.set(prefix + name, node);
    else for (const [key, text] of keysOf(node, `${prefix}${name}.`)) keys.set(key, text);
  }
  return keys;
}

/**
 * Sorted, so a translation may move its placeholders about; repeats are kept, so using one twice
 * differs from using it once.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

const english = keysOf(BUILT_IN_TABLES.en);
const others = LANGUAGES.filter((language) => language !== 'en');

const FORM_NAMES: ReadonlySet<string> = new Set(PLURAL_FORMS);
const groupOf = (key: string) => key.slice(0, key.lastIndexOf('.'));
/** English's groups of plural forms (`A11Y.DAYS`): each language gives the forms of its own grammar. */
const pluralGroups = new Set([...english.keys()].filter((key) => key.endsWith('.OTHER')).map(groupOf));
/**
 * Both conditions matter: a key that sits in a plural group under some other name is still held to
 * the English keys.
 */
const isPluralForm = (key: string) =>
  pluralGroups.has(groupOf(key)) && FORM_NAMES.has(key.slice(key.lastIndexOf('.') + 1));
/**
 * The forms come from the runtime's own locale data, in upper case to match the tables: English
 * gives ONE and OTHER.
 */
const grammarForms = (language: string) =>
  new Intl.PluralRules(language)
    .resolvedOptions()
    .pluralCategories.map((form) => form.toUpperCase())
    .sort();

/** Literal keys of `t('…')` calls, also as `Localizer.t(…)`; keys built at run time are not seen. */
function literalKeys(source: string): string[] {
  // The lookbehind rejects names that merely end in t, such as `it(` or `split(`, yet lets `.t(`
  // through. The closing quote must equal the opening one, and barring `$` leaves out templates
  // with substitutions.
  return [...source.matchAll(/(?<![\w$])t\(\s*(['"`])((?:(?!\1)[^\\\n$])+)\1/g)].map((m) => m[2]);
}

function sourceFiles(dir: string): string[] {
  // Test files and folders named testing are skipped, so keys made up there need no English text.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys used in code', () => {
  it('are found by the scan in the forms code writes them', () => {
    // The backslashes belong to this outer template; the scan sees plain backticks and `${name}`.
    const source = `
      t('SI.OUT'); t("CANCEL", { count: 2 }); Localizer.t('A.A.1824'); t(\`&\`);
      it('is a test'); text.split('.'); t(key); t(\`O.\${name}\`); set('X');`;
    expect(literalKeys(source)).toEqual(['SI.OUT', 'CANCEL', 'A.A.1824', '&']);
  });

  it('all exist in English', () => {
    // Two levels up from the catalogue folder is the source root, so the scan covers the whole
    // app.
    const root = path.resolve(__dirname, '../..');
    const missing = sourceFiles(root).flatMap((file) =>
      literalKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !english.has(key))
        .map((key) => `${path.relative(root, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});

it('gives English its plural forms', () => {
  for (const group of pluralGroups) {
    expect(
      [...english.keys()]
        .filter((key) => groupOf(key) === group)
        .map((key) => key.slice(group.length + 1))
        .sort(),
    ).toEqual(grammarForms('en'));
  }
});

describe.each(others)('the %s catalogue', (language) => {
  const keys = keysOf(BUILT_IN_TABLES[language]);

  it('has no key that English lacks', () => {
    expect([...keys.keys()].filter((key) => !english.has(key) && !isPluralForm(key))).toEqual([]);
  });

  it('lacks exactly its listed keys', () => {
    // Plural forms are left out because grammars differ in number: Russian needs FEW and MANY,
    // which English lacks, while Indonesian has no ONE. The next test checks them by group.
    const lacking = [...english.keys()].filter((key) => !keys.has(key) && !isPluralForm(key)).sort();
    expect(lacking).toEqual([...LACKING[language]].sort());
  });

  it.each([...pluralGroups])('gives %s in exactly the plural forms of its grammar', (group) => {
    const forms = [...keys.keys()].filter((key) => groupOf(key) === group).map((key) => key.slice(group.length + 1));
    expect(forms.sort()).toEqual(grammarForms(language));
  });

  it('keeps every placeholder of the English texts, and adds none', () => {
    // A plural form follows English's OTHER, and may spell the count out ("يوم واحد", one day).
    const changed = [...keys].filter(([key, text]) => {
      const own = placeholders(text);
      // Ordinary texts must match English exactly, repeats included.
      if (!isPluralForm(key)) return own.join() !== placeholders(english.get(key) ?? '').join();
      const reference = placeholders(english.get(`${groupOf(key)}.OTHER`) ?? '');
      // A plural form may drop a placeholder but not bring in one that OTHER lacks.
      return own.some((name) => !reference.includes(name));
    });
    expect(changed).toEqual([]);
  });

  it('has a text for each of its keys', () => {
    // The first condition catches the empty text, which equals its own trimmed form and would pass
    // the second.
    expect([...keys].filter(([, text]) => text.trim() === '' || text !== text.trim())).toEqual([]);
  });
});
