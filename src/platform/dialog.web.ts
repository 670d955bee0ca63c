import { enqueueDialog } from '../core/dialogQueue';
import type { ShowDialog } from './dialogTypes';

export type { DialogButton, DialogRequest } from './dialogTypes';

/** Browsers have no alert of the platform's kind: the root's dialog host shows our own modal dialog. */
export const showDialog: ShowDialog = (request) => enqueueDialog(request);
