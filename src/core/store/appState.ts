import type { Dispatch, Store, Thunk } from './types';
import { useDerivedFrom, useStoreFromContext } from './useDerived';

/**
 * The whole state record. It starts empty here: every slice adds its own member
 * where the slice is defined, so no layer needs the composition to name the state.
 *
 *     declare module '../core/store/appState' {
 *       interface AppState { followers: FollowersState }
 *     }
 *
 * The composition (`src/app/appState.ts`) must then supply a slice for every member.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState {}

export type AppStore = Store<AppState>;
export type AppDispatch = Dispatch<AppState>;
export type AppThunk<R = unknown> = Thunk<AppState, R>;

/** A screen's one subscription: redraws when a field of the derived record changes. */
export function useDerived<T extends Readonly<Record<string, unknown>>>(derive: (state: AppState) => T): T {
  return useDerivedFrom(useStoreFromContext<AppState>(), derive);
}

export function useAppDispatch(): AppDispatch {
  return useStoreFromContext<AppState>().dispatch;
}
