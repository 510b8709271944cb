import type { IntlShape } from 'react-intl';
import { showAlert } from '@/platform/alert';

import { navigate, ROUTES } from '@/core/navigation';

/**
 * The one dialog that tells a logged-out user to log in first. Its buttons read as the
 * catalogues write them ("cancel" in small letters, "LOGIN" in capitals in English).
 */
export const showLoginAlert = ({ intl }: { intl: Pick<IntlShape, 'formatMessage'> }): void => {
  showAlert(
    intl.formatMessage({ id: 'login.not_loggedin_alert' }),
    intl.formatMessage({ id: 'login.not_loggedin_alert_desc' }),
    [
      { text: intl.formatMessage({ id: 'login.cancel' }), style: 'cancel' },
      {
        text: intl.formatMessage({ id: 'login.login' }),
        onPress: () => navigate({ name: ROUTES.SCREENS.LOGIN }),
      },
    ],
  );
};

export default showLoginAlert;
