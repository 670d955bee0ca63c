// Resolved per platform: dialog.native.ts on phones, dialog.web.ts in browsers; this default serves
// the plain type-check and Node.
export type { DialogButton, DialogRequest } from './dialogTypes';
export { showDialog } from './dialog.web';
