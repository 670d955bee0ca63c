/*
 * Captures the console while push registration, remote configuration and tracking run through
 * successes and failures, then searches each captured line for the sensitive values. The calls go
 * through a real store with fake backends, so the code under test writes its usual log.
 */
import { config } from '../core/config';
import { createAppStore } from '../app/appState';
import { OptimizationRoutes } from '../navigation/routeTable';
import { Tracker } from '../tracking/tracker';
import { createPushRegistration } from './notificationsSlice';
import { createFetchData } from './remoteConfigSlice';
import { ServicesBridge } from '../platform/servicesBridge';
import { AttributionBridge } from '../tracking/attributionBridge';

const TOKEN = 'fcm-SECRET-0123456789';
const ACCOUNT = 987654321;
/**
 * A zero timer runs after the promise callbacks already queued, so lines logged by them are
 * captured too.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Every line the services and tracking write while they handle a token, an
// account id and failures of every kind.
it('the debug log never carries a push token, an account id or a key', async () => {
  const lines: string[] = [];
  const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
  );

  const store = createAppStore();
  const registration = createPushRegistration({
    bridge: { getToken: async () => TOKEN, getProject: () => 'ios-quorvane' },
    // The failure message itself contains the token, so logging the message unchanged would be
    // caught.
    callApi: async () => ({ ok: false, message: `token ${TOKEN} refused`, code: 500 }),
  });
  await store.dispatch(registration.checkToken(ACCOUNT));
  await store.dispatch(registration.clear());
  await store.dispatch(createFetchData({ fetchRemoteConfig: () => Promise.reject(new Error('status 500')) })());
  ServicesBridge.init();
  Tracker.init();
  AttributionBridge.init();
  Tracker.setUserId(ACCOUNT);
  Tracker.trackScreenView(OptimizationRoutes.total);
  Tracker.trackEvent('change_rel_error', 'rate_limit', { label: 'follow' });
  await flush();

  // The console is restored before the checks, so a failing one cannot leave it mocked.
  spies.forEach((spy) => spy.mockRestore());
  // Without this, a run that logged nothing would pass.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [TOKEN, String(ACCOUNT), config.attributionDevKey, config.clientKey]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
