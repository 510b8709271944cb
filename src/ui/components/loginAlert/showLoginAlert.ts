import type { IntlShape } from 'react-intl';
import { showAlert } from '@/platform/alert';

import { navigate, ROUTES } from '@/core/navigation';

/**
 * The one dialog that tells a logged-out user to log in first. Its two buttons read in one case
 * (the catalogues write the login button in capitals and the cancel button in small letters).
 */
export const showLoginAlert = ({
  intl,
}: {
  intl: Pick<IntlShape, 'formatMessage' | 'locale'>;
}): void => {
  const button = (id: string) => intl.formatMessage({ id }).toLocaleUpperCase(intl.locale);
  showAlert(
    intl.formatMessage({ id: 'login.not_loggedin_alert' }),
    intl.formatMessage({ id: 'login.not_loggedin_alert_desc' }),
    [
      { text: button('login.cancel'), style: 'cancel' },
      { text: button('login.login'), onPress: () => navigate({ name: ROUTES.SCREENS.LOGIN }) },
    ],
  );
};

export default showLoginAlert;
