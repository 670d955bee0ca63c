// The slice's record and its clear, apart from its reducer and operations: the state holds the
// record from the start, the rest comes with the settings screen or the first account load.

import type { Delivered, SettingsAnswer } from '../core/apiMethods';

/** The backend's settings record: the three flags and whatever else it keeps, stored unchanged. */
export type SettingsRecord = Delivered<SettingsAnswer> & Readonly<Record<string, unknown>>;

export interface SettingsState {
  readonly data: SettingsRecord | null;
  readonly pending: boolean;
  readonly unfollowNotifications: boolean;
  readonly bestTimeNotifications: boolean;
  readonly weeklyReportNotifications: boolean;
}

export const clear = () => ({ type: 'SETTINGS/CLEAR' }) as const;

export function initialSettings(): SettingsState {
  return {
    data: null,
    pending: false,
    unfollowNotifications: false,
    bestTimeNotifications: false,
    weeklyReportNotifications: false,
  };
}

declare module '../core/store/appState' {
  interface AppState {
    settings: SettingsState;
  }
}
