/*
 * Keeps the remote configuration in the app's store and fills it from the services bridge. The
 * thunk asks for the known keys, has the rules turn the answer into a full record and dispatches
 * it. The reducer checks that record again field by field, because it accepts any action of its
 * type.
 */
import { debugLog, describeError } from '../core/debugLog';
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import {
  LIST_FLAG_KEYS,
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_KEYS,
  remoteConfigFrom,
  type CrossPromo,
  type ListFlag,
  type RemoteConfigData,
} from './remoteConfigRules';
import { ServicesBridge, type ServicesBridgeApi } from '../platform/servicesBridge';
import { provideReducer } from '../core/store/lateReducers';
import { isRecord } from '../core/isRecord';

export type RemoteConfigState = RemoteConfigData;

export const setData = (data: RemoteConfigData) => ({ type: 'REMOTE_CONFIG/SET_DATA', data }) as const;

/**
 * All or nothing: one field of the wrong type, such as fr: '20', gives null. The result is built
 * from the five known fields, so extras on the input are dropped.
 */
function readCrossPromo(value: unknown): CrossPromo | null {
  if (!isRecord(value)) return null;
  const { id, title, desc, img, fr } = value;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof desc !== 'string' || typeof img !== 'string') {
    return null;
  }
  return typeof fr === 'number' && Number.isFinite(fr) ? { id, title, desc, img, fr } : null;
}

export const remoteConfigSlice: SliceDefinition<RemoteConfigState> = {
  initial: () => REMOTE_CONFIG_DEFAULTS,
  reducer(state, action: Action) {
    if (action.type !== 'REMOTE_CONFIG/SET_DATA' || !isRecord(action.data)) return state;
    const data = action.data;
    // Starts from a copy of the state, so a flag that is missing or no boolean keeps its present
    // value.
    const next: Record<string, unknown> = { ...state };
    // Only the known fields, and only with their own types: a stray action cannot break a reader.
    for (const flag of Object.keys(LIST_FLAG_KEYS) as ListFlag[]) {
      if (typeof data[flag] === 'boolean') next[flag] = data[flag];
    }
    // Tests for the key, not the value: an explicit null clears the promotion, while data without
    // the key leaves it alone.
    if ('crossPromo' in data) next.crossPromo = readCrossPromo(data.crossPromo);
    return next as unknown as RemoteConfigState;
  },
};
provideReducer('remoteConfig', remoteConfigSlice);

/** Fetches the flags once; on failure the slice keeps what it had and the log gets a warning. */
export function createFetchData(bridge: Pick<ServicesBridgeApi, 'fetchRemoteConfig'>): () => AppThunk<Promise<void>> {
  return () => async (dispatch) => {
    let values: Readonly<Record<string, unknown>>;
    try {
      values = await bridge.fetchRemoteConfig(REMOTE_KEYS);
    } catch (error) {
      debugLog.warn(`remote config: fetch failed: ${describeError(error)}`);
      return;
    }
    // An answer that is no record counts as empty and so stores the defaults, replacing earlier
    // values; only a rejected fetch keeps them.
    dispatch(setData(remoteConfigFrom(isRecord(values) ? values : {})));
  };
}

export const fetchData = createFetchData(ServicesBridge);

declare module '../core/store/appState' {
  interface AppState {
    remoteConfig: RemoteConfigState;
  }
}
