import { Alert } from 'react-native';
import type { DialogRequest } from '../core/dialogTypes';

export type { DialogButton, DialogRequest } from '../core/dialogTypes';

/** An alert dialog with buttons. Phones: the platform's own alert (browsers: dialog.web.ts). */
export function showDialog({ title, message, buttons }: DialogRequest): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}
