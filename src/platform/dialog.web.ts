import { enqueueDialog } from './dialogQueue';
import type { DialogRequest } from './dialogTypes';

export type { DialogButton, DialogRequest } from './dialogTypes';

/** Browsers have no alert of the platform's kind: the root's dialog host shows our own modal dialog. */
export function showDialog(request: DialogRequest): void {
  enqueueDialog(request);
}
