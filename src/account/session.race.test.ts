/*
 * Runs random sequences of sign-ins, refreshes, sign-outs, clock ticks and backend answers against
 * the session code and a real store. The fast-check scheduler holds each backend result until a
 * step releases it, so results can come late and out of order. A store subscriber compares every
 * newly set record with the account the sequence last chose and collects mismatches. Each run
 * closes with a final sign-out, after which no account may return and the progress flag must fall.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import type { ApiOutcome, ApiParams } from '../core/api';
import { setCallApiForTests } from '../core/backend';
import { KEY_PREFIX } from '../core/localStore';
import { createAppStore } from '../app/appState';
import type { AccountId } from './accountRecord';
import {
  checkStoredAuth,
  POLL_INTERVAL_MS,
  refreshAccountInfo,
  resetSessionForTests,
  signIn,
  signOut,
  type RefreshReason,
} from './session';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.web'));
jest.mock('../platform/webView', () => ({ clearWebViewCookies: () => Promise.resolve() }));

/**
 * One step of a sequence. A tick moves the fake clock by one polling interval, and an answer
 * releases up to count held backend results. The other kinds dispatch to the store without waiting
 * for the outcome.
 */
type Op =
  | { readonly kind: 'signIn'; readonly token: 'tok-A' | 'tok-B' | 'tok-refused' }
  | { readonly kind: 'refresh'; readonly reason: RefreshReason }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'tick' }
  | { readonly kind: 'answer'; readonly count: number };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('signIn' as const), token: fc.constantFrom('tok-A', 'tok-B', 'tok-refused') }),
  fc.record({
    kind: fc.constant('refresh' as const),
    reason: fc.constantFrom('manual', 'message', 'change-app-state'),
  }),
  fc.constant({ kind: 'signOut' as const }),
  fc.constant({ kind: 'tick' as const }),
  fc.record({ kind: fc.constant('answer' as const), count: fc.integer({ min: 1, max: 4 }) }),
);

/** How the backend answers the n-th `getAccountInfo`, cycling. */
const answerArb = fc.record({
  fails: fc.boolean(),
  finished: fc.boolean(),
  invalid: fc.boolean(),
});

/**
 * The account each token leads to. Null makes the backend refuse the token, so nobody is expected
 * to be signed in afterwards.
 */
const ACCOUNT_OF: Record<string, AccountId | null> = { 'tok-A': 'A', 'tok-B': 'B', 'tok-refused': null };

beforeEach(() => {
  // These two stay real so that work deferred through them still runs, while timers wait until a
  // test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the session under any order of events and answers', () => {
  it('never shows an account but the current one, and none after a final sign-out', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(opArb, { maxLength: 25 }),
        fc.array(answerArb, { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        async (s, ops, answers, storedSession) => {
          // The property runs many times within a single test, so beforeEach does not separate the
          // runs. Session state and storage have to be reset here.
          resetSessionForTests(Date.now());
          await AsyncStorage.clear();
          // Stored values are JSON text, hence the inner quotes: this restores the text S as
          // account id.
          if (storedSession) await AsyncStorage.setItem(`${KEY_PREFIX}AUTH_ACCOUNT_ID`, '"S"');
          let served = 0;
          // The body runs at the moment of the call and only its result is held back. Answers are
          // therefore assigned in call order but may be delivered in another.
          setCallApiForTests(
            s.scheduleFunction(async function backend(method: string, params?: ApiParams): Promise<ApiOutcome> {
              if (method === 'addAccount') {
                const id = ACCOUNT_OF[String(params?.accessToken)];
                return id === null
                  ? { ok: false, message: 'refused', code: 400 }
                  : { ok: true, result: { data: { id } } };
              }
              if (method === 'refreshData') return { ok: true, result: true };
              // With two answers the calls get entries 0, 1, 0 and so on. The counter is raised
              // before lastUpdate is built, so the first call yields lu-1.
              const how = answers[served++ % answers.length];
              if (how.fails) return { ok: false, message: 'down', code: null };
              return {
                ok: true,
                result: {
                  accountId: params?.accountId,
                  lastUpdate: `lu-${served}`,
                  isAnalyzeFinished: how.finished,
                  isRefreshing: false,
                  invalidToken: how.invalid,
                },
              };
            }),
          );

          const store = createAppStore();
          // The account the user last chose: the stored one, then each sign-in; none after a sign-out.
          let expected: AccountId | null = storedSession ? 'S' : null;
          // Raised only after the last sign-out has been dispatched, because the store also
          // notifies during its steps, when the account may still be set.
          let finalSignOut = false;
          const violations: string[] = [];
          let shown = store.getState().auth.account;
          store.subscribe(() => {
            const { account, accountId } = store.getState().auth;
            // Compared by reference. The expected account changes before the old record is
            // replaced, so an old record that is merely still there must not count as a violation.
            const changed = account !== shown;
            shown = account;
            if (finalSignOut && (account !== null || accountId !== null)) {
              violations.push(`after the final sign-out: ${JSON.stringify({ accountId, account })}`);
            }
            // A record set now must be the current account's: never a late one of another session.
            if (changed && account !== null && account.accountId !== expected) {
              violations.push(`showing ${String(account.accountId)} while ${String(expected)} is current`);
            }
          });

          // Releases held results until none is left, then lets the promise chains and the timers
          // already due run.
          const drain = async () => {
            await s.waitIdle();
            await jest.advanceTimersByTimeAsync(0);
          };

          void store.dispatch(checkStoredAuth());
          for (const op of ops) {
            switch (op.kind) {
              case 'signIn':
                // Set before the dispatch, since the subscriber already runs during it.
                expected = ACCOUNT_OF[op.token];
                void store.dispatch(signIn(op.token));
                break;
              case 'refresh':
                void store.dispatch(refreshAccountInfo(op.reason));
                break;
              case 'signOut':
                expected = null;
                store.dispatch(signOut());
                break;
              case 'tick':
                await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
                break;
              case 'answer':
                // Stops early when nothing is held, as waitNext would otherwise wait for a call
                // that may never come.
                for (let i = 0; i < op.count && s.count() > 0; i++) await s.waitNext(1);
                break;
            }
          }

          expected = null;
          store.dispatch(signOut());
          finalSignOut = true;
          // Each round gives a leftover poll time to fire and asks for a refresh that has no
          // account to load. Neither may bring a record back.
          for (let round = 0; round < 5; round++) {
            await drain();
            void store.dispatch(refreshAccountInfo('message'));
            await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
          }
          await drain();

          expect(violations).toEqual([]);
          expect(store.getState().auth.account).toBeNull();
          expect(store.getState().net.progress).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
  });
});
