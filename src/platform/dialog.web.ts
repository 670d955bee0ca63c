import { enqueueDialog } from '../core/dialogQueue';
import type { DialogRequest } from '../core/dialogTypes';

export type { DialogButton, DialogRequest } from '../core/dialogTypes';

/** Browsers have no alert of the platform's kind: the root's dialog host shows our own modal dialog. */
export function showDialog(request: DialogRequest): void {
  enqueueDialog(request);
}
