import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

/**
 * The browser's own boxes cannot carry our titles and button texts: the alert waits in the
 * queue of the app's own dialog, which the shell draws (`AlertLayer`).
 */
export const showAlert: ShowAlert = (title, message, buttons) =>
  enqueueAlert(title, message, buttons);
