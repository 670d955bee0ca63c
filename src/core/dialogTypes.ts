/**
 * Describes a dialog to ask for: its texts, and buttons with optional actions.
 */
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
