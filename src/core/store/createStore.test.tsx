/*
 * Checks the state store from the outside: actions and thunks go in through `dispatch`, and the
 * tests look at the resulting state, the listeners called and the redraws of a small component.
 * Most tests build the app's full store, while the refusal of an unplaced slice and the
 * `useDerived` tests use small slices of their own. Each test makes its own store, so no state
 * passes between them. Many checks use `toBe`, because an unchanged record must stay the same
 * object and not merely an equal one.
 */
import { act, render } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';
import { appSlices, createAppStore, type AppState } from '../../app/appState';
import '../../testing/everySlice';
import { createStore } from './createStore';

// The engine itself, not the freezing form the other tests get (its late reducers are
// looked up in the module registry each test isolates).
jest.unmock('./createStore');
import { providedReducer } from './lateReducers';
import { requestComplete, requestPending } from './netSlice';
import { SLICE_ORDER } from '../../app/sliceRegistry';
import type { Action, SliceDefinition, Store } from './types';
import { StoreContext, useDerivedFrom } from './useDerived';

describe('net request tracking', () => {
  it('stays in progress until as many completes as pendings, and ignores extra completes', () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    store.dispatch(requestPending());
    store.dispatch(requestPending());
    // One complete more than the two pendings: the count goes 2, 1, 0, and the third complete must
    // leave it at 0.
    for (let i = 0; i < 3; i++) {
      store.dispatch(requestComplete());
      seen.push(store.getState().net.progress);
    }
    expect(seen).toEqual([true, false, false]);
    // Had the extra complete taken the count to -1, this pending would only bring it back to 0 and
    // progress would stay false.
    store.dispatch(requestPending());
    expect(store.getState().net.progress).toBe(true);
  });

  it('keeps the count out of the state record', () => {
    const store = createAppStore();
    store.dispatch(requestPending());
    // `toEqual` covers the whole record, so a count stored beside `progress` would fail here.
    expect(store.getState().net).toEqual({ progress: true });
  });
});

describe('the state record', () => {
  it('lists every slice in the fixed order, each once', () => {
    // Array equality is sensitive to order, so this fails on a misplaced slice as well as on a
    // missing or additional one.
    expect(Object.keys(createAppStore().getState())).toEqual(SLICE_ORDER);
    expect(new Set(SLICE_ORDER).size).toBe(SLICE_ORDER.length);
  });

  it('refuses a slice that has no place in the order', () => {
    const slice: SliceDefinition<number> = { initial: () => 0, reducer: (s) => s };
    expect(() => createStore<{ stray: number }>({ stray: slice }, [])).toThrow(/stray/);
  });

  it('holds the version', () => {
    expect(createAppStore().getState().version).toEqual({ version: '1.12.5' });
  });
});

describe('late slices', () => {
  it('every late member gets its reducer from its module', () => {
    const late = Object.entries(appSlices()).filter(([, slice]) => 'late' in slice);
    // Without this the loop below would pass with nothing to check.
    expect(late.length).toBeGreaterThan(0);
    // The name is compared along with the reducer so that a failure says which slice has none.
    for (const [name] of late) expect([name, providedReducer(name)]).toEqual([name, expect.any(Function)]);
  });

  it('keep their initial record until their code has loaded, then reduce in stores made before', async () => {
    // A fresh module registry is needed: the slice modules imported at the top of the file would
    // otherwise have provided their reducers already.
    await jest.isolateModulesAsync(async () => {
      const composition = await import('../../app/appState');
      const store = composition.createAppStore();
      const before = store.getState();
      // Nothing but the slice's own module makes these; a clear before it has loaded changes nothing.
      store.dispatch({ type: 'ENGAGEMENT/CLEAR' });
      store.dispatch({ type: 'ENGAGEMENT/TOTAL_DATA_SET', data: { posts: 3 } });
      expect(store.getState()).toBe(before);

      const engagement = await import('../../engagement/engagementSlice');
      // `store` was made before the import above, so this passes only if a reducer is looked up at
      // dispatch and not fixed when the store is created.
      store.dispatch(engagement.setData('total', { posts: 3 }));
      expect(store.getState().engagement.totalData).toEqual({ posts: 3 });
      expect(store.getState().users).toBe(before.users);
      const later = composition.createAppStore();
      // A store made after the load still starts from the initial record, not from the 3 posts the
      // first store holds.
      expect(later.getState().engagement).toEqual(before.engagement);
      later.dispatch(engagement.setData('total', { posts: 4 }));
      expect(later.getState().engagement.totalData).toEqual({ posts: 4 });
    });
  });
});

describe('dispatch', () => {
  it('returns the action, and a thunk its own result', async () => {
    const store = createAppStore();
    const action = { type: 'NOBODY/HANDLES' };
    expect(store.dispatch(action)).toBe(action);
    const completion = store.dispatch(async (dispatch, getState) => {
      dispatch(requestPending());
      return getState().net.progress;
    });
    await expect(completion).resolves.toBe(true);
  });

  it('has notified every listener when it returns, also for nested dispatches', () => {
    const store = createAppStore();
    const log: string[] = [];
    store.subscribe(() => {
      log.push(`a:${store.getState().net.progress}`);
      // The nested complete turns progress false, so the inner round of notifications does not
      // dispatch again and the recursion ends.
      if (store.getState().net.progress) store.dispatch(requestComplete());
    });
    store.subscribe(() => log.push(`b:${store.getState().net.progress}`));
    store.dispatch(requestPending());
    log.push('returned');
    expect(log[log.length - 1]).toBe('returned');
    expect(log).toContain('b:false');
    expect(store.getState().net.progress).toBe(false);
  });

  it('an action nobody handles keeps every slice record', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'X/Y' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof AppState)[]) expect(after[key]).toBe(before[key]);
  });

  it('no action record makes a reducer throw', () => {
    fc.assert(
      fc.property(
        fc.record(
          { type: fc.oneof(fc.constantFrom('NET/REQUEST_PENDING', 'NET/REQUEST_COMPLETE'), fc.string()) },
          { requiredKeys: [] },
        ),
        fc.dictionary(fc.string(), fc.jsonValue()),
        (head, rest) => {
          const store = createAppStore();
          // `type` may be missing from `head`; then a "type" key in `rest`, holding any JSON
          // value, takes its place. When `head` has one it wins, being spread last.
          store.dispatch({ ...rest, ...head } as unknown as Action);
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('useDerived', () => {
  type S = { list: { items: number[] }; other: { n: number } };
  function setup() {
    const store = createStore<S>(
      {
        list: {
          initial: () => ({ items: [1] }),
          reducer: (s, a) => (a.type === 'LIST/SET' ? { items: a.items as number[] } : s),
        },
        other: { initial: () => ({ n: 0 }), reducer: (s, a) => (a.type === 'OTHER/INC' ? { n: s.n + 1 } : s) },
      },
      ['list', 'other'],
    );
    let renders = 0;
    function ListScreen() {
      renders++;
      // The derived record is a new object on every call, so redraws can be held back only by
      // comparing its fields, not the record itself.
      const { items } = useDerivedFrom(store, (s: S) => ({ items: s.list.items, count: s.list.items.length }));
      return <Text>{items.join(',')}</Text>;
    }
    const ui = render(
      <StoreContext.Provider value={store as unknown as Store<never>}>
        <ListScreen />
      </StoreContext.Provider>,
    );
    return { store, ui, renders: () => renders };
  }

  it('redraws when the list is replaced and not when an unrelated slice changes', () => {
    const { store, ui, renders } = setup();
    // Later counts are measured from here, whatever number of renders mounting took.
    const first = renders();
    act(() => {
      store.dispatch({ type: 'OTHER/INC' });
    });
    expect(renders()).toBe(first);
    act(() => {
      store.dispatch({ type: 'LIST/SET', items: [1, 2] });
    });
    // Both `items` and `count` changed, yet they cost a single redraw.
    expect(renders()).toBe(first + 1);
    expect(ui.getByText('1,2')).toBeTruthy();
  });

  it('compares plain values by value', () => {
    const { store, renders } = setup();
    const first = renders();
    const same = store.getState().list.items;
    act(() => {
      // The reducer wraps the same array in a new slice record: `items` is identical and `count`
      // is still 1, so nothing derived has changed.
      store.dispatch({ type: 'LIST/SET', items: same });
    });
    expect(renders()).toBe(first);
  });
});
