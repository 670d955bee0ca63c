import type { DialogButton, DialogRequest } from './dialogTypes';

export interface QueuedDialog {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  /** May be empty: the host then offers one button that closes the dialog. */
  readonly buttons: readonly DialogButton[];
}

/** The button that Escape (and a browser's back) stands for: the cancel button, or the only button there is. */
export function escapeButton(buttons: readonly DialogButton[]): DialogButton | null {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : null);
}

let nextId = 1;
let queue: readonly QueuedDialog[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

/** Dialogs wait in line like the platform's alerts: one shows at a time, in the order asked. */
export function enqueueDialog({ title, message, buttons }: DialogRequest): number {
  const id = nextId++;
  const given = Array.isArray(buttons) ? buttons.filter((b) => b && typeof b.text === 'string') : [];
  queue = [...queue, { id, title, message, buttons: given }];
  emit();
  return id;
}

export function currentDialog(): QueuedDialog | null {
  return queue[0] ?? null;
}

let placesHeld = 0;

/**
 * Keeps the screen for a dialog that will be asked for after a pause (the feedback question a
 * low rating leads to): what waits for a free screen stays away until the returned release.
 */
export function holdDialogPlace(): () => void {
  placesHeld += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    placesHeld -= 1;
  };
}

/** A dialog is shown, waits in line, or has its place kept. */
export function dialogPending(): boolean {
  return queue.length > 0 || placesHeld > 0;
}

/** Closes the dialog, then runs the chosen button's action; a dialog already closed ignores it. */
export function answerDialog(id: number, button: DialogButton | null): void {
  if (!queue.some((d) => d.id === id)) return;
  queue = queue.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
