/*
 * Puts the process-wide store, or one passed as a prop, into `StoreContext` around the root view,
 * which is how the hooks in `appState.ts` reach it.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StoreContext } from '../store/useDerived';
import type { Store } from '../store/types';
import { createAppStore, type AppStore } from './appState';

/** The one store of the process, created while the code loads. */
export const appStore: AppStore = createAppStore();

export function AppRoot({ store = appStore }: { store?: AppStore }) {
  // The context is typed for no particular state, hence the cast; `useStoreFromContext` is given
  // the state type again.
  const provided = useMemo(() => store as unknown as Store<never>, [store]);
  return (
    <StoreContext.Provider value={provided}>
      <View style={styles.root}>
        <Text accessibilityRole="header">Quorvane</Text>
      </View>
    </StoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
