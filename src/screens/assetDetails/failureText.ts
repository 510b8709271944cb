import type { IntlShape } from 'react-intl';

import { handleChainError } from '@/chain/errors/chainErrors';
import { failureMessage } from '@/core/errors';
import { showAlert } from '@/platform/alert';

/** A wallet write's failure as the user reads it: a known chain refusal's text, else its own. */
export const walletFailureText = (error: unknown, intl: IntlShape): string => {
  const raw = failureMessage(error);
  const id = handleChainError(raw) ?? raw;
  return Object.hasOwn(intl.messages, id) ? intl.formatMessage({ id }) : id;
};

/** The "Fail!" alert of a wallet write. */
export const alertWalletFailure = (error: unknown, intl: IntlShape) =>
  showAlert(intl.formatMessage({ id: 'alert.fail' }), walletFailureText(error, intl));
