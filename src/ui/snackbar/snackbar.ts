/** A short notice at the bottom of the screen, with at most one action, that goes by itself. */
export interface SnackbarRequest {
  readonly text: string;
  /** A promise from `onPress` keeps the notice, its action spent, until it settles. */
  readonly action?: { readonly label: string; readonly onPress: () => unknown };
  /** How long it stays when left alone. */
  readonly durationMs?: number;
  /** Whose notice it is (an account): when another takes over, it goes at once. */
  readonly owner?: string;
}

/**
 * "open" until pressed or timed out; "busy" while its action runs; "gone" for a moment after it went,
 * when its place still takes the taps meant for it (a second tap on Undo must not reach the row under it).
 */
export type SnackbarPhase = 'open' | 'busy' | 'gone';

export interface ShownSnackbar extends SnackbarRequest {
  readonly id: number;
  readonly durationMs: number;
  readonly phase: SnackbarPhase;
}

export const SNACKBAR_MS = 5000;
/** Longer than the gap between the taps of a double tap. */
export const SNACKBAR_SHIELD_MS = 700;

let nextId = 1;
let shown: ShownSnackbar | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

function set(next: ShownSnackbar | null) {
  shown = next;
  emit();
}

/** Shows the notice in place of any other: a newer change is what the user wants to undo. Returns its id. */
export function showSnackbar(request: SnackbarRequest): number {
  const id = nextId++;
  set({ ...request, id, durationMs: request.durationMs ?? SNACKBAR_MS, phase: 'open' });
  return id;
}

/** The notice on screen, open or with its action running. */
export function currentSnackbar(): ShownSnackbar | null {
  return shown?.phase === 'gone' ? null : shown;
}

/** What the host draws: the notice, or the place of the one that just went (`phase` "gone"). */
export function snackbarPlace(): ShownSnackbar | null {
  return shown;
}

function leave(id: number) {
  if (shown?.id !== id || shown.phase === 'gone') return;
  set({ ...shown, phase: 'gone' });
  setTimeout(() => {
    if (shown?.id === id && shown.phase === 'gone') set(null);
  }, SNACKBAR_SHIELD_MS);
}

/** Takes the notice away; one already replaced or gone is left alone, one whose action runs goes when it is done. */
export function dismissSnackbar(id: number): void {
  if (shown?.id !== id || shown.phase !== 'open') return;
  leave(id);
}

/** Takes away at once a notice of an owner other than `owner` (none: every owned notice). */
export function dismissSnackbarsNotOf(owner: string | null): void {
  if (shown && shown.owner !== undefined && shown.owner !== owner) set(null);
}

/** The action was pressed: it runs once, and the notice stays, spent, until it is done. */
export function pressSnackbarAction(id: number): void {
  const pressed = shown;
  if (pressed?.id !== id || pressed.phase !== 'open') return;
  set({ ...pressed, phase: 'busy' });
  let outcome: unknown;
  try {
    outcome = pressed.action?.onPress();
  } catch {
    outcome = undefined;
  }
  Promise.resolve(outcome)
    .catch(() => undefined)
    .then(() => leave(id));
}

export function subscribeSnackbar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
