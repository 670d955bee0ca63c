import { registerBackHandler } from './backButton.web';

/**
 * A browser's joint history for one document: each entry shows one of the document's own entries;
 * a navigation inside a frame of the page adds an entry that shows the same one. A traversal that
 * changes the document's entry fires popstate later; one that crosses only a frame's entries fires
 * nothing here. `press` is the user's back button; `history.back` counts the traversals the code
 * makes of its own.
 */
function fakeBrowser() {
  const own: { state: unknown }[] = [{ state: null }];
  const joint: number[] = [0];
  let index = 0;
  let left = false;
  const listeners: (() => void)[] = [];
  const go = (delta: number) => {
    if (left) return;
    const from = joint[index];
    if (index + delta < 0) {
      left = true;
      return;
    }
    if (index + delta >= joint.length) return;
    index += delta;
    if (joint[index] !== from) queueMicrotask(() => listeners.forEach((l) => l()));
  };
  const history = {
    get state() {
      return own[joint[index]].state;
    },
    get length() {
      return joint.length;
    },
    pushState(state: unknown) {
      own.push({ state });
      joint.splice(index + 1, joint.length, own.length - 1);
      index += 1;
    },
    replaceState(state: unknown) {
      own[joint[index]].state = state;
    },
    back: jest.fn(() => go(-1)),
  };
  (globalThis as Record<string, unknown>).window = {
    history,
    location: { href: 'http://127.0.0.1/' },
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: (_: string, l: () => void) => listeners.splice(listeners.indexOf(l), 1),
  };
  return {
    history,
    press: () => go(-1),
    forward: () => go(1),
    /** A navigation inside a frame of the page (the sign-in page's form posting). */
    frameNavigation() {
      joint.splice(index + 1, joint.length, joint[index]);
      index += 1;
    },
    /** The user follows a link or types an address: a traversal started after it cancels it. */
    navigate() {
      const started = history.back.mock.calls.length;
      return { cancelled: () => history.back.mock.calls.length > started };
    },
    depth: () => index,
    left: () => left,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app's side: a history of `depth` screens that a press pops, and the registration told of it. */
function app(depth = 0) {
  const state = { depth, presses: 0 };
  const registration = registerBackHandler(() => {
    state.presses += 1;
    if (state.depth === 0) return false;
    state.depth -= 1;
    registration.setConsumable(state.depth > 0);
    return true;
  });
  const open = (screens = 1) => {
    state.depth += screens;
    registration.setConsumable(true);
  };
  const goHome = () => {
    state.depth = 0;
    registration.setConsumable(false);
  };
  return { state, registration, open, goHome };
}

describe('the browser back button', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).window;
  });

  it('pops through the app while there is history, then leaves the page to the browser', async () => {
    const browser = fakeBrowser();
    const { state, registration, open } = app();
    registration.setConsumable(false);
    expect(browser.depth()).toBe(0);
    open(2);
    registration.setConsumable(true);
    expect(browser.depth()).toBe(1); // one entry of ours, however deep the app is
    browser.press();
    await settle();
    expect([state.depth, browser.depth()]).toEqual([1, 1]);
    browser.press();
    await settle();
    expect([state.depth, browser.depth()]).toEqual([0, 0]);
    browser.press(); // nothing left in the app: the browser's own back
    await settle();
    expect(browser.left()).toBe(true);
    expect(browser.history.back).not.toHaveBeenCalled();
  });

  it('lets go of its entry without a traversal when the app itself goes back to its start', async () => {
    const browser = fakeBrowser();
    const { state, open, goHome } = app();
    open(); // a screen over the dashboard
    const link = browser.navigate();
    goHome(); // the header's back button, as the user's own navigation starts
    await settle();
    expect(link.cancelled()).toBe(false);
    expect(state.presses).toBe(0);
    // The entry left behind costs no press: one back leaves the page, as with none.
    browser.press();
    await settle();
    expect(browser.left()).toBe(true);
  });

  it('makes its spent entry live again where it stands, and takes a forward step onto it for no press', async () => {
    const browser = fakeBrowser();
    const { state, open, goHome } = app();
    open();
    goHome();
    open(); // the drawer opens
    expect([browser.depth(), browser.history.length]).toEqual([1, 2]);
    browser.press();
    await settle();
    expect(state).toEqual({ depth: 0, presses: 1 });
    browser.forward(); // forward onto our entry: no press, and it is spent again
    await settle();
    expect(state.presses).toBe(1);
    browser.press(); // not consumed: on out of the page in the same press
    await settle();
    expect(browser.left()).toBe(true);
    expect(state.presses).toBe(2);
    expect(browser.history.back).toHaveBeenCalledTimes(1);
  });

  it('does not grow the history however often a screen opens and closes', () => {
    const browser = fakeBrowser();
    const { open, goHome } = app();
    for (let i = 0; i < 20; i += 1) {
      open();
      goHome();
    }
    expect(browser.history.length).toBe(2);
    expect(browser.history.back).not.toHaveBeenCalled();
  });

  it('past the entries a sign-in frame left, takes presses again at once, with no retry', async () => {
    jest.useFakeTimers();
    try {
      const browser = fakeBrowser();
      const { state, open, goHome } = app();
      open(); // the sign-in screen over the dashboard
      browser.frameNavigation(); // its form posted inside the frame
      goHome(); // signed in: the dashboard alone
      expect(jest.getTimerCount()).toBe(0);
      expect(browser.history.back).not.toHaveBeenCalled();
      open(); // the drawer opens: a new entry, since a back from here would cross the frame's
      browser.press();
      await jest.advanceTimersByTimeAsync(0);
      expect(state).toEqual({ depth: 0, presses: 1 });
      // With nothing left, back goes on out of the page; the frame's own entry takes a press of its own.
      browser.press();
      await jest.advanceTimersByTimeAsync(0);
      browser.press();
      await jest.advanceTimersByTimeAsync(0);
      expect(browser.left()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening once removed', async () => {
    const browser = fakeBrowser();
    const { state, registration, open } = app();
    open();
    registration.remove();
    browser.press();
    await settle();
    expect(state.presses).toBe(0);
  });
});
