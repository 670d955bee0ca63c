import { createCallApi, type CallApi } from './api';
import { config } from './config';

let current: CallApi = createCallApi({
  endpoint: `${config.backendUrl}/api/`,
  clientKey: config.clientKey,
  fetch: (url, init) => fetch(url, init),
  // `REQUEST_TIMEOUT_MS` unless the build says otherwise (the browser journeys shorten it).
  timeoutMs: Number(config.requestTimeoutMs),
});

/** The app's one backend client. */
export const callApi: CallApi = (method, params) => current(method, params);

/** Test seam: points every later call at another client. */
export function setCallApiForTests(next: CallApi): void {
  current = next;
}
