/*
 * Joins the subsystems' slices into one typed state and builds the store from them.
 * `createAppStore` passes the slice map and the slice order to `createStore`; the two hooks then
 * find that store through the context, so they belong inside a provider such as `AppRoot`.
 */
import { authSlice, type AuthState } from '../../account/authSlice';
import { createFollowersSlice, type FollowersState } from '../../people/followersSlice';
import { relationshipsSlice, type RelationshipsState } from '../../people/relationshipsSlice';
import { usersSlice, type UsersState } from '../../people/usersSlice';
import { notificationsSlice, type NotificationsState } from '../../services/notificationsSlice';
import { remoteConfigSlice, type RemoteConfigState } from '../../services/remoteConfigSlice';
import { createStore, type SliceMap } from '../store/createStore';
import { createNetSlice, type NetState } from '../store/netSlice';
import { SLICE_ORDER } from '../store/sliceOrder';
import type { Dispatch, Store, Thunk } from '../store/types';
import { useDerivedFrom, useStoreFromContext } from '../store/useDerived';
import { versionSlice, type VersionState } from '../store/versionSlice';

/** The whole state record, composed from every subsystem's slice. */
export interface AppState {
  net: NetState;
  auth: AuthState;
  notifications: NotificationsState;
  followers: FollowersState;
  relationships: RelationshipsState;
  users: UsersState;
  remoteConfig: RemoteConfigState;
  version: VersionState;
}

export type AppStore = Store<AppState>;
export type AppDispatch = Dispatch<AppState>;
export type AppThunk<R = unknown> = Thunk<AppState, R>;

/**
 * The keys are the member names of `AppState`. The `net` and `followers` slices are made anew on
 * each call, while the others are the same module-level objects for any store built here.
 */
export function appSlices(): SliceMap<AppState> {
  return {
    net: createNetSlice(),
    auth: authSlice,
    notifications: notificationsSlice,
    followers: createFollowersSlice(),
    relationships: relationshipsSlice,
    users: usersSlice,
    remoteConfig: remoteConfigSlice,
    version: versionSlice,
  };
}

export function createAppStore(): AppStore {
  return createStore<AppState>(appSlices(), SLICE_ORDER as readonly (keyof AppState)[]);
}

/** A screen's one subscription: redraws when a field of the derived record changes. */
export function useDerived<T extends Readonly<Record<string, unknown>>>(derive: (state: AppState) => T): T {
  return useDerivedFrom(useStoreFromContext<AppState>(), derive);
}

/**
 * Gives the store's `dispatch` without deriving any state, for components that send actions but
 * show nothing from the store.
 */
export function useAppDispatch(): AppDispatch {
  return useStoreFromContext<AppState>().dispatch;
}
