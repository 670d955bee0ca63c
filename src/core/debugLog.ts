/**
 * The platform debug log. The app writes only a few kinds of line here: the
 * start of a translation download and warnings about failed translation
 * downloads, remote-configuration fetches and attribution calls, plus the
 * usage-tracking destinations' own lines. Never a token, a person's data or a
 * whole backend answer: callers pass fixed texts and `describeError`, and every
 * line is cut to `MAX_LINE` characters so a stray payload cannot flood the log.
 */
export interface DebugLog {
  info(message: string): void;
  warn(message: string): void;
}

export const MAX_LINE = 200;
const MAX_REASON = 120;

function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/**
 * A short reason for a failure: the error's own message (or its name), never
 * its stack, its cause or the answer it may carry.
 */
export function describeError(error: unknown): string {
  let reason = '';
  if (error instanceof Error) reason = error.message || error.name;
  else if (typeof error === 'string') reason = error;
  return cut(reason.replace(/\s+/g, ' ').trim() || 'unknown error', MAX_REASON);
}

/* eslint-disable no-console -- this module is the one sanctioned writer to the console */
export const debugLog: DebugLog = {
  info: (message) => console.log(cut(message, MAX_LINE)),
  warn: (message) => console.warn(cut(message, MAX_LINE)),
};
/* eslint-enable no-console */
