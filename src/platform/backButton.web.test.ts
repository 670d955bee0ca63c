import { registerBackHandler } from './backButton.web';

// A browser history of one document: entries with states, back() that fires popstate later.
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
  const listeners: (() => void)[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      const from = entries[index];
      if (index === 0) left = true;
      else index -= 1;
      // An entry of another frame carries this document's state: crossing it fires nothing here.
      if (left || entries[index] !== from) queueMicrotask(() => listeners.forEach((l) => l()));
    },
    /** A navigation inside a frame of the page: a new entry, this document's state unchanged. */
    frameNavigation() {
      entries.splice(index + 1, entries.length, entries[index]);
      index += 1;
    },
    forward() {
      if (index < entries.length - 1) index += 1;
      queueMicrotask(() => listeners.forEach((l) => l()));
    },
  };
  (globalThis as Record<string, unknown>).window = {
    history,
    location: { href: 'http://127.0.0.1/' },
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: (_: string, l: () => void) => listeners.splice(listeners.indexOf(l), 1),
  };
  return { history, depth: () => index, length: () => entries.length, left: () => left };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser back button', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).window;
  });

  it('pops through the app while there is history, then leaves the page to the browser', async () => {
    const browser = fakeBrowser();
    let appDepth = 0;
    const registration = registerBackHandler(() => {
      if (appDepth === 0) return false;
      appDepth -= 1;
      registration.setConsumable(appDepth > 0);
      return true;
    });
    const handler = jest.fn();
    registration.setConsumable(false);
    expect(browser.depth()).toBe(0);
    appDepth = 2;
    registration.setConsumable(true);
    registration.setConsumable(true);
    expect(browser.depth()).toBe(1); // one entry of ours, however deep the app is
    browser.history.back();
    await settle();
    expect([appDepth, browser.depth()]).toEqual([1, 1]);
    browser.history.back();
    await settle();
    expect([appDepth, browser.depth()]).toEqual([0, 0]);
    browser.history.back(); // nothing left in the app: the browser's own back
    await settle();
    expect(browser.left()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes its entry away when the app itself goes back to its start, without a press', async () => {
    const browser = fakeBrowser();
    const handler = jest.fn(() => true);
    const registration = registerBackHandler(handler);
    registration.setConsumable(true);
    registration.setConsumable(false);
    await settle();
    expect(browser.depth()).toBe(0);
    expect(handler).not.toHaveBeenCalled();
    // forward onto the old entry: not a back press, and the entry goes again
    browser.history.forward();
    await settle();
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(browser.depth()).toBe(0);
  });

  it('gets its entry away past the entries a sign-in frame left, and then takes presses again', async () => {
    jest.useFakeTimers();
    try {
      const browser = fakeBrowser();
      const handler = jest.fn(() => true);
      const registration = registerBackHandler(handler);
      registration.setConsumable(true); // the sign-in screen over the dashboard
      browser.history.frameNavigation(); // its form posted inside the frame
      registration.setConsumable(false); // signed in: the dashboard alone
      await jest.advanceTimersByTimeAsync(1000);
      expect(browser.depth()).toBe(0);
      expect(handler).not.toHaveBeenCalled();
      registration.setConsumable(true); // the drawer opens
      expect(browser.depth()).toBe(1);
      browser.history.back();
      await jest.advanceTimersByTimeAsync(0);
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops listening once removed', async () => {
    const browser = fakeBrowser();
    const handler = jest.fn(() => true);
    const registration = registerBackHandler(handler);
    registration.setConsumable(true);
    registration.remove();
    browser.history.back();
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });
});
