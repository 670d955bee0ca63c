/*
 * Tests the rating prompt from the start count to the store page or feedback mail, with storage,
 * platform review, dialogs, links and timers all replaced by `setup`. One stored number carries
 * the state between starts: `init` raises it and schedules the automatic prompt, showing the own
 * dialog sets it to 0, and a rating makes it negative. The fakes record events and opened
 * addresses in order, and the clock moves only when a test advances it. The store is handed over
 * by `init`, so tests that expect the own dialog call that first.
 */
import { setAccount } from '../../account/authSlice';
import { createAppStore } from '../../app/appState';
import type { DialogRequest } from '../../platform/dialog';
import { enqueueDialog, answerDialog, dialogPending } from '../../core/dialogQueue';
import { setVisible as setPromoVisible } from '../../promo/promoPickerSlice';
import {
  AUTO_PROMPT_DELAY_MS,
  AUTO_PROMPT_RETRY_MS,
  createRatingPrompt,
  FEEDBACK_DELAY_MS,
  readCounter,
  RATE_US_KEY,
  type RatingDeps,
} from './ratingPrompt';

/**
 * Each flag makes one fake fail or answer differently. With none set, storage is empty, the
 * platform review is unavailable and each address opens.
 */
interface SetupOptions {
  stored?: unknown;
  readFails?: boolean;
  writeFails?: boolean;
  review?: boolean | 'throws';
  reviewRequestFails?: boolean;
  nothingOpens?: boolean;
}

function setup(options: SetupOptions = {}) {
  // The map stands for the device's storage. `counter` reads it directly, so a test can look at
  // the number even when reads through the prompt fail.
  const stored = new Map<string, unknown>();
  if (options.stored !== undefined) stored.set(RATE_US_KEY, options.stored);
  const events: string[] = [];
  const opened: string[] = [];
  const dialogs: DialogRequest[] = [];
  const requestReview = jest.fn(async () => {
    if (options.reviewRequestFails) throw new Error('no review');
  });
  const deps: RatingDeps = {
    storage: {
      fetchItem: async (key) => {
        if (options.readFails) throw new Error('unreadable');
        // An absent key gives null, not undefined, so a fresh install reaches the prompt as null.
        return stored.has(key) ? stored.get(key) : null;
      },
      pushItem: async (key, value) => {
        // Throws before the write, so the old number stays in the map.
        if (options.writeFails) throw new Error('full');
        stored.set(key, value);
      },
    },
    storeReview: {
      isAvailable: async () => {
        if (options.review === 'throws') throw new Error('no module');
        // Unavailable unless a test says otherwise, which leads `rate` to the app's own dialog.
        return options.review ?? false;
      },
      requestReview,
    },
    tracker: { trackEvent: (category, action) => events.push(`${category}/${action}`) },
    showDialog: (request) => dialogs.push(request),
    openAddress: async (url) => {
      opened.push(url);
      return !options.nothingOpens;
    },
    // Both ways of opening note the address in the same list, so a test sees what was opened but
    // not by which of the two.
    openWithFallback: async (url) => {
      opened.push(url);
      return !options.nothingOpens;
    },
    // Texts come back as their keys, so expectations name keys such as LATER and do not depend on
    // the language.
    translate: (key) => key,
    os: 'android',
    settings: { supportEmail: 'help@q.example', androidStoreId: 'com.quorvane', iosStoreId: '1234567890' },
    // The global timer is looked up at each call, so the fake clock is the one that gets it.
    setTimeout: (run, ms) => setTimeout(run, ms),
  };
  const prompt = createRatingPrompt(deps);
  const store = createAppStore();
  // The spy still runs the real `rate`, so a test can check both that it was called and what it
  // did.
  const rate = jest.spyOn(prompt, 'rate');
  return {
    prompt,
    store,
    stored,
    events,
    opened,
    dialogs,
    requestReview,
    rate,
    counter: () => stored.get(RATE_US_KEY),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs pending promises and timers already due without moving the clock, so a delay that starts
 * here is still whole afterwards.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the start count', () => {
  // Zero reads as 1, so after the own dialog was shown the count starts over. Negative numbers
  // pass unchanged, which keeps the wait after a rating.
  it.each<[string, unknown, number]>([
    ['absent (a fresh install)', undefined, 1],
    ['0 (the own dialog was shown)', 0, 1],
    ['a number', 4, 4],
    ['after a rating', -40, -40],
    // not a number: the first start again, never a crash
    ['a numeric text', '7', 1],
    ['a record', { n: 9 }, 1],
    ['a list', [9], 1],
  ])('reads %s as %d', (_note, stored, n) => {
    expect(readCounter(stored)).toBe(n);
  });

  // The count read, not the one written, decides: 5 stores 6 and stays quiet, 6 stores 7 and
  // prompts. A stored text reads as 1 and so stores 2.
  it.each<[string, unknown, number, boolean]>([
    ['the fifth start', 5, 6, false],
    ['the sixth start', 6, 7, true],
    ['the 45th start after a rating', -1, 0, false],
    ['a stored text', 'x', 2, false],
  ])('%s stores the next count and schedules a prompt only past five', async (_note, stored, next, prompted) => {
    const s = setup({ stored });
    s.prompt.init(s.store);
    await settle();
    expect(s.counter()).toBe(next);
    // One millisecond short of the delay nothing may have happened; the next one decides, which
    // pins the delay exactly.
    await jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS - 1);
    expect(s.rate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(s.rate.mock.calls).toEqual(prompted ? [[false]] : []);
  });

  it('the sixth start of a fresh install asks "auto" thirty seconds later', async () => {
    const s = setup({ stored: 6 });
    s.prompt.init(s.store);
    await jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS);
    expect(s.events).toEqual(['rate_us_v2/auto']);
    expect(s.store.getState().starRating).toEqual({ visible: true, manual: false });
    // The start itself had stored 7; showing the dialog then wrote 0 over it.
    expect(s.counter()).toBe(0);
  });

  // Each case covers the screen in its own way and returns the function that clears it again.
  it.each<[string, (s: ReturnType<typeof setup>) => () => void]>([
    [
      'the promotion popup',
      ({ store }) => {
        store.dispatch(setPromoVisible(true));
        return () => store.dispatch(setPromoVisible(false));
      },
    ],
    [
      'another dialog',
      () => {
        // This goes into the app's real dialog queue, not the list in `setup`. The queue belongs
        // to the module, so the dialog must be answered or it would still be pending in later
        // tests.
        const id = enqueueDialog({ title: 'Open in Instagram?', buttons: [] });
        return () => answerDialog(id, null);
      },
    ],
  ])('the automatic prompt never opens over %s: it waits and opens once that has closed', async (_note, cover) => {
    const s = setup({ stored: 6 });
    const uncover = cover(s);
    s.prompt.init(s.store);
    // Goes well past the delay, so that a prompt which merely came late would show up here too.
    await jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS + 3 * AUTO_PROMPT_RETRY_MS);
    expect(s.rate).not.toHaveBeenCalled();
    expect(s.store.getState().starRating.visible).toBe(false);
    uncover();
    // One retry interval is enough after the screen clears, and the single recorded call shows
    // that the waiting piled up no further prompts.
    await jest.advanceTimersByTimeAsync(AUTO_PROMPT_RETRY_MS);
    expect(s.rate.mock.calls).toEqual([[false]]);
    expect(s.store.getState().starRating.visible).toBe(true);
  });

  it('an unreadable counter skips the start: no increment, no prompt', async () => {
    // Nine is past the limit and would prompt if it could be read, so the silence comes from the
    // failed read alone.
    const s = setup({ stored: 9, readFails: true });
    s.prompt.init(s.store);
    await jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS * 2);
    expect(s.counter()).toBe(9);
    expect(s.rate).not.toHaveBeenCalled();
  });

  it('a failed write still prompts', async () => {
    // The count already read is enough to decide on the prompt, so a full storage costs only the
    // increment.
    const s = setup({ stored: 8, writeFails: true });
    s.prompt.init(s.store);
    await jest.advanceTimersByTimeAsync(AUTO_PROMPT_DELAY_MS);
    expect(s.rate).toHaveBeenCalledWith(false);
  });

  it('a second init counts no second start', async () => {
    const s = setup({ stored: 2 });
    s.prompt.init(s.store);
    await settle();
    s.prompt.init(s.store);
    await settle();
    // Starting from 2, one counted start gives 3; a second would have given 4.
    expect(s.counter()).toBe(3);
  });
});

describe('rate', () => {
  it('uses the platform review where it is available, and shows nothing of its own', async () => {
    const s = setup({ review: true });
    s.prompt.init(s.store);
    await s.prompt.rate(true);
    expect(s.events).toEqual(['rate_us_v2/manual', 'rate_us_v2/store_review']);
    expect(s.requestReview).toHaveBeenCalledTimes(1);
    // Handing over to the platform review counts as a rating, with the same -40 that choosing
    // stars without "Do not ask again" stores.
    expect(s.counter()).toBe(-40);
    expect(s.store.getState().starRating.visible).toBe(false);
  });

  it('"Rate Us" without the platform dialog: our dialog, manual, counter 0', async () => {
    const s = setup({ review: false });
    s.prompt.init(s.store);
    await settle();
    await s.prompt.rate(true);
    expect(s.store.getState().starRating).toEqual({ visible: true, manual: true });
    expect(s.counter()).toBe(0);
  });

  it('before init it cannot show our dialog, and does not fail', async () => {
    const s = setup();
    await expect(s.prompt.rate(false)).resolves.toBeUndefined();
    // The counter is reset although no dialog could be drawn, so the write does not depend on the
    // store.
    expect(s.counter()).toBe(0);
  });
});

describe('choosing stars', () => {
  async function shown(manual = false) {
    const s = setup();
    s.prompt.init(s.store);
    await s.prompt.rate(manual);
    // Emptied in place, because the fake tracker keeps pushing to this same array; a new array
    // would miss the later events.
    s.events.length = 0;
    return s;
  }

  it('3 stars: the dialog closes and the feedback question comes half a second later', async () => {
    const s = await shown();
    // `rated` is not awaited: the dialog closes and the counter is written within the call, since
    // the fake storage stores its value before any wait.
    s.prompt.rated(3, false);
    expect(s.store.getState().starRating.visible).toBe(false);
    expect(s.events).toEqual(['rate_us_v2/3']);
    expect(s.counter()).toBe(-40);
    await jest.advanceTimersByTimeAsync(FEEDBACK_DELAY_MS - 1);
    expect(s.dialogs).toEqual([]);
    // The pause keeps the screen: the promotion, which waits for no dialog, stays away meanwhile.
    expect(dialogPending()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.dialogs.map((d) => [d.title, d.message])).toEqual([['S.RU.FEEDBACK', 'S.RU.FEEDBACK_DESC']]);
    expect(s.opened).toEqual([]);
  });

  it('5 stars with "Do not ask again": events 5 and never, counter -100, the store page', async () => {
    const s = await shown();
    s.prompt.rated(5, true);
    await settle();
    // The star count is reported first and the refusal second, and -100 takes the place of the
    // usual -40.
    expect(s.events).toEqual(['rate_us_v2/5', 'rate_us_v2/never']);
    expect(s.counter()).toBe(-100);
    expect(s.opened).toEqual(['market://details?id=com.quorvane']);
    // Waits out the feedback delay to show that five stars lead to the store page only, with no
    // question afterwards.
    await jest.advanceTimersByTimeAsync(FEEDBACK_DELAY_MS);
    expect(s.dialogs).toEqual([]);
  });

  it('the feedback question: Write opens the mail, Later only reports', async () => {
    const s = await shown();
    // The account is set after `init`, so the 99 in the mail shows that it is read from the store
    // when the mail is written.
    s.store.dispatch(setAccount({ accountId: 99 }));
    s.prompt.feedback();
    const [later, write] = s.dialogs[0].buttons ?? [];
    expect([later.text, write.text]).toEqual(['LATER', 'WRITE']);
    later.onPress?.();
    expect(s.events).toEqual(['rate_us_v2/email_later']);
    write.onPress?.();
    await settle();
    expect(s.events).toEqual(['rate_us_v2/email_later', 'rate_us_v2/email_write']);
    expect(s.opened).toEqual([
      'mailto:help@q.example?subject=Quorvane%20support&body=android%20%7C%201.12.5%20%7C%2099%0A%0A',
    ]);
  });

  it('"Contact Us" signed out: the body names the platform, the version and null', async () => {
    const s = await shown();
    await s.prompt.openMail();
    // Decoding the part after "&body=" compares the plain text and leaves the encoding to the
    // address tests.
    expect(decodeURIComponent(s.opened[0].split('&body=')[1])).toBe('android | 1.12.5 | null\n\n');
  });
});

describe('platform failures never reach the user', () => {
  it('an availability check that throws counts as no platform dialog: ours is shown', async () => {
    const s = setup({ review: 'throws' });
    s.prompt.init(s.store);
    await s.prompt.rate(false);
    expect(s.store.getState().starRating.visible).toBe(true);
  });

  it('a review request that fails resolves quietly', async () => {
    const s = setup({ review: true, reviewRequestFails: true });
    await expect(s.prompt.rate(true)).resolves.toBeUndefined();
    // The counter shows a rating even though the request failed, so the failure does not bring the
    // automatic prompt back early.
    expect(s.counter()).toBe(-40);
  });

  it('no mail app and no store page: nothing happens, nothing throws', async () => {
    const s = setup({ nothingOpens: true });
    await expect(s.prompt.openMail()).resolves.toBeUndefined();
    await expect(s.prompt.openStore()).resolves.toBeUndefined();
    // Writing is reported even when no mail app opens, while opening the store page reports
    // nothing. Both also run without `init`.
    expect(s.events).toEqual(['rate_us_v2/email_write']);
  });
});
