import { Alert } from 'react-native';
import type { ShowDialog } from './dialogTypes';

export type { DialogButton, DialogRequest } from './dialogTypes';

/** An alert dialog with buttons. Phones: the platform's own alert (browsers: dialog.web.ts). */
export const showDialog: ShowDialog = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
};
