/*
 * Holds the hand-written plural table to the same answers as the engine's `Intl.PluralRules`, then
 * covers the cases where the table has to answer alone. The agreement test needs a Node build with
 * locale data for these languages.
 */
import { fallbackPluralForm, pluralForm } from './plural';

// Node's ICU gives the reference; the table must agree with it for whole numbers, since on
// phones (Hermes, without Intl.PluralRules) the table alone decides.
const COUNTS = [0, 1, 2, 3, 4, 5, 10, 11, 12, 14, 19, 21, 22, 25, 99, 100, 101, 102, 103, 111, 112, 1000, 1_000_000];

describe('plural forms', () => {
  it.each<[string, number, string]>([
    // Arabic's six forms.
    ['ar', 0, 'ZERO'],
    ['ar', 1, 'ONE'],
    ['ar', 2, 'TWO'],
    ['ar', 3, 'FEW'],
    ['ar', 110, 'FEW'],
    ['ar', 11, 'MANY'],
    ['ar', 199, 'MANY'],
    ['ar', 100, 'OTHER'],
    ['ar', 102, 'OTHER'],
    // Russian's three for whole numbers.
    ['ru', 1, 'ONE'],
    ['ru', 21, 'ONE'],
    ['ru', 2, 'FEW'],
    ['ru', 34, 'FEW'],
    ['ru', 5, 'MANY'],
    ['ru', 11, 'MANY'],
    ['ru', 12, 'MANY'],
    ['ru', 111, 'MANY'],
  ])('%s %d takes %s, with and without the engine', (language, count, form) => {
    // The three calls go through the engine, past it (null, since undefined would bring back the
    // default engine), and straight to the table.
    expect(pluralForm(language, count)).toBe(form);
    expect(pluralForm(language, count, null)).toBe(form);
    expect(fallbackPluralForm(language, count)).toBe(form);
  });

  it.each(['ar', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'sr', 'tr'])(
    'the table agrees with the engine for %s',
    (language) => {
      const engine = new Intl.PluralRules(language);
      // The engine answers in lower case ("few"), the table in catalogue names ("FEW"). Collecting
      // the counts that differ makes a failure list them.
      const differ = COUNTS.filter((n) => fallbackPluralForm(language, n) !== engine.select(n).toUpperCase());
      expect(differ).toEqual([]);
    },
  );

  it('takes OTHER for a fraction or a language the table lacks when the engine has no rules', () => {
    expect(fallbackPluralForm('ru', 1.5)).toBe('OTHER');
    expect(fallbackPluralForm('xx', 1)).toBe('OTHER');
  });

  it('falls back to the table when the engine refuses the language', () => {
    // FEW can only come from the table, as this `select` would give OTHER. Rules are cached per
    // constructor, so the refusal does not reach the real engine's entries.
    class Refusing {
      constructor() {
        throw new RangeError('unsupported');
      }
      select(): string {
        return 'other';
      }
    }
    expect(pluralForm('ru', 22, Refusing)).toBe('FEW');
  });
});
