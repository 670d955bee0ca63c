/*
 * Checks the spoken summary of a pie in Arabic, including its list separator, a missing share and
 * the decimals the shares have in common.
 */
import { Localizer } from '../i18n';
import { describePie } from './pieSummary';

// The device asks for Arabic: the summary follows the language the texts are in.
jest.mock('../platform/deviceLanguages', () => ({ preferredLanguageTags: () => ['ar'] }));

describe("the pie's text alternative", () => {
  // The texts are looked up in the active language, so it has to be set up before the first row
  // runs.
  beforeAll(() => Localizer.init());

  it.each([
    ['every share in the order drawn', ['رجال', 'نساء'], [43.5, 39.5], 'مخطط دائري: رجال 43.5%، نساء 39.5%'],
    ['a share missing reads 0', ['رجال', 'نساء'], [100], 'مخطط دائري: رجال 100%، نساء 0%'],
    ['one decimal for all when one has a tenth', ['رجال', 'نساء'], [60, 39.5], 'مخطط دائري: رجال 60.0%، نساء 39.5%'],
    ['a share past the whole reads 100%', ['رجال', 'نساء'], [6700, 33], 'مخطط دائري: رجال 100%، نساء 33%'],
  ])('%s, in the active language', (_note, names, percents, spoken) => {
    expect(describePie(names, percents)).toBe(spoken);
  });
});
