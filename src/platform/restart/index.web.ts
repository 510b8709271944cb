import type { AppRestartControl } from './types';

const restart = (): void => {
  window.location.reload();
};

export const appRestart: AppRestartControl = {
  restart,
  confirmRestart({ title, message }, onConfirm) {
    // The browser's own question: it cannot be given other button labels than its OK and
    // Cancel, which mean what ours do.
    if (window.confirm(`${title}\n\n${message}`)) onConfirm();
  },
};
