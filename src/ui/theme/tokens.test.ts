/*
 * Checks that colours, style sheets and category colours follow whichever appearance is active
 * when they are read. The tests switch with `setActiveScheme` and then read through the same
 * objects, so a value captured too early shows up as a mismatch. The active appearance is a single
 * variable shared by all tests here, so each one ends by going back to light.
 */
import fc from 'fast-check';
import {
  categoryColor,
  colors,
  PALETTES,
  setActiveScheme,
  themedStyles,
  type ColorRole,
  type ColorScheme,
} from './tokens';

const SCHEMES: ColorScheme[] = ['light', 'dark'];

afterEach(() => setActiveScheme('light'));

describe('themedStyles', () => {
  it('gives the active appearance’s styles, each sheet made once', () => {
    const make = jest.fn(() => ({
      label: { color: colors.text },
      card: { backgroundColor: colors.surface, padding: 4 },
    }));
    const styles = themedStyles(make);
    const seen = new Map<ColorScheme, object>();
    for (const scheme of [...SCHEMES, ...SCHEMES]) {
      setActiveScheme(scheme);
      expect(styles.label.color).toBe(PALETTES[scheme].text);
      expect(styles.card).toEqual({ backgroundColor: PALETTES[scheme].surface, padding: 4 });
      // the same record each time, so a memo or a pure component keyed on it holds
      expect(seen.get(scheme) ?? styles.card).toBe(styles.card);
      seen.set(scheme, styles.card);
    }
    // `themedStyles` makes the light sheet at once to learn the keys, the first dark read makes
    // the second, and the repeat round makes none.
    expect(make).toHaveBeenCalledTimes(2);
    expect(Object.keys(styles)).toEqual(['label', 'card']);
  });

  it('makes nothing for an appearance never drawn', () => {
    // The switch comes before `themedStyles`; a sheet created under light and read under dark
    // would count two calls.
    setActiveScheme('dark');
    const make = jest.fn(() => ({ label: { color: colors.text } }));
    const styles = themedStyles(make);
    expect(styles.label.color).toBe(PALETTES.dark.text);
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('colors', () => {
  it.each(SCHEMES)('reads every role of the %s set once it is the active one', (scheme) => {
    setActiveScheme(scheme);
    const roles = Object.keys(PALETTES[scheme]) as ColorRole[];
    expect(Object.fromEntries(roles.map((role) => [role, colors[role]]))).toEqual(PALETTES[scheme]);
    // Order counts: `colors` takes its keys from the day's set, so the night's set has to list its
    // roles in the same order.
    expect(Object.keys(colors)).toEqual(roles);
  });
});

describe('categoryColor', () => {
  /** The set's list as the first places give it: the shortest run the places repeat. */
  function listOf(scheme: ColorScheme): string[] {
    setActiveScheme(scheme);
    const places = Array.from({ length: 128 }, (_, at) => categoryColor(at));
    // Length 0 is ruled out because `at % 0` is NaN. With six distinct colours, lengths 1 to 5
    // each fail somewhere and 6 is the first to hold.
    const period = places.findIndex((_, length) => length > 0 && places.every((c, at) => c === places[at % length]));
    return places.slice(0, period);
  }

  it.each(SCHEMES)('in the %s set, wraps round for any integer, negatives included', (scheme) => {
    const list = listOf(scheme);
    expect(list.length).toBeGreaterThan(1);
    setActiveScheme(scheme);
    fc.assert(
      fc.property(fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), (index) => {
        // A remainder keeps the sign of `index`: with six colours, -1 % 6 is -1, and adding 6
        // gives 5, the last place.
        const expected = list[((index % list.length) + list.length) % list.length];
        expect(categoryColor(index)).toBe(expected);
      }),
    );
    expect(categoryColor(-1)).toBe(list[list.length - 1]);
  });
});
