import { createCallApi, type CallApi } from './api';
import { config } from './config';

let current: CallApi = createCallApi({
  endpoint: `${config.backendUrl}/api/`,
  clientKey: config.clientKey,
  fetch: (url, init) => fetch(url, init),
  // `REQUEST_TIMEOUT_MS` unless the build says otherwise (the browser journeys shorten it).
  timeoutMs: Number(config.requestTimeoutMs),
});

const answerListeners = new Set<(method: string) => void>();

/** The app's one backend client. */
export const callApi: CallApi = (method, params) =>
  current(method, params).then((outcome) => {
    if (outcome.ok) {
      for (const listener of [...answerListeners]) {
        try {
          listener(method);
        } catch {
          // A listener's fault is its own; the caller still gets its answer.
        }
      }
    }
    return outcome;
  });

/** Calls `listener` with the method of every call the backend answered; returns the unsubscribe. */
export function onBackendAnswer(listener: (method: string) => void): () => void {
  answerListeners.add(listener);
  return () => {
    answerListeners.delete(listener);
  };
}

/** Test seam: points every later call at another client. */
export function setCallApiForTests(next: CallApi): void {
  current = next;
}
