import { Alert } from 'react-native';

export interface DialogButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogRequest {
  readonly title: string;
  readonly message?: string;
  readonly buttons?: readonly DialogButton[];
}

/** An alert dialog with buttons. Phones: the platform's own alert. */
export function showDialog({ title, message, buttons }: DialogRequest): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}
