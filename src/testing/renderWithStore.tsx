/*
 * Mounts a component under the store context and returns the testing library's queries together
 * with the store, so a test can dispatch to the very instance the tree reads.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createAppStore, type AppStore } from '../app/appState';
import type { Store } from '../core/store/types';
import { StoreContext } from '../core/store/useDerived';

/** Renders inside a fresh application store (or the given one). */
export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const result = render(<StoreContext.Provider value={store as unknown as Store<never>}>{ui}</StoreContext.Provider>);
  return { ...result, store };
}
