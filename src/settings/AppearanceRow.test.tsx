/*
 * Drives the appearance row as a user would: press the row, pick a radio, then look at the label,
 * the drawn scheme and the storage. Each case builds its own store over memory storage through
 * show, which loads the stored choice before rendering. The phone is fixed to dark, so following
 * it can be told apart from a choice of Light. The active scheme is the one thing that outlives a
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createLocalStore, KEY_PREFIX } from '../core/localStore';
import type { SystemAppearance } from '../platform/systemAppearance';
import { memoryStorage } from '../testing/memoryStorage';
import { settle } from '../testing/settle';
import { createAppearanceStore, useFollowedScheme, type AppearanceStore } from '../ui/theme/appearance';
import { activeScheme, setActiveScheme } from '../ui/theme/tokens';
import { AppearanceRow } from './AppearanceRow';

const KEY = `${KEY_PREFIX}APPEARANCE`;

// A phone in dark, so "System" and "Light" draw differently.
const darkPhone: SystemAppearance = {
  current: () => 'dark',
  subscribe: () => () => undefined,
  apply: () => undefined,
};

/** The row under a root that follows the choice, as the app's does, over a phone's storage holding `stored`. */
async function show(stored?: string) {
  // No argument leaves the key out altogether, like a phone where nothing was ever chosen.
  const storage = memoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const store = createAppearanceStore(createLocalStore(storage, memoryStorage()));
  // Loading comes before the render, so the row's first drawing already has the stored choice.
  await store.load();
  function Root({ appearance }: { appearance: AppearanceStore }) {
    useFollowedScheme(appearance, darkPhone);
    return <AppearanceRow store={appearance} />;
  }
  render(<Root appearance={store} />);
  return { storage, store };
}

async function openList(shown: string) {
  // The button's name contains the current choice, so this also fails when the row shows a
  // different one.
  fireEvent.press(screen.getByRole('button', { name: `Appearance: ${shown}` }));
  // The radio marks are icons, whose code arrives after the list is drawn.
  await settle();
}

describe('the appearance row', () => {
  // The scheme is held by the tokens module, not by the rendered tree, so a case that ends in dark
  // would pass it on to the next.
  afterEach(() => setActiveScheme('light'));

  it('shows the stored choice and offers System, Light and Dark, the choice marked', async () => {
    await show('light');
    await openList('Light');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['System', 'Light', 'Dark']);
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true, false]);
  });

  // The columns after the title are the stored text, the label shown first, the label picked and
  // the scheme drawn in the end. In the last row System is picked on a dark phone, so dark is
  // drawn although the choice is not Dark.
  it.each<[string, string | undefined, string, string, 'light' | 'dark']>([
    ['Dark over Light', 'light', 'Light', 'Dark', 'dark'],
    ['Light over System on a dark phone', undefined, 'System', 'Light', 'light'],
    ['System over Light, back to the dark phone', 'light', 'Light', 'System', 'dark'],
  ])('applies %s at once and stores it', async (_case, stored, shown, picked, drawn) => {
    const { storage, store } = await show(stored);
    await openList(shown);
    // The async act also waits for promise work the press sets off, so the checks below see the
    // finished state.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: picked })));
    expect(activeScheme()).toBe(drawn);
    expect(screen.getByRole('button', { name: `Appearance: ${picked}` })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    // Labels are capitalised but the store and the storage hold lower case: picking 'Dark' must
    // leave 'dark' in both.
    expect([store.choice(), storage.snapshot()[KEY]]).toEqual([picked.toLowerCase(), picked.toLowerCase()]);
  });

  // None of these is exactly a known choice. 'da' is the beginning of 'dark', so matching by
  // prefix would wrongly accept it.
  it.each([
    ['a name it does not know', 'sepia'],
    ['another shape', '{"choice":"dark"}'],
    ['a number', '1'],
    ['a cut-off write', 'da'],
  ])('reads %s as System and follows the phone', async (_case, stored) => {
    await show(stored);
    expect(screen.getByRole('button', { name: 'Appearance: System' })).toBeTruthy();
    expect(activeScheme()).toBe('dark');
  });

  it('picking the current choice stores nothing', async () => {
    const { storage } = await show();
    await openList('System');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'System' })));
    // The storage began empty, so even writing the unchanged 'system' would show up here.
    expect(storage.snapshot()).toEqual({});
  });
});
