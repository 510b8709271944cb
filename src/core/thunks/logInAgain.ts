import { showActionModal } from '@/core/actions/uiActions';
import type { MessageLookup } from '@/core/locales';
import { whenAppInFront } from '@/core/navigation/appFront';
import { navigate } from '@/core/navigation/navigate';
import { ROUTES } from '@/core/navigation/routes';
import type { AppDispatch } from '@/core/store/store';

/**
 * Asks the user to log the account in again, once they are in the app (never over the welcome
 * or the PIN screen). `isStillWanted` is asked at that moment: a request whose reason has gone
 * meanwhile (the account left the device) is dropped. Yields a function that drops the wait.
 */
export const askToLogInAgain = (
  dispatch: AppDispatch,
  intl: MessageLookup,
  username: string,
  isStillWanted: () => boolean = () => true,
): (() => void) =>
  whenAppInFront(() => {
    if (!isStillWanted()) return;
    dispatch(
      showActionModal({
        title: intl.formatMessage({ id: 'alert.warning' }),
        body: intl.formatMessage({ id: 'alert.auth_expired' }),
        buttons: [
          {
            text: intl.formatMessage({ id: 'alert.cancel' }),
            style: 'destructive',
            onPress: () => {},
          },
          {
            text: intl.formatMessage({ id: 'alert.verify' }),
            onPress: () => navigate({ name: ROUTES.SCREENS.LOGIN, params: { username } }),
          },
        ],
      }),
    );
  });
