/*
 * Puts the app's version into the state as a constant record: its reducer returns every state
 * unchanged.
 */
import type { SliceDefinition } from './types';

export const APP_VERSION = '1.12.5';

export interface VersionState {
  readonly version: string;
}

export const versionSlice: SliceDefinition<VersionState> = {
  initial: () => ({ version: APP_VERSION }),
  reducer: (state) => state,
};

declare module './appState' {
  interface AppState {
    version: VersionState;
  }
}
