/*
 * Pins the promotion rules as tables of inputs and results: which starts arm the timer, when the
 * user counts as busy, when the promotion may show and how long the waits are. The rules are plain
 * functions, so the tests need no store, clock or screen. Where chance plays a part, the roll or
 * the random source is passed in, which makes the range ends and values outside them testable.
 */
import {
  AudienceRoutes,
  EngagementRoutes,
  OptimizationRoutes,
  RouteTable,
  SettingsRoutes,
} from '../navigation/routeTable';
import type { CrossPromo } from '../services/remoteConfigRules';
import {
  drawPromoDelays,
  isArmedStart,
  isBusy,
  pickOne,
  promoCandidates,
  readPromoCounter,
  reArmsAfterClose,
  type BusyInputs,
} from './promoRules';

describe('readPromoCounter', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [1, 1],
    [7, 7],
    [250, 250],
    // the stored value is a number; a text of digits was not written by any start
    ['7', 1],
    ['seven', 1],
    [true, 1],
    [{ counter: 7 }, 1],
    [[7], 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    // below 1 no start could have stored it
    [-3, 1],
    [0.5, 1],
    [7.9, 7],
    // one more would no longer be exact
    [Number.MAX_SAFE_INTEGER, 1],
  ])('%p → %p', (stored, counter) => {
    // Fractions are cut only after the range check: 7.9 becomes 7, while 0.5 is already below 1
    // and falls back to 1.
    expect(readPromoCounter(stored)).toBe(counter);
  });
});

describe('isArmedStart', () => {
  // The starts that arm the timer, as listed for c up to 99; from 100 on every tenth.
  const ARMED = new Set([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 15, 16, 20, 24, 25, 30, 35, 36, 42, 48, 49, 56, 63, 64, 72, 80, 81, 90, 99, 100, 110,
    120,
  ]);
  // Index 0 stands for start 1. Start 35 has the step floor(sqrt(35)) = 5 and arms, since 35 is a
  // multiple of 5; start 37 has the step 6 and does not.
  const starts = Array.from({ length: 120 }, (_, i) => [i + 1, ARMED.has(i + 1)] as const);

  it.each(starts)('start %i arms: %s', (counter, armed) => {
    expect(isArmedStart(counter)).toBe(armed);
  });

  it.each([
    [1000, true],
    [1005, false],
  ])('far past 100 only multiples of ten: %i → %s', (counter, armed) => {
    // The step stops growing at 10. Without that cap start 1000 would get the step 31, and 1000 %
    // 31 = 8 would leave it unarmed.
    expect(isArmedStart(counter)).toBe(armed);
  });
});

describe('isBusy', () => {
  // This base is not busy, and each row changes at most one input, so a busy result is owed to
  // that input alone.
  const idle: BusyInputs = { drawerOpen: false, signedIn: true, sessionBusy: false, route: RouteTable.home };
  it.each<[string, Partial<BusyInputs>, boolean]>([
    ['signed in, idle, on the dashboard', {}, false],
    ['the drawer open', { drawerOpen: true }, true],
    ['nobody signed in', { signedIn: false }, true],
    ['a session request running', { sessionBusy: true }, true],
    ['the audience menu', { route: AudienceRoutes.index }, true],
    ['the engagement menu', { route: EngagementRoutes.index }, true],
    ['the optimization menu', { route: OptimizationRoutes.index }, true],
    // the settings index is no section menu, and a screen inside a section is not its menu
    ['the settings index', { route: SettingsRoutes.index }, false],
    ['a screen inside the audience section', { route: AudienceRoutes.gender }, false],
    ['between two screens (no route)', { route: null }, false],
    // a copy with the same path is not the menu: routes count by identity
    ['a look-alike of the audience menu', { route: { ...AudienceRoutes.index } }, false],
  ])('%s → %s', (_, change, busy) => {
    expect(isBusy({ ...idle, ...change })).toBe(busy);
  });
});

describe('promoCandidates', () => {
  // Only the chance varies between promotions; the rule reads no other field of them.
  const promo = (fr: number): CrossPromo => ({ id: 'com.velmora.app', title: 'T', desc: '', img: 'x', fr });
  it.each<[string, CrossPromo | null, number, number, string[]]>([
    ['nothing to promote', null, 7, 0, []],
    ['start 5 never', promo(100), 5, 0, []],
    ['start 6 with the roll below the chance', promo(35), 6, 34.9, ['cross_promo']],
    ['a roll equal to the chance loses', promo(35), 6, 35, []],
    ['a chance of 100 always wins', promo(100), 7, 99.999, ['cross_promo']],
    ['a chance of 1 wins one roll in a hundred', promo(1), 7, 0.99, ['cross_promo']],
    ['a chance of 1 loses the other rolls', promo(1), 7, 1, []],
    ['a chance of 0 never wins', promo(0), 7, 0, []],
    ['a negative chance never wins', promo(-5), 7, 0, []],
    ['a chance above 100 always wins', promo(250), 7, 99.999, ['cross_promo']],
    ['a chance that is no number never wins', promo(Number.NaN), 7, 0, []],
    ['a chance of the wrong type never wins', { ...promo(1), fr: '90' as unknown as number }, 7, 0, []],
  ])('%s', (_, crossPromo, counter, roll, expected) => {
    // The roll must be strictly below the chance: 34.9 wins against 35, and 35 itself loses. This
    // is also why a chance of 0 loses to a roll of 0.
    expect(promoCandidates(crossPromo, counter, roll)).toEqual(expected);
  });
});

describe('reArmsAfterClose', () => {
  it.each([
    [5, false],
    [6, true],
    [9, true],
    [10, false],
    [12, false],
  ])('start %i → %s', (counter, reArms) => {
    // The window is 6 to 9. Start 12 arms the timer, yet the popup does not come again after it
    // closed.
    expect(reArmsAfterClose(counter)).toBe(reArms);
  });
});

describe('drawPromoDelays', () => {
  it.each([
    [0, { first: 40_000, busy: 10_000, afterClose: 90_000 }],
    [0.5, { first: 55_000, busy: 20_000, afterClose: 105_000 }],
    // a source that leaves [0, 1) is held inside the ranges
    [Number.NaN, { first: 40_000, busy: 10_000, afterClose: 90_000 }],
    [-1, { first: 40_000, busy: 10_000, afterClose: 90_000 }],
    [7, { first: 70_000, busy: 30_000, afterClose: 120_000 }],
  ])('r = %p', (r, delays) => {
    // The same r feeds all three delays. For 7 it is held at 1, which gives the upper ends 70_000,
    // 30_000 and 120_000; NaN becomes 0 and gives the lower ends.
    expect(drawPromoDelays(() => r)).toEqual(delays);
  });

  it('each delay has a random number of its own', () => {
    // The values are used up in the order the delays are drawn: first, busy, afterClose. A shared
    // number would give all three the same place in their ranges.
    const values = [0, 0.5, 1 - 1e-9];
    const delays = drawPromoDelays(() => values.shift() ?? 0);
    expect(delays.first).toBe(40_000);
    expect(delays.busy).toBe(20_000);
    expect(delays.afterClose).toBeCloseTo(120_000, 3);
  });
});

describe('pickOne', () => {
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.9999, 'c'],
    // a source that returns 1 still picks a member
    [1, 'c'],
  ])('r = %p → %s', (r, picked) => {
    // With three members, 0.5 gives floor(1.5) = 1, so 'b'. An r of 1 gives 3, one past the end,
    // and is held at the last index.
    expect(pickOne(['a', 'b', 'c'], () => r)).toBe(picked);
  });
});
