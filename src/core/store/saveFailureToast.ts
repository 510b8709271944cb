import { toastNotification } from '../actions/uiActions';
import { loadStoreIntl } from '../locales/lookup';
import { onSaveFailure } from './persistence';
import { store } from './store';

/**
 * Tells the user, with a toast, when what they changed can't be saved on the device: the change
 * holds for this run, and is saved with the next change that the device store takes.
 */
export const toastSaveFailures = (): (() => void) =>
  onSaveFailure(() => {
    void loadStoreIntl().then((intl) =>
      store.dispatch(toastNotification(intl.formatMessage({ id: 'alert.save_failed' }))),
    );
  });
