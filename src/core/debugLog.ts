/**
 * The platform debug log. The app writes only a few kinds of line here: the
 * start of a translation download and warnings about failed translation
 * downloads, remote-configuration fetches and attribution calls. Never a
 * token, a person's data or a whole backend answer.
 */
export interface DebugLog {
  info(message: string): void;
  warn(message: string): void;
}

/* eslint-disable no-console -- this module is the one sanctioned writer to the console */
export const debugLog: DebugLog = {
  info: (message) => console.log(message),
  warn: (message) => console.warn(message),
};
/* eslint-enable no-console */
