/*
 * Exercises the picker's timing and bookkeeping without drawing anything. `setup` wires a picker
 * to a real store, in-memory storage, a navigator whose drawer can be opened, and a tracker that
 * records events as text. A test awaits `start`, because the timer is armed only after the stored
 * counter was read, then moves Jest's fake clock and checks the visible flag, the events and the
 * number of pending timers. That last count tells a picker that will look again from one that has
 * given up for this start.
 */
import { setAccount } from '../account/authSlice';
import { createAppStore } from '../app/appState';
import { createLocalStore, KEY_PREFIX, type LocalStore } from '../core/localStore';
import { requestComplete, requestPending } from '../core/store/netSlice';
import { AudienceRoutes, RouteTable } from '../navigation/routeTable';
import type { AnyRoute, NavigatorApi } from '../navigation/types';
import { setData } from '../services/remoteConfigSlice';
import { REMOTE_CONFIG_DEFAULTS, type CrossPromo } from '../services/remoteConfigRules';
import { VELMORA } from '../testing/crossPromo';
import { memoryStorage } from '../testing/memoryStorage';
import { answerDialog, enqueueDialog } from '../core/dialogQueue';
import { hide as hideRating, show as showRating } from '../settings/rating/starRatingSlice';
import { PromoPicker } from './PromoPicker';

const SECOND = 1000;
/**
 * Tests seed and read the raw storage underneath the local store, so they have to spell out the
 * prefixed key themselves.
 */
const COUNTER_KEY = `${KEY_PREFIX}PROMO_COUNTER`;

// With r = 0.5 everywhere: first look 55 s, busy 20 s, after close 105 s, every roll 50.
const HALF = () => 0.5;

/**
 * The drawer state lives in the closure, so a test can open the drawer and the picker sees it at
 * its next look.
 */
function fakeNavigator() {
  let drawerOpen = false;
  const navigator: NavigatorApi = {
    push: jest.fn(),
    pop: jest.fn(() => false),
    reset: jest.fn(),
    openDrawer: () => (drawerOpen = true),
    closeDrawer: () => (drawerOpen = false),
    isDrawerOpened: () => drawerOpen,
  };
  return navigator;
}

interface Setup {
  /**
   * Raw storage text, not a parsed value: `"seven"` with its quotes is a JSON string, while the
   * bare word is not JSON. Left out, the key is absent.
   */
  stored?: string;
  /**
   * Null means nothing to promote and is kept as null; only a left-out value falls back to the
   * sample promotion.
   */
  crossPromo?: CrossPromo | null;
  signedIn?: boolean;
  random?: () => number;
  route?: AnyRoute;
  storage?: LocalStore;
}

function setup({
  stored,
  crossPromo = VELMORA,
  signedIn = true,
  random = HALF,
  route = RouteTable.home,
  storage,
}: Setup = {}) {
  const plain = memoryStorage(stored === undefined ? {} : { [COUNTER_KEY]: stored });
  // A storage passed in replaces the one built on `plain`. `storedCounter` then reads a store the
  // picker never writes to, so such tests must check their own.
  const local = storage ?? createLocalStore(plain, memoryStorage());
  const store = createAppStore();
  if (signedIn) store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
  store.dispatch(setData({ ...REMOTE_CONFIG_DEFAULTS, crossPromo }));
  const events: string[] = [];
  const tracker = {
    trackEvent: jest.fn((category: string, action: string, values?: { label?: string }) => {
      events.push(`${category}/${action}/${values?.label ?? ''}`);
    }),
  };
  const openStore = jest.fn(async (_id: string) => undefined);
  // Passing `random` also makes the picker draw its delays from it instead of using the run's
  // shared ones. No clock is passed: the default one calls the global timers at the moment of use,
  // so it picks up Jest's fakes.
  const picker = new PromoPicker({ store, storage: local, tracker, openStore, random });
  const navigator = fakeNavigator();
  picker.attach(navigator, route);
  const visible = () => store.getState().promoPicker.visible;
  const storedCounter = () => plain.snapshot()[COUNTER_KEY];
  return { picker, store, navigator, tracker, events, openStore, visible, storedCounter, plain };
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PromoPicker start', () => {
  it('a fresh install shows nothing in starts 1 to 5, even with a chance of 100, and can in start 6', async () => {
    const plain = memoryStorage();
    const storage = createLocalStore(plain, memoryStorage());
    // All rounds share one storage, so each start reads what the one before wrote: 1 is read and 2
    // stored, up to 5 read and 6 stored. Each picker is destroyed before the next stands in for a
    // new launch.
    for (let start = 1; start <= 5; start++) {
      const { picker, visible } = setup({ storage });
      await picker.start();
      expect(picker.counter).toBe(start);
      advance(10 * 60 * SECOND);
      expect(visible()).toBe(false);
      picker.destroy();
    }
    const sixth = setup({ storage });
    await sixth.picker.start();
    advance(55 * SECOND);
    expect(sixth.visible()).toBe(true);
    // The sixth start read 6 and stored the number for the start after it.
    expect(plain.snapshot()[COUNTER_KEY]).toBe('7');
  });

  // Each row gives a name, the number stored afterwards, and the raw text before. Unusable values
  // count as start 1, so 2 is written; a valid 7 becomes 8.
  it.each([
    ['absent', '2', undefined],
    ['0', '2', '0'],
    ['a word', '2', '"seven"'],
    ['a record', '2', '{"c":7}'],
    ['not JSON at all', '2', 'seven'],
    ['7', '8', '7'],
  ])('a stored counter %s: the next start reads %s', async (_, next, stored) => {
    const { picker, storedCounter } = setup({ stored });
    await picker.start();
    expect(storedCounter()).toBe(next);
  });

  // The start ends at the failed read. Writing anything then would replace a count that may still
  // be intact.
  it('a failed counter read counts nothing and arms nothing', async () => {
    const storage: LocalStore = {
      fetchItem: jest.fn(async () => {
        throw new Error('storage gone');
      }),
      pushItem: jest.fn(async () => undefined),
      removeItem: jest.fn(async () => undefined),
    };
    const { picker, visible } = setup({ storage });
    await picker.start();
    expect(storage.pushItem).not.toHaveBeenCalled();
    expect(picker.counter).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    advance(10 * 60 * SECOND);
    expect(visible()).toBe(false);
  });

  // The write is not awaited and its rejection is swallowed, so start 7 is armed as usual.
  it('a failed counter write still lets the start go on', async () => {
    const storage: LocalStore = {
      fetchItem: jest.fn(async () => 7),
      pushItem: jest.fn(async () => {
        throw new Error('disk full');
      }),
      removeItem: jest.fn(async () => undefined),
    };
    const { picker, visible } = setup({ storage });
    await picker.start();
    advance(55 * SECOND);
    expect(visible()).toBe(true);
  });

  it('counts a start once, however often it is asked to start', async () => {
    const { picker, storedCounter } = setup({ stored: '7' });
    await picker.start();
    await picker.start();
    expect(storedCounter()).toBe('8');
    // The second call returns at once: no second count and no second timer.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('PromoPicker timers', () => {
  // The first delay is 40 s plus 30 s times r, so 0.5 gives 55 s and 0.999 gives 69.97 s. The same
  // r also makes the roll, here 0, 50 and 99.9, and the sample promotion has to win each of them.
  it.each([
    [0, 40],
    [0.5, 55],
    [0.999, 69.97],
  ])('start 7 with r = %p opens after %p s, and closing re-arms 90 to 120 s', async (r, seconds) => {
    const { picker, visible, events } = setup({ stored: '7', random: () => r });
    await picker.start();
    // Stopping one millisecond short and then stepping over it pins the delay exactly, not just as
    // an upper bound.
    advance(seconds * SECOND - 1);
    expect(visible()).toBe(false);
    advance(1);
    expect(visible()).toBe(true);
    expect(events).toEqual(['promo/open/cross_promo']);

    picker.closed();
    expect(visible()).toBe(false);
    // For r = 0.999 this is 119.97 s, counted from the close and not from the opening.
    const afterClose = 90 * SECOND + 30 * SECOND * r;
    advance(afterClose - 1);
    expect(visible()).toBe(false);
    advance(1);
    expect(visible()).toBe(true);
  });

  it('start 12 shows it once; start 13 never arms', async () => {
    const twelve = setup({ stored: '12' });
    await twelve.picker.start();
    advance(55 * SECOND);
    expect(twelve.visible()).toBe(true);
    twelve.picker.closed();
    // Closing in start 12 arms nothing, unlike in start 7, so the popup cannot return during this
    // start.
    expect(jest.getTimerCount()).toBe(0);
    twelve.picker.destroy();

    const thirteen = setup({ stored: '13' });
    await thirteen.picker.start();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with nothing to promote the timer fires, nothing shows and nothing is re-armed', async () => {
    const { picker, visible, events } = setup({ stored: '7', crossPromo: null });
    await picker.start();
    // Arming depends on the counter alone. Whether there is something to promote is asked only
    // when the timer fires, and an empty answer ends the looking for this start.
    expect(jest.getTimerCount()).toBe(1);
    advance(55 * SECOND);
    expect(visible()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(events).toEqual([]);
  });

  it('a lost roll shows nothing and is not re-armed', async () => {
    const { picker, store, visible } = setup({ stored: '7' });
    // The roll is 50 against a chance of 1, so it loses. Unlike a busy moment, a lost roll is
    // final for the start.
    store.dispatch(setData({ ...REMOTE_CONFIG_DEFAULTS, crossPromo: { ...VELMORA, fr: 1 } }));
    await picker.start();
    advance(55 * SECOND);
    expect(visible()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row makes the app busy in one way and returns the function that undoes it, so the same
  // timeline can run for all of them.
  it.each<[string, (s: ReturnType<typeof setup>) => () => void]>([
    [
      'the drawer is open',
      ({ navigator }) => {
        navigator.openDrawer();
        return () => navigator.closeDrawer();
      },
    ],
    [
      'nobody is signed in',
      ({ store }) => {
        store.dispatch(setAccount(null));
        return () => store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
      },
    ],
    [
      'a session request runs',
      ({ store }) => {
        store.dispatch(requestPending());
        return () => store.dispatch(requestComplete());
      },
    ],
    [
      'the rating dialog is shown',
      ({ store }) => {
        store.dispatch(showRating(false));
        return () => store.dispatch(hideRating());
      },
    ],
    [
      'another dialog is shown',
      () => {
        // This dialog goes into the app-wide queue, not into the store made by `setup`, so it has
        // to be answered or it would keep the pickers of later tests busy too.
        const id = enqueueDialog({ title: 'Sign Out', buttons: [] });
        return () => answerDialog(id, null);
      },
    ],
    [
      'a section menu is shown',
      ({ picker, navigator }) => {
        // Attaching another route replaces the current one; the section index counts as busy, the
        // gender page below it does not.
        picker.attach(navigator, AudienceRoutes.index);
        return () => picker.attach(navigator, AudienceRoutes.gender);
      },
    ],
  ])('when %s, the look comes again after the busy delay', async (_, makeBusy) => {
    const s = setup({ stored: '7' });
    const unbusy = makeBusy(s);
    await s.picker.start();
    advance(55 * SECOND);
    expect(s.visible()).toBe(false);
    // still busy: it keeps coming back every busy delay
    advance(20 * SECOND);
    expect(s.visible()).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    // Becoming free triggers nothing by itself. The looks at 55 s and 75 s found the app busy, so
    // the popup opens at the next one, at 95 s.
    unbusy();
    advance(20 * SECOND - 1);
    expect(s.visible()).toBe(false);
    advance(1);
    expect(s.visible()).toBe(true);
  });

  it('without a navigator the timer fires and nothing follows', async () => {
    const store = createAppStore();
    store.dispatch(setAccount({ accountId: 1, login: 'jane.doe' }));
    store.dispatch(setData({ ...REMOTE_CONFIG_DEFAULTS, crossPromo: VELMORA }));
    const storage = createLocalStore(memoryStorage({ [COUNTER_KEY]: '7' }), memoryStorage());
    // Built by hand because `setup` attaches a navigator. Without one the look returns before the
    // busy check, so not even the busy delay is armed.
    const picker = new PromoPicker({ store, storage, tracker: { trackEvent: jest.fn() }, random: HALF });
    await picker.start();
    advance(55 * SECOND);
    expect(store.getState().promoPicker.visible).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('destroying the picker cancels its timer', async () => {
    const { picker, visible } = setup({ stored: '7' });
    await picker.start();
    picker.destroy();
    expect(jest.getTimerCount()).toBe(0);
    advance(10 * 60 * SECOND);
    expect(visible()).toBe(false);
  });

  it('a picker destroyed while the counter is read arms nothing', async () => {
    const { picker } = setup({ stored: '7' });
    // Left unawaited on purpose: `start` runs up to the counter read and pauses there, so
    // `destroy` falls in between. Once the read is done, `start` sees the destroyed flag and stops
    // before counting or arming.
    const started = picker.start();
    picker.destroy();
    await started;
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PromoPicker install and close', () => {
  it('"Install" reports open, success and close in this order and opens the store page', async () => {
    const { picker, events, openStore, visible } = setup({ stored: '12' });
    await picker.start();
    advance(55 * SECOND);
    // `install` has to come first, as it acts only while the popup is open, and `closed` ends
    // that.
    picker.install();
    picker.closed();
    expect(events).toEqual(['promo/open/cross_promo', 'promo/success/cross_promo', 'promo/close/cross_promo']);
    expect(openStore).toHaveBeenCalledWith('com.velmora.app');
    expect(visible()).toBe(false);
  });

  it('in starts 6 to 9 it comes back after "Install" too', async () => {
    const { picker, visible } = setup({ stored: '8' });
    await picker.start();
    advance(55 * SECOND);
    picker.install();
    // `install` leaves no timer behind; the next look is armed by `closed`, so the 105 s run from
    // there.
    expect(jest.getTimerCount()).toBe(0);
    picker.closed();
    advance(105 * SECOND);
    expect(visible()).toBe(true);
  });

  it('back closes an open popup and only then', async () => {
    const { picker, events, visible } = setup({ stored: '12' });
    await picker.start();
    expect(picker.closeOnBack()).toBe(false);
    advance(55 * SECOND);
    expect(picker.closeOnBack()).toBe(true);
    expect(visible()).toBe(false);
    // a second close of the same popup reports nothing more
    picker.closed();
    // With the popup already closed both calls return early, so a late press neither reports a
    // success nor opens the store page.
    picker.install();
    expect(events).toEqual(['promo/open/cross_promo', 'promo/close/cross_promo']);
  });
});
