/**
 * Draws a real screen over a backend whose answers a property gives, through
 * the real RPC client (so the answer text is parsed as the app parses it), the
 * real operations and slices, and reports everything that went wrong on the
 * way: a throw while drawing, a React error, a failed operation, and a loader
 * left on screen once every answer is in.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { resetSessionForTests } from '../../account/session';
import { createAppStore, type AppStore } from '../../app/appState';
import { createCallApi } from '../../core/api';
import { setCallApiForTests } from '../../core/backend';
import type { Store } from '../../core/store/types';
import { StoreContext } from '../../core/store/useDerived';
import type { NavigatorApi } from '../../navigation/types';
import type { Answer } from './answers';

const NOT_SCRIPTED = '{"jsonrpc":"2.0","id":134,"error":{"code":-32601,"message":"not scripted"}}';

/** Points `callApi` at the answers; a method without one gets an error answer. Returns the methods called. */
export function scriptBackend(answers: Readonly<Record<string, Answer>>): string[] {
  const called: string[] = [];
  setCallApiForTests(
    createCallApi({
      endpoint: 'http://127.0.0.1:1/api/',
      clientKey: 'c'.repeat(64),
      fetch: async (_url, init) => {
        const { method } = JSON.parse(init.body) as { method: string };
        called.push(method);
        const answer = Object.hasOwn(answers, method) ? answers[method] : undefined;
        if (answer && answer.body === null) throw new TypeError('Network request failed');
        const body = answer ? (answer.body ?? '') : NOT_SCRIPTED;
        return { text: async () => body };
      },
    }),
  );
  return called;
}

export const quietNavigator = (): NavigatorApi => ({
  push: () => {},
  pop: () => false,
  reset: () => {},
  openDrawer: () => {},
  closeDrawer: () => {},
  isDrawerOpened: () => false,
});

/**
 * The app's store, with every operation a screen or a test dispatches watched:
 * a rejected one is a fault (operations deliver failures as values).
 */
export function watchedStore(store: AppStore = createAppStore()): { store: AppStore; faults: unknown[] } {
  const faults: unknown[] = [];
  const dispatch = ((action: unknown) => {
    const result = (store.dispatch as (a: unknown) => unknown)(action);
    if (result instanceof Promise) result.catch((error: unknown) => faults.push(error));
    return result;
  }) as AppStore['dispatch'];
  return { store: { ...store, dispatch, getState: store.getState, subscribe: store.subscribe }, faults };
}

/** Lets every answer in and every operation that follows from it run. */
export async function settle(rounds = 2): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export interface DrawOptions {
  /** Runs before the screen is drawn, over the watched store (e.g. the account load). */
  readonly before?: (store: AppStore) => unknown;
  /** Runs while the screen is shown and settled (presses, a second fetch). */
  readonly then?: (store: AppStore) => unknown;
  /** A loader may stay, e.g. behind code that loads later. */
  readonly loaderAllowed?: boolean;
  /** What the screen must show for the state it came to, once settled: each fault a line. */
  readonly check?: (store: AppStore) => readonly string[];
  /** How the case waits for its answers and timers; by default a few rounds of the event loop. */
  readonly settle?: () => Promise<void>;
  /** Drawing nothing is a view of its own (a popup not opened). */
  readonly blankAllowed?: boolean;
  /** Texts the case fed in besides the answers (a garbled word in them may be drawn as given). */
  readonly fedTexts?: readonly string[];
  /** The screen shows JSON text itself, where null is a word like any other. */
  readonly showsJson?: boolean;
  /** Methods the case must have called, so that a property cannot pass by never asking. */
  readonly asked?: readonly string[];
}

// What a reader that let a value through unread writes on screen (or says aloud, in a label).
const GARBLE = /\bNaN\b|-?\bInfinity\b|\[object Object\]|\bundefined\b|\bnull\b/g;

interface DrawnNode {
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly (DrawnNode | string)[] | null;
}

/** Every text the screen draws or labels with, one a line. */
function drawnTexts(): string {
  const texts: string[] = [];
  const visit = (node: DrawnNode | string | null): void => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const value of Object.values(node.props)) if (typeof value === 'string') texts.push(value);
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON() as unknown as DrawnNode | DrawnNode[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  return texts.join('\n');
}

/** Garbled words drawn by the screen that no answer itself contained. */
function garbleIn(drawn: string, answers: Readonly<Record<string, Answer>>, fed: readonly string[]): string[] {
  const bodies = [...Object.values(answers).map((answer) => answer.body ?? ''), ...fed];
  const words = new Set(drawn.match(GARBLE) ?? []);
  return [...words]
    .filter(
      (word) =>
        !bodies.some((body) => body.includes(`"${word}`) || body.includes(`${word}"`) || body.includes(` ${word}`)),
    )
    .map((word) => `the screen shows "${word}"`);
}

const messageOf = (value: unknown): string =>
  value instanceof Error ? `${value.name}: ${value.message}` : typeof value === 'string' ? value : String(value);

/**
 * Draws `ui` over the given answers and throws a description of everything
 * that went wrong, so a failing property shows the answers and the fault.
 */
export async function drawsCleanly(
  ui: ReactElement,
  answers: Readonly<Record<string, Answer>>,
  base: AppStore,
  options: DrawOptions = {},
): Promise<void> {
  const problems: string[] = [];
  const { store, faults } = watchedStore(base);
  const called = scriptBackend(answers);
  const errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`console.error: ${args.map(messageOf).join(' ')}`.slice(0, 600));
  });
  let view: ReturnType<typeof render> | null = null;
  try {
    if (options.before) await act(async () => void (await options.before?.(store)));
    const wait = options.settle ?? (() => settle());
    view = render(<StoreContext.Provider value={store as unknown as Store<never>}>{ui}</StoreContext.Provider>);
    await wait();
    if (options.then) {
      await act(async () => void (await options.then?.(store)));
      await wait();
    }
    // The small indicator belongs to a card (the analysis progress), not to a screen waiting for data.
    const loaders = screen.UNSAFE_queryAllByType(ActivityIndicator).filter((node) => node.props.size !== 'small');
    if (!options.loaderAllowed && loaders.length > 0) problems.push('a loader is still shown with every answer in');
    problems.push(...(options.check?.(store) ?? []));
    const texts = drawnTexts();
    if (!options.showsJson) problems.push(...garbleIn(texts, answers, options.fedTexts ?? []));
    // Every screen has a view for every state: the data, a notice, or the loader; never nothing.
    if (!options.blankAllowed && texts.trim() === '' && screen.UNSAFE_queryAllByType(ActivityIndicator).length === 0) {
      problems.push('the screen is blank');
    }
  } catch (error) {
    problems.push(`threw ${messageOf(error)}`);
  } finally {
    view?.unmount();
    // Polls and timers a case started end with it.
    resetSessionForTests();
    errors.mockRestore();
  }
  for (const method of options.asked ?? []) {
    if (!called.includes(method)) problems.push(`${method} was never called`);
  }
  for (const fault of faults) problems.push(`an operation failed: ${messageOf(fault)}`);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
