/*
 * Runs the app's start against fakes that write their names into one log, so order and effects are
 * read from a single list. `setup` starts the app and returns the log with triggers for the
 * listeners registered on the way: push events, app state changes and backend answers. Each test
 * then fires a trigger, or lets the session restore finish, and compares what was logged.
 */
import { createAppStore } from './appState';
import { startApp, type StartupPlatform } from './startup';
import type { RefreshReason, StartupPieces } from './wiring';

// The session signs out of the embedded web view, which has no native module under test.
jest.mock('../platform/webView', () => ({ clearWebViewCookies: jest.fn(() => Promise.resolve()) }));

/**
 * `restore` stands for reading the stored session; a test passes a rejecting one to make that step
 * fail.
 */
function setup(restore: () => Promise<unknown> = async () => undefined) {
  const log: string[] = [];
  const listeners: Record<string, (payload?: unknown) => void> = {};
  let onAppState: (state: string) => void = () => undefined;
  let answer: (method: string) => void = () => undefined;
  const platform: StartupPlatform = {
    bridge: {
      // Kept by event name, so a test can fire `message` or `token-refresh` by hand.
      addListener: (event, listener) => {
        log.push(`listen:${event}`);
        listeners[event] = listener;
      },
      checkInitialNotification: async () => {
        log.push('checkInitialNotification');
      },
    },
    appState: {
      addEventListener: (_type, listener) => {
        log.push('listen:appState');
        onAppState = listener;
      },
    },
    onBackendAnswer: (listener) => {
      log.push('listen:answers');
      answer = listener;
    },
  };
  // Pieces that return a function log only when that function runs, so an entry such as
  // `refresh:message` proves the thunk was dispatched and not merely created.
  const pieces: StartupPieces = {
    initServices: () => log.push('initServices'),
    initTracker: () => log.push('initTracker'),
    initAttribution: () => log.push('initAttribution'),
    refreshAccountInfo: (reason: RefreshReason) => () => log.push(`refresh:${reason}`),
    accountAfterOutage: (method) => () => log.push(`answered:${method}`),
    checkStoredAuth: () => () => {
      log.push('checkStoredAuth');
      return restore();
    },
    registerRefreshedToken: () => () => log.push('registerRefreshedToken'),
    resumePushWithdrawals: () => () => log.push('resumePushWithdrawals'),
    keepLastKnown: () => log.push('keepLastKnown'),
    initLocalization: () => log.push('initLocalization'),
  };
  startApp(createAppStore(), pieces, platform);
  return { log, listeners, appState: (state: string) => onAppState(state), answer: (method: string) => answer(method) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the steps chained to
 * the restore run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startApp', () => {
  it('runs the steps in order, and looks at the launching notification once the session is read', async () => {
    const { log } = setup();
    // Compared before anything is awaited, so this is the synchronous part of the start alone.
    // `checkInitialNotification` is missing here because it waits for the promise of
    // `checkStoredAuth`.
    expect(log).toEqual([
      'initServices',
      'initTracker',
      'initAttribution',
      'listen:message',
      'listen:token-refresh',
      'listen:answers',
      'listen:appState',
      'checkStoredAuth',
      'resumePushWithdrawals',
      'initLocalization',
    ]);
    await settle();
    expect(log[log.length - 1]).toBe('checkInitialNotification');
  });

  it('still looks at the launching notification when the restore fails', async () => {
    const { log } = setup(() => Promise.reject(new Error('storage')));
    await settle();
    expect(log).toContain('checkInitialNotification');
  });

  it("hands every answer of the backend to the account's retry after an outage", () => {
    const { log, answer } = setup();
    answer('getFollowers');
    expect(log.filter((l) => l.startsWith('answered'))).toEqual(['answered:getFollowers']);
  });

  it('a push message causes exactly one refresh with the reason "message"', () => {
    const { log, listeners } = setup();
    listeners.message();
    expect(log.filter((l) => l.startsWith('refresh'))).toEqual(['refresh:message']);
  });

  it('a replaced push token is registered at once, without an account refresh', () => {
    const { log, listeners } = setup();
    listeners['token-refresh']();
    // Only the last entry is compared, as the log already holds the steps of the start. The prefix
    // `refresh` below does not match `registerRefreshedToken`, so that check sees account
    // refreshes only.
    expect(log.slice(-1)).toEqual(['registerRefreshedToken']);
    expect(log.filter((l) => l.startsWith('refresh'))).toEqual([]);
  });

  it.each([
    ['active', ['refresh:change-app-state']],
    ['background', ['keepLastKnown']],
    ['inactive', ['keepLastKnown']],
  ])('the app state %p refreshes, or writes what waits to be kept: %p', (state, expected) => {
    const { log, appState } = setup();
    appState(state);
    // The start itself logs neither kind of entry, so what passes the filter comes from the state
    // change alone: `active` must give one refresh and no write, `background` one write and no
    // refresh.
    expect(log.filter((l) => l.startsWith('refresh') || l === 'keepLastKnown')).toEqual(expected);
  });
});
