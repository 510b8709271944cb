import type { ReactNode } from 'react';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows the platform's own alert dialog with a title, a message and its buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** An alert waiting in the queue of the app's own dialog. */
export interface QueuedAlert {
  /** Unique for the run: tells two alerts with the same texts apart. */
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

export interface AlertSurfaceProps {
  /** Changes with every alert shown on the surface: focus moves into the dialog again. */
  focusKey: number;
  /** Where focus goes in the dialog (a selector); else its first button. */
  initialFocus?: string;
  /** What Escape and the system's Back do; without it they leave the dialog up. */
  onCancel?: () => void;
  children: ReactNode;
}
