import type { IntlShape } from 'react-intl';

import { failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';

/** A wallet write's failure as the user reads it: a known chain refusal's text, else its words. */
export const walletFailureText = (error: unknown, intl: IntlShape): string =>
  failureText(error, intl);

/** The "Fail!" alert of a wallet write. */
export const alertWalletFailure = (error: unknown, intl: IntlShape) =>
  showAlert(intl.formatMessage({ id: 'alert.fail' }), walletFailureText(error, intl));
