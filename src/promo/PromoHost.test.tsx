/*
 * Mounts the promo host over a real picker and a real store, then checks what the user sees and
 * what each press causes. The helper takes the popup through its whole opening: the start is
 * counted, the fake clock runs to the first look, and the popup's separately loaded code is
 * awaited. Tests then press or dismiss it and compare the recorded events, the store page calls
 * and the drawn output. Fake timers have to be in place before the helper runs, because the picker
 * waits on the global timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { setAccount } from '../account/authSlice';
import { createAppStore } from '../app/appState';
import { createLocalStore, KEY_PREFIX } from '../core/localStore';
import { RouteTable } from '../navigation/routeTable';
import { setData } from '../services/remoteConfigSlice';
import { REMOTE_CONFIG_DEFAULTS, type CrossPromo } from '../services/remoteConfigRules';
import { VELMORA } from '../testing/crossPromo';
import { memoryStorage } from '../testing/memoryStorage';
import { renderWithStore } from '../testing/renderWithStore';
import { PromoHost, PromoPickerContext } from './PromoHost';
import { PromoPicker } from './PromoPicker';
import { fakeNavigator } from '../testing/fakeNavigator';

/**
 * One object serves every render: the host's effect depends on the navigator, so a new identity
 * would make it detach and attach again.
 */
const navigator = fakeNavigator();

/** The popup opened by a real picker: start 12, r = 0.5, so the look comes at 55 s. */
async function openedPopup(crossPromo: CrossPromo = VELMORA) {
  const store = createAppStore();
  // The account has to be set before the first look; signed out counts as busy, and the picker
  // would only re-arm instead of opening.
  store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
  store.dispatch(setData({ ...REMOTE_CONFIG_DEFAULTS, crossPromo }));
  const events: string[] = [];
  const openStore = jest.fn(async (_id: string) => undefined);
  const picker = new PromoPicker({
    store,
    storage: createLocalStore(memoryStorage({ [`${KEY_PREFIX}PROMO_COUNTER`]: '12' }), memoryStorage()),
    tracker: { trackEvent: (category, action) => events.push(`${category}/${action}`) },
    openStore,
    random: () => 0.5,
  });
  renderWithStore(
    <PromoPickerContext.Provider value={picker}>
      <PromoHost navigator={navigator} route={RouteTable.home} />
    </PromoPickerContext.Provider>,
    store,
  );
  // The timer is armed only after the counter read resolves, so the start is awaited before the
  // clock moves.
  await act(() => picker.start());
  act(() => jest.advanceTimersByTime(55_000));
  // The popup arrives through a dynamic import with an empty placeholder; finding the button
  // proves its code has loaded and been drawn.
  await screen.findByRole('button', { name: 'Install' });
  return { store, picker, events, openStore };
}

// The popup's own bundle is first compiled inside the first test; on a clean, busy machine that takes seconds.
jest.setTimeout(30000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PromoHost', () => {
  it('shows nothing until the picker opens the popup', async () => {
    const store = createAppStore();
    store.dispatch(setData({ ...REMOTE_CONFIG_DEFAULTS, crossPromo: VELMORA }));
    // This picker is never started, so it arms no timer. A promotion is configured, which leaves
    // the closed state alone to explain the empty output.
    const picker = new PromoPicker({ store, storage: createLocalStore(memoryStorage(), memoryStorage()) });
    renderWithStore(
      <PromoPickerContext.Provider value={picker}>
        <PromoHost navigator={navigator} route={RouteTable.home} />
      </PromoPickerContext.Provider>,
      store,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the promoted app: picture, translated name and description, "Install"', async () => {
    await openedPopup();
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeTruthy();
    expect(screen.getByText('Track who viewed your Instagram profile')).toBeTruthy();
    expect(screen.getByTestId('promo-picture').props.source).toEqual({ uri: 'https://cdn.example/velmora.png' });
  });

  // Each row gives a name, the fields changed in the sample promotion, the texts that must appear
  // and those that must not.
  it.each<[string, Partial<CrossPromo>, string[], string[]]>([
    // texts that are no catalogue key show as they stand
    ['plain texts', { title: 'Try Lumen', desc: 'Photos, sorted' }, ['Try Lumen', 'Photos, sorted'], []],
    ['no description', { desc: '' }, ['Velmora'], ['Track who viewed your Instagram profile']],
    ['no title', { title: '' }, ['Track who viewed your Instagram profile'], ['Velmora']],
  ])('%s', async (_, change, shown, absent) => {
    await openedPopup({ ...VELMORA, ...change });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // An empty title must drop the heading itself, not leave an empty one behind.
    expect(screen.queryAllByRole('heading')).toHaveLength(change.title === '' ? 0 : 1);
  });

  it('a picture that fails to load leaves the rest of the popup working', async () => {
    const { openStore } = await openedPopup();
    fireEvent(screen.getByTestId('promo-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('promo-picture')).toBeNull();
    expect(screen.getByText('Velmora')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    expect(openStore).toHaveBeenCalledWith('com.velmora.app');
  });

  // One press makes the host call `install` and then `closed`. The order matters: `closed` clears
  // the visible flag, and `install` does nothing once that flag is false.
  it('"Install" opens the store page and closes the popup: open, success, close', async () => {
    const { store, events, openStore } = await openedPopup();
    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['promo/open', 'promo/success', 'promo/close']);
    expect(store.getState().promoPicker.visible).toBe(false);
    expect(screen.queryByText('Velmora')).toBeNull();
  });

  // The rows hold functions because the popup exists only after the helper has run inside the
  // test.
  it.each<[string, () => void]>([
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a tap on the dimmed background',
      () => fireEvent.press(screen.getByTestId('promo-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s closes it without opening the store', async (_, close) => {
    const { events, openStore } = await openedPopup();
    close();
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(openStore).not.toHaveBeenCalled();
    expect(events).toEqual(['promo/open', 'promo/close']);
  });

  it('is a transparent modal that cannot be swiped away', async () => {
    await openedPopup();
    const modal = screen.UNSAFE_getByType(Modal);
    // With `overFullScreen` the screen below stays in place behind the transparent modal, and iOS
    // offers no sheet to drag down.
    expect(modal.props).toEqual(expect.objectContaining({ transparent: true, presentationStyle: 'overFullScreen' }));
  });
});
