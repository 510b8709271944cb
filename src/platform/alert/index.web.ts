import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

/**
 * The browser's own dialogs: one button is a notice; otherwise the dialog asks to confirm the
 * first button that is not the cancel one, and declining runs the cancel button.
 */
export const showAlert: ShowAlert = (title, message, buttons: AlertButton[] = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const confirm =
    buttons.find((button) => button.style !== 'cancel') ?? buttons[buttons.length - 1];
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (window.confirm(text)) confirm.onPress?.();
  else cancel?.onPress?.();
};
