import type { AccountId } from '../account/accountRecord';
import { callApi as appCallApi } from '../core/backend';
import type { CallApi } from '../core/api';
import { isRecord } from '../core/isRecord';
import type { AppThunk } from '../core/store/appState';
import type { Action, SliceDefinition } from '../core/store/types';
import { getActiveLocale } from '../i18n';
import { deviceTimeZone } from '../platform/deviceTimeZone';
import { ServicesBridge, type ServicesBridgeApi } from '../platform/servicesBridge';
import { provideReducer } from '../core/store/lateReducers';
import { clear, initialSettings as initial, type SettingsRecord, type SettingsState } from './settingsState';
import { withMembers } from '../core/records';

export { clear };
export type { SettingsRecord, SettingsState } from './settingsState';

/** The three notification switches of the settings record. */
export const SETTING_FLAGS = ['unfollowNotifications', 'bestTimeNotifications', 'weeklyReportNotifications'] as const;
export type SettingFlag = (typeof SETTING_FLAGS)[number];

/** Changes of one or more switches. */
export type SettingsChanges = Partial<Record<SettingFlag, boolean>>;

export const setData = (data: SettingsRecord | null) => ({ type: 'SETTINGS/DATA_SET', data }) as const;
export const setPending = (pending: boolean) => ({ type: 'SETTINGS/DATA_PENDING', pending }) as const;

export const settingsSlice: SliceDefinition<SettingsState> = {
  initial,
  reducer(state, action: Action) {
    switch (action.type) {
      case 'SETTINGS/DATA_SET': {
        // Anything but an object (a list, a bare value) is no record: the switches stay off and disabled.
        const data = isRecord(action.data) ? action.data : null;
        // Only a real `true` switches on: "true", 1 and a missing flag read as off.
        return {
          ...state,
          data,
          unfollowNotifications: data?.unfollowNotifications === true,
          bestTimeNotifications: data?.bestTimeNotifications === true,
          weeklyReportNotifications: data?.weeklyReportNotifications === true,
        };
      }
      case 'SETTINGS/DATA_PENDING':
        return { ...state, pending: action.pending === true };
      case 'SETTINGS/CLEAR':
        return initial();
      default:
        return state;
    }
  },
};
provideReducer('settings', settingsSlice);

/** Selector: the switches as the screen shows them. */
export const selectSettings = (state: { settings: SettingsState }) => state.settings;

export interface SettingsOperations {
  /** False when `getSettings` failed (not when signed out): the screen says the switches could not be loaded. */
  fetchData(): AppThunk<Promise<boolean>>;
  /** False when `setSettings` failed: the screen says the change was not saved. */
  pushData(changes: SettingsChanges): AppThunk<Promise<boolean>>;
  /** Sends the device's language and time zone once per account, language and zone in this run. */
  pushLangTz(): AppThunk<Promise<void>>;
}

export interface SettingsDeps {
  readonly callApi: CallApi;
  readonly bridge: Pick<ServicesBridgeApi, 'getProject'>;
  readonly activeLanguage: () => string | null;
  readonly timeZone: () => string;
}

function hasAccount(accountId: AccountId | null): accountId is AccountId {
  return accountId !== null && accountId !== '';
}

/** Only the known switches with boolean values leave the app. */
function knownChanges(changes: SettingsChanges): SettingsChanges {
  const out: SettingsChanges = {};
  for (const flag of SETTING_FLAGS) {
    const value = changes[flag];
    if (typeof value === 'boolean') out[flag] = value;
  }
  return out;
}

export function createSettingsOperations(deps: SettingsDeps): SettingsOperations {
  // Lives for the run, across sign-outs: the same account, language and zone are sent once.
  let memory: { accountId: string; language: string | null; timezone: string } | null = null;

  const fetchData: SettingsOperations['fetchData'] = () => async (dispatch, getState) => {
    const { accountId } = getState().auth;
    // Signed out there are no switches to fill; a call without an account can only fail.
    if (!hasAccount(accountId)) return true;
    dispatch(setPending(true));
    const outcome = await deps.callApi('getSettings', { accountId, project: deps.bridge.getProject() });
    if (outcome.ok) dispatch(setData(isRecord(outcome.result) ? outcome.result : null));
    dispatch(setPending(false));
    return outcome.ok;
  };

  return {
    fetchData,
    pushData: (changes) => async (dispatch, getState) => {
      const sent = knownChanges(changes);
      if (Object.keys(sent).length === 0) return true;
      const { auth, settings } = getState();
      // The switch moves at once; the re-fetch below puts the server's record in its place.
      // Defined, not assigned: the record may hold "__proto__" like any JSON.
      dispatch(setData(withMembers(settings.data ?? {}, sent)));
      dispatch(setPending(true));
      const outcome = await deps.callApi('setSettings', {
        accountId: auth.accountId,
        project: deps.bridge.getProject(),
        ...sent,
      });
      void dispatch(fetchData());
      dispatch(setPending(false));
      return outcome.ok;
    },
    pushLangTz: () => async (_dispatch, getState) => {
      const { accountId } = getState().auth;
      if (!hasAccount(accountId)) return;
      const language = deps.activeLanguage();
      const timezone = deps.timeZone();
      // The stored id reads back as a number, the backend may send text: one account either way.
      const id = String(accountId);
      if (memory && memory.accountId === id && memory.language === language && memory.timezone === timezone) return;
      // Set before the call, so loads in parallel send once; a failure waits for a change of the three.
      memory = { accountId: id, language, timezone };
      await deps.callApi('setSettings', { accountId, project: deps.bridge.getProject(), timezone, language });
    },
  };
}

export const { fetchData, pushData, pushLangTz } = createSettingsOperations({
  callApi: (method, params) => appCallApi(method, params),
  bridge: ServicesBridge,
  activeLanguage: getActiveLocale,
  timeZone: deviceTimeZone,
});
