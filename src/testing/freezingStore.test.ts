import { createStore } from '../core/store/createStore';
import type { Action } from '../core/store/types';

type S = { list: { items: { rel: string }[] } };

describe('the stores of the tests', () => {
  // The app's modules are compiled without strict mode, so a write to a frozen record is dropped
  // rather than thrown: a test of the reducer then sees the change missing.
  it('lose what a reducer changes in place, deep inside', () => {
    const store = createStore<S>(
      {
        list: {
          initial: () => ({ items: [{ rel: '1' }] }),
          reducer(state, action: Action) {
            if (action.type !== 'LIST/CHANGE') return state;
            state.items[0].rel = '2';
            return state;
          },
        },
      },
      ['list'],
    );
    store.dispatch({ type: 'LIST/CHANGE' });
    expect(store.getState().list.items[0].rel).toBe('1');
  });
});
