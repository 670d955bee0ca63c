import type { DialogRequest } from '../core/dialogTypes';

export type { DialogButton, DialogRequest } from '../core/dialogTypes';

/** Shows an alert dialog with buttons; the press of a button closes it. */
export type ShowDialog = (request: DialogRequest) => void;
