// One dispatch through every slice with 50 mounted subscribers: our store and
// hook against Redux Toolkit + react-redux doing the same work with the same reducers.
import { combineReducers, configureStore, type Reducer as RtkReducer } from '@reduxjs/toolkit';

import { Provider, useSelector, shallowEqual } from 'react-redux';
import { act, createElement, type ReactNode } from 'react';
import TestRenderer from 'react-test-renderer';
import { appSlices, createAppStore, type AppState } from '../src/app/appState';
// Every reducer in place, as after the screens of every section have been opened.
import '../src/testing/everySlice';
import { providedReducer } from '../src/core/store/lateReducers';
import { requestComplete, requestPending } from '../src/core/store/netSlice';
import type { Action, Store } from '../src/core/store/types';
import { StoreContext, useDerivedFrom } from '../src/core/store/useDerived';
import { fmt, timePerCall } from './stats';

// React's `act` warns about an unsupported environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const SUBSCRIBERS = 50;
const slices = appSlices();

// Each subscriber derives a small record; every tenth reads the flag that the actions change.
const derive = (i: number) => (state: AppState) =>
  i % 10 === 0
    ? { progress: state.net.progress, version: state.version.version }
    : { version: state.version.version, i };

/**
 * Mounts the subscribers once and returns the function to time, so store creation and mounting
 * stay out of the figure.
 */
function ours(): () => void {
  const store = createAppStore();
  function Sub({ i }: { i: number }) {
    useDerivedFrom(store, derive(i));
    return null;
  }
  const children: ReactNode[] = [];
  for (let i = 0; i < SUBSCRIBERS; i++) children.push(createElement(Sub, { key: i, i }));
  // `act` flushes the mount and its effects, so the subscribers are in place before the first
  // timed dispatch.
  act(() => {
    TestRenderer.create(createElement(StoreContext.Provider, { value: store as unknown as Store<never> }, children));
  });
  let flip = false;
  return () => {
    // Calls alternate pending and complete, starting with pending. A `timePerCall` run below makes
    // (5 + 3 warm-up) × 200 = 1,600 calls, an even number, so each run starts from the same half
    // of the pair.
    flip = !flip;
    act(() => {
      store.dispatch(flip ? requestPending() : requestComplete());
    });
  };
}

function redux(): () => void {
  const reducers: Record<string, RtkReducer> = {};
  const fresh = appSlices();
  for (const [name, slice] of Object.entries(fresh)) {
    const def = slice as { initial: () => unknown; reducer?: (s: unknown, a: Action) => unknown };
    // A slice without a reducer of its own gets the one provided under its name; the `everySlice`
    // import has put those in place.
    const reducer = (def.reducer ?? providedReducer(name)) as (s: unknown, a: Action) => unknown;
    // `combineReducers` passes undefined for a slice with no state yet, and the default then
    // builds the initial value.
    reducers[name] = (state = def.initial(), action) => reducer(state, action as Action);
  }
  const store = configureStore({
    reducer: combineReducers(reducers),
    // These development checks walk the state on dispatch and would be timed along with the store.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  function Sub({ i }: { i: number }) {
    // `derive` returns a new object on each call, so the default identity check would re-render
    // all 50 subscribers per dispatch. `shallowEqual` leaves only those whose fields changed: at
    // most the 5 reading `progress` (0, 10, 20, 30, 40) when just that moves.
    useSelector(derive(i) as (s: unknown) => Record<string, unknown>, shallowEqual);
    return null;
  }
  const children: ReactNode[] = [];
  for (let i = 0; i < SUBSCRIBERS; i++) children.push(createElement(Sub, { key: i, i }));
  act(() => {
    TestRenderer.create(createElement(Provider, { store, children }));
  });
  let flip = false;
  return () => {
    flip = !flip;
    act(() => {
      store.dispatch(flip ? requestPending() : requestComplete());
    });
  };
}

void slices;
const oursRun = ours();
const reduxRun = redux();
// Alternate the two so drift of the machine affects both alike.
const a: number[] = [];
const b: number[] = [];
for (let round = 0; round < 5; round++) {
  a.push(timePerCall(oursRun, { rounds: 5, batch: 200 }));
  b.push(timePerCall(reduxRun, { rounds: 5, batch: 200 }));
}
/**
 * Takes the upper middle of an even list; the five rounds here give the true middle, index 2.
 */
const med = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1];
const mine = med(a);
const theirs = med(b);
console.log(`slices in the state: ${Object.keys(createAppStore().getState()).length}, subscribers: ${SUBSCRIBERS}`);
console.log(`our store + useDerived:        ${fmt(mine)} per dispatch`);
console.log(`Redux Toolkit + react-redux:   ${fmt(theirs)} per dispatch`);
// Below 1 our store is faster: 0.020 ms against 0.025 ms prints 0.80.
console.log(`ratio (ours / Redux Toolkit):  ${(mine / theirs).toFixed(2)}  (target <= 1.0)`);
