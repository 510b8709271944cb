import { enqueueAlert } from '../alert/alertQueue';
import type { AppRestartControl } from './types';

const restart = (): void => {
  window.location.reload();
};

export const appRestart: AppRestartControl = {
  restart,
  confirmRestart({ title, message, cancel, confirm }, onConfirm) {
    // The app's own dialog: the browser's box could not carry our button texts.
    enqueueAlert(title, message, [
      { text: cancel, style: 'cancel' },
      { text: confirm, onPress: onConfirm },
    ]);
  },
};
