import type { IntlShape } from 'react-intl';

import { failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';

/** The "Fail!" alert of a wallet write. */
export const alertWalletFailure = (error: unknown, intl: IntlShape) =>
  showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
