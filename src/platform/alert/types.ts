export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows the platform's own alert dialog with a title, a message and its buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
