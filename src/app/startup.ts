import { AppState as PlatformAppState } from 'react-native';
import { onBackendAnswer } from '../core/backend';
import { ServicesBridge, type ServicesBridgeApi } from '../platform/servicesBridge';
import type { AppStore } from './appState';
import { startupPieces, type StartupPieces } from './wiring';

export interface StartupPlatform {
  readonly bridge: Pick<ServicesBridgeApi, 'addListener' | 'checkInitialNotification'>;
  readonly appState: { addEventListener(type: 'change', listener: (state: string) => void): unknown };
  /** Every call the backend answered, by its method. */
  readonly onBackendAnswer?: (listener: (method: string) => void) => unknown;
}

const platform: StartupPlatform = { bridge: ServicesBridge, appState: PlatformAppState, onBackendAnswer };

/**
 * Start-up while the code loads, in this order; nothing here waits for the
 * network or for storage. The store (step 1) is created by the caller and
 * the root is registered right after (step 9).
 */
export function startApp(store: AppStore, pieces: StartupPieces = startupPieces, on: StartupPlatform = platform): void {
  pieces.initServices();
  pieces.initTracker();
  // Restoring the session reports the account id to tracking: all three are up before it.
  pieces.initAttribution();
  on.bridge.addListener('message', () => {
    store.dispatch(pieces.refreshAccountInfo('message'));
  });
  // A replaced token reaches the backend at once, not at the next account load.
  on.bridge.addListener('token-refresh', () => {
    store.dispatch(pieces.registerRefreshedToken());
  });
  // An account whose load failed is asked for again once the backend answers another call.
  on.onBackendAnswer?.((method) => {
    store.dispatch(pieces.accountAfterOutage(method));
  });
  on.appState.addEventListener('change', (state) => {
    if (state === 'active') store.dispatch(pieces.refreshAccountInfo('change-app-state'));
    // A phone may end an app in the background, and a page is hidden as it reloads or closes:
    // the answers of the last moment are written before, not lost with the waiting write.
    else pieces.keepLastKnown();
  });
  // A notification that launched the app is looked at again once the session is known.
  let restored: unknown;
  try {
    restored = store.dispatch(pieces.checkStoredAuth());
  } catch {
    restored = undefined;
  }
  Promise.resolve(restored)
    .catch(() => undefined)
    .then(() => on.bridge.checkInitialNotification())
    .catch(() => undefined);
  // A sign-out the backend did not hear left this device registered for that account.
  try {
    store.dispatch(pieces.resumePushWithdrawals());
  } catch {
    // Start-up goes on: the next answer of the backend sends them again.
  }
  pieces.initLocalization();
}
