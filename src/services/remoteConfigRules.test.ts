/*
 * Pins down how raw remote values become the config record, by passing small maps to
 * remoteConfigFrom and comparing what comes back. The first group covers the list flags with a
 * table, an empty map and random input. The second covers the promotion: its chance, its texts and
 * the fields it cannot do without. Each call builds its own record, so the cases share no state
 * and can run in any order.
 */
import fc from 'fast-check';
import {
  promoChance,
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_KEYS,
  remoteConfigFrom,
  type RemoteKey,
} from './remoteConfigRules';

/**
 * A complete promotion in which a case overrides single fields. The required texts are filled in,
 * so a null result can only come from the override.
 */
const promo = (over: Partial<Record<RemoteKey, string>>) =>
  remoteConfigFrom({
    cross_promo_id: 'com.other.app',
    cross_promo_title: 'PROMO.TITLE',
    cross_promo_desc: 'PROMO.DESC',
    cross_promo_img: 'https://cdn.example/p.png',
    cross_promo_fr: '35',
    ...over,
  }).crossPromo;

describe('list flags', () => {
  it.each([
    ['hidden', false],
    // only the exact word hides
    ['Hidden', true],
    ['true', true],
    ['HIDDEN', true],
    [' hidden', true],
    ['', true],
  ])('list_fans_hidden = %j → fans %s', (value, shown) => {
    const data = remoteConfigFrom({ list_fans_hidden: value });
    expect(data.fans).toBe(shown);
    expect(data.friends).toBe(true);
  });

  it('each key hides its own list', () => {
    // The list keys are picked out by prefix, while the 11 below is a fixed count of flags: adding
    // a list to the record means raising it.
    const hidden = Object.fromEntries(REMOTE_KEYS.filter((k) => k.startsWith('list_')).map((k) => [k, 'hidden']));
    const { crossPromo, ...flags } = remoteConfigFrom(hidden);
    expect(Object.values(flags)).toEqual(Array(11).fill(false));
    expect(crossPromo).toBeNull();
  });

  it('no values at all give the defaults', () => {
    expect(remoteConfigFrom({})).toEqual(REMOTE_CONFIG_DEFAULTS);
  });

  it('any texts at all give booleans that are false exactly for "hidden"', () => {
    // fc.anything mixes in values that are not text, and 'other' is a key the rules do not read. A
    // key absent from the dictionary reads as undefined here, which is not "hidden", so its list
    // must be shown.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(...REMOTE_KEYS, 'other'),
          fc.oneof(fc.string(), fc.constant('hidden'), fc.anything()),
        ),
        (values) => {
          const data = remoteConfigFrom(values);
          expect(data.followers).toBe(values.list_followers_hidden !== 'hidden');
          expect(data.worstCommenters).toBe(values.list_worstcommenters_hidden !== 'hidden');
          if (data.crossPromo) expect(Number.isFinite(data.crossPromo.fr)).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('cross promotion', () => {
  it.each([
    ['35', 35],
    ['0', 20],
    ['', 20],
    ['soon', 20],
    ['12.5', 12.5],
    [' 35 ', 35],
    // not a finite number: the default chance
    ['Infinity', 20],
  ])('cross_promo_fr = %j → a chance of %s', (value, chance) => {
    // Number('') is 0, and zero falls back to 20, just as 'soon' does by way of NaN. Number
    // ignores outer spaces, so ' 35 ' stays 35.
    expect(promoChance(value)).toBe(chance);
    expect(promo({ cross_promo_fr: value })?.fr).toBe(chance);
  });

  it('takes id, title, desc and img unchanged; desc may be empty', () => {
    expect(promo({ cross_promo_desc: '' })).toEqual({
      id: 'com.other.app',
      title: 'PROMO.TITLE',
      desc: '',
      img: 'https://cdn.example/p.png',
      fr: 35,
    });
  });

  it.each(['cross_promo_id', 'cross_promo_title', 'cross_promo_img'] as const)(
    'an empty %s promotes nothing',
    (key) => {
      expect(promo({ [key]: '' })).toBeNull();
    },
  );
});
