import type { AppState } from '../core/store/appState';

/** What stands in the dump where the Instagram access token is. */
export const TOKEN_MASK = '********';

/**
 * The whole state as JSON with four-space indentation, members in the state's order.
 * The access token is masked before any text exists, wherever its value turns up
 * (an account record that echoes it included), so neither the screen nor the
 * clipboard ever holds it. A slice JSON cannot write is named, not fatal.
 */
export function stateDumpText(state: AppState): string {
  const record = state as unknown as Readonly<Record<string, unknown>>;
  const auth = record.auth as { token?: unknown } | undefined;
  const token = typeof auth?.token === 'string' && auth.token !== '' ? auth.token : null;

  const replacer: Replacer = (_key, value) => {
    if (token !== null && value === token) return TOKEN_MASK;
    if (typeof value === 'bigint') return value.toString();
    return value;
  };

  // The state's own order: the store builds the record in it.
  const ordered: Record<string, unknown> = {};
  for (const name of Object.keys(record)) ordered[name] = writable(record[name], replacer);
  return JSON.stringify(ordered, null, 4);
}

type Replacer = (key: string, value: unknown) => unknown;

/** A slice as plain JSON data (masked), or a note in its place when it cannot be written (a cycle). */
function writable(value: unknown, replacer: Replacer): unknown {
  try {
    const text = JSON.stringify(value, replacer);
    return text === undefined ? null : JSON.parse(text);
  } catch (error) {
    return `[not writable: ${error instanceof Error ? error.name : 'error'}]`;
  }
}
