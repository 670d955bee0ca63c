/** A short notice at the bottom of the screen, with at most one action, that goes by itself. */
export interface SnackbarRequest {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** How long it stays when left alone. */
  readonly durationMs?: number;
}

export interface ShownSnackbar extends SnackbarRequest {
  readonly id: number;
  readonly durationMs: number;
}

export const SNACKBAR_MS = 5000;

let nextId = 1;
let shown: ShownSnackbar | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

/** Shows the notice in place of any other: a newer change is what the user wants to undo. Returns its id. */
export function showSnackbar(request: SnackbarRequest): number {
  const id = nextId++;
  shown = { ...request, id, durationMs: request.durationMs ?? SNACKBAR_MS };
  emit();
  return id;
}

export function currentSnackbar(): ShownSnackbar | null {
  return shown;
}

/** Takes the notice away; one already replaced or gone is left alone. */
export function dismissSnackbar(id: number): void {
  if (shown?.id !== id) return;
  shown = null;
  emit();
}

/** The action was pressed: the notice goes first, so a slow action cannot be pressed twice. */
export function pressSnackbarAction(id: number): void {
  const pressed = shown;
  if (pressed?.id !== id) return;
  dismissSnackbar(id);
  pressed.action?.onPress();
}

export function subscribeSnackbar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
