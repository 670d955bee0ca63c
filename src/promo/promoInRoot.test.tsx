/*
 * Runs PromoPicker inside a rendered AppRoot with a real store, memory storage and a clock the
 * test drives by hand. setup signs an account in, sets a promotion that wins its draw and stores a
 * counter of 7, then hands back the levers: fire for the oldest waiting timer, pending for the
 * waits, back for the back button. The tests walk through routes, fire timers at chosen moments
 * and check the popup, the stored counter and whether back is consumed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAccount } from '../account/authSlice';
import { AppRoot } from '../app/AppRoot';
import { createAppStore } from '../app/appState';
import type { RootPieces } from '../app/wiring';
import { createLocalStore, KEY_PREFIX } from '../core/localStore';
import { setData } from '../services/remoteConfigSlice';
import { REMOTE_CONFIG_DEFAULTS } from '../services/remoteConfigRules';
import { memoryStorage } from '../testing/memoryStorage';
import { PromoPicker, type PromoClock } from './PromoPicker';
import { backButton } from '../testing/backButtonDouble';

jest.mock('../platform/webView', () => ({ clearWebViewCookies: jest.fn(() => Promise.resolve()) }));

// The factory requires the same module the test imports, so the handler the app registers is the
// one that back calls.
jest.mock('../platform/backButton', () => require('../testing/backButtonDouble'));

/** Timers that fire only when told to, so the root's own timers run as usual. */
function manualClock() {
  const pending = new Map<number, { callback: () => void; ms: number }>();
  let next = 1;
  const clock: PromoClock = {
    setTimeout: (callback, ms) => {
      pending.set(next, { callback, ms });
      return next++;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const fire = (): number => {
    // Takes the timer set first, whatever its delay; with none waiting the destructuring throws,
    // so a test must let the picker arm before it fires.
    const [id, timer] = [...pending][0];
    // Removed before the callback runs, so a timer the callback sets is the one left in pending.
    pending.delete(id);
    act(() => timer.callback());
    return timer.ms;
  };
  return { clock, fire, pending: () => [...pending.values()].map((t) => t.ms) };
}

function setup() {
  const store = createAppStore();
  store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
  store.dispatch(
    setData({
      ...REMOTE_CONFIG_DEFAULTS,
      crossPromo: { id: 'com.velmora.app', title: 'CROSS_PROMO.VELMORA', desc: '', img: 'https://x/p.png', fr: 100 },
    }),
  );
  // A counter from 6 to 9 is armed and past the five starts without candidates, so 7 works before
  // and after its increment.
  const plain = memoryStorage({ [`${KEY_PREFIX}PROMO_COUNTER`]: '7' });
  const { clock, fire, pending } = manualClock();
  const picker = new PromoPicker({
    store,
    storage: createLocalStore(plain, memoryStorage()),
    tracker: { trackEvent: jest.fn() },
    openStore: jest.fn(async () => undefined),
    // Makes the delays exact: first is 40,000 + 30,000 × 0.5 = 55,000 and busy is 10,000 + 20,000
    // × 0.5 = 20,000.
    random: () => 0.5,
    clock,
  });
  const pieces: RootPieces = {
    initRatingPrompt: () => undefined,
    fetchRemoteConfig: () => () => undefined,
    signOut: () => () => undefined,
    switchAccount: () => () => undefined,
  };
  render(<AppRoot store={store} pieces={pieces} promoPicker={picker} />);
  const back = () => {
    let consumed = false;
    act(() => {
      consumed = backButton.handler?.() ?? false;
    });
    return consumed;
  };
  return { store, plain, fire, pending, back };
}

describe('the promotion in the composed screen', () => {
  it('lives across route changes: one count per start, busy on a section menu, shown over the dashboard', async () => {
    const { plain, fire, pending } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Engagement' }));
    expect(await screen.findByRole('header', { name: 'Engagement' })).toBeTruthy();
    expect(pending()).toEqual([55_000]);

    // on the engagement menu the user is busy: the look comes again after the busy delay
    expect(fire()).toBe(55_000);
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(pending()).toEqual([20_000]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Open menu' });
    fire();
    expect(await screen.findByText('Velmora')).toBeTruthy();
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('jane.doe');
    // Two looks and two route changes still add one: 7 became 8.
    expect(plain.snapshot()[`${KEY_PREFIX}PROMO_COUNTER`]).toBe('8');
  });

  it('back closes the open popup and keeps the route; the next back is the platform’s', async () => {
    const { fire, back, store } = setup();
    await screen.findByRole('button', { name: 'Open menu' });
    // Lets settled promises run their follow-ups, since fire needs a timer already waiting.
    await act(async () => undefined);
    fire();
    await screen.findByText('Velmora');
    expect(backButton.consumable[backButton.consumable.length - 1]).toBe(true);

    expect(back()).toBe(true);
    expect(store.getState().promoPicker.visible).toBe(false);
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(backButton.consumable[backButton.consumable.length - 1]).toBe(false);
    expect(back()).toBe(false);
  });
});
