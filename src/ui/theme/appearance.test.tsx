/*
 * Checks how the light, dark or system choice is read, stored and announced, and how a component
 * follows it. Most store tests use a storage whose read stays pending until the test answers it,
 * so a choice can be made or a failure raised in between. The hook tests load the store first,
 * then render against a fake system appearance and record which scheme was active during each
 * draw.
 */
import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';
import { fakeSystemAppearance } from '../../testing/systemAppearanceDouble';
import {
  APPEARANCE_CHOICES,
  createAppearanceStore,
  readAppearanceChoice,
  useFollowedScheme,
  type AppearanceChoice,
} from './appearance';
import { activeScheme, PALETTES, setActiveScheme, type ColorScheme } from './tokens';

// The active scheme is shared state outside the stores and hooks made here; without the reset, a
// test ending in dark would leak into the next.
afterEach(() => setActiveScheme('light'));

/** A storage whose read the test answers by hand, and whose write can be made to fail. */
function heldStorage({ failWrite = false } = {}) {
  // Filled in when fetchItem is called, so read and fail work only after that. A second fetch
  // would replace it and leave the first one unanswered.
  let answer!: { resolve: (stored: unknown) => void; reject: (error: Error) => void };
  const fetchItem = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  const pushItem = jest.fn(() => (failWrite ? Promise.reject(new Error('disk full')) : Promise.resolve()));
  return {
    storage: { fetchItem, pushItem },
    fetchItem,
    pushItem,
    // Wrapped in act so that the promise callbacks waiting on the answer, and any renders they
    // cause, are through before the test goes on.
    read: (stored: unknown) => act(async () => answer.resolve(stored)),
    fail: () => act(async () => answer.reject(new Error('unreadable'))),
  };
}

describe('readAppearanceChoice', () => {
  it.each(APPEARANCE_CHOICES.map((choice) => [choice]))('keeps %p', (choice) => {
    expect(readAppearanceChoice(choice)).toBe(choice);
  });

  it('reads anything else as the system’s', () => {
    const nearMisses = fc.constantFrom('Dark', 'LIGHT', ' dark', 'light ', 'auto', 'night', '', ['dark'], {
      choice: 'dark',
    });
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.string(), nearMisses), (stored) => {
        // The generators can hit a valid choice by chance; such runs are discarded, as the
        // expectation would be wrong for them.
        fc.pre(!(APPEARANCE_CHOICES as readonly unknown[]).includes(stored));
        expect(readAppearanceChoice(stored)).toBe('system');
      }),
    );
  });
});

describe('createAppearanceStore', () => {
  it('reads the stored choice once, however often it is asked', async () => {
    const held = heldStorage();
    const store = createAppearanceStore(held.storage);
    const first = store.load();
    // Asked again while the first read is still pending: both calls must share it.
    const second = store.load();
    await held.read('dark');
    await expect(first).resolves.toBe('dark');
    await expect(second).resolves.toBe('dark');
    await expect(store.load()).resolves.toBe('dark');
    expect(store.choice()).toBe('dark');
    expect(held.fetchItem).toHaveBeenCalledTimes(1);
    expect(held.fetchItem).toHaveBeenCalledWith('APPEARANCE');
  });

  it.each([[null], ['sepia'], [{ dark: true }], [42]])('reads a stored %p as the system’s', async (stored) => {
    const held = heldStorage();
    const store = createAppearanceStore(held.storage);
    const loading = store.load();
    await held.read(stored);
    await expect(loading).resolves.toBe('system');
  });

  it('keeps a choice made while the stored one was on its way', async () => {
    const held = heldStorage();
    const store = createAppearanceStore(held.storage);
    const loading = store.load();
    // The choice comes before the answer, so the stored dark arrives late and must lose to it.
    await act(() => store.choose('light'));
    await held.read('dark');
    await expect(loading).resolves.toBe('light');
    expect(store.choice()).toBe('light');
    expect(held.pushItem).toHaveBeenCalledWith('APPEARANCE', 'light');
  });

  it('a failed read leaves the system’s, and a choice still works', async () => {
    const held = heldStorage();
    const store = createAppearanceStore(held.storage);
    const loading = store.load();
    await held.fail();
    await expect(loading).resolves.toBe('system');
    await store.choose('dark');
    expect(store.choice()).toBe('dark');
  });

  it('a failed write keeps the choice for this run', async () => {
    const held = heldStorage({ failWrite: true });
    const store = createAppearanceStore(held.storage);
    // The write is rejected, yet choose must resolve: the caller gets no error and the choice is
    // kept in memory.
    await expect(store.choose('dark')).resolves.toBeUndefined();
    expect(store.choice()).toBe('dark');
  });

  it('tells each listener once per change, and nothing for a choice that changes nothing', async () => {
    const held = heldStorage();
    const store = createAppearanceStore(held.storage);
    const heard: string[] = [];
    // The first listener leaves as it is told: the others are told all the same.
    const stopFirst = store.subscribe(() => {
      heard.push(`first:${store.choice()}`);
      stopFirst();
    });
    const stopSecond = store.subscribe(() => heard.push(`second:${store.choice()}`));
    const loading = store.load();
    await held.read('dark');
    await loading;
    await store.choose('dark');
    await store.choose('system');
    stopSecond();
    await store.choose('light');
    // The loaded dark is heard twice, once by each listener. Choosing dark again is silent, system
    // reaches the second listener alone, and light comes after both have left.
    expect(heard).toEqual(['first:dark', 'second:dark', 'second:system']);
  });

  it('a stored "system" tells nobody: nothing changed', async () => {
    const held = heldStorage();
    const store = createAppearanceStore(held.storage);
    const listener = jest.fn();
    store.subscribe(listener);
    const loading = store.load();
    await held.read('system');
    await loading;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useFollowedScheme', () => {
  async function setup(choice: AppearanceChoice, systemScheme: ColorScheme) {
    const store = createAppearanceStore({ fetchItem: async () => choice, pushItem: async () => undefined });
    // Loaded before the first render, so the hook starts from the stored choice and no draw under
    // the default is recorded.
    await store.load();
    const system = fakeSystemAppearance(systemScheme);
    const drawnIn: ColorScheme[] = [];
    const hook = renderHook(() => {
      const followed = useFollowedScheme(store, system);
      // What the caller's own drawing reads: the active appearance while it draws.
      drawnIn.push(activeScheme());
      return followed;
    });
    return { store, system, hook, drawnIn, apply: system.apply };
  }

  it('follows the system’s appearance under "system", and switches as it does', async () => {
    const { system, hook, drawnIn, apply } = await setup('system', 'light');
    expect(hook.result.current).toEqual({ choice: 'system', scheme: 'light' });
    system.switchTo('dark');
    expect(hook.result.current.scheme).toBe('dark');
    // The last draw must itself have read dark: the active scheme has to be set before the caller
    // draws, not in an effect afterwards.
    expect(drawnIn[drawnIn.length - 1]).toBe('dark');
    system.switchTo('light');
    expect(hook.result.current.scheme).toBe('light');
    // One call for the first draw and one per switch, each with the background of the scheme now
    // in force.
    expect(apply.mock.calls).toEqual([
      ['system', 'light', PALETTES.light.background],
      ['system', 'dark', PALETTES.dark.background],
      ['system', 'light', PALETTES.light.background],
    ]);
  });

  it.each<[AppearanceChoice, ColorScheme]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('a stored %p holds whatever the system does', async (choice, systemScheme) => {
    const { system, hook, drawnIn } = await setup(choice, systemScheme);
    expect(hook.result.current.scheme).toBe(choice);
    // The system moves to the chosen scheme and then back to the opposite one; neither step may
    // show in a draw.
    system.switchTo(choice === 'light' ? 'light' : 'dark');
    system.switchTo(systemScheme);
    expect(hook.result.current.scheme).toBe(choice);
    expect(new Set(drawnIn)).toEqual(new Set([choice]));
  });

  it('a choice made while drawn applies at once, and tells the system each change once', async () => {
    const { store, hook, apply } = await setup('system', 'dark');
    await act(() => store.choose('light'));
    expect(hook.result.current).toEqual({ choice: 'light', scheme: 'light' });
    expect(activeScheme()).toBe('light');
    // the same appearance, now the system's again: the system is still told the choice
    await act(() => store.choose('system'));
    expect(hook.result.current.scheme).toBe('dark');
    // A redraw that changes nothing must add no fourth call to the list below.
    hook.rerender({});
    expect(apply.mock.calls).toEqual([
      ['system', 'dark', PALETTES.dark.background],
      ['light', 'light', PALETTES.light.background],
      ['system', 'dark', PALETTES.dark.background],
    ]);
  });
});
