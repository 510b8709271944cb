import type { IntlShape } from 'react-intl';

import { MissingKeyError } from '@/chain/keys/keys';
import { failureText } from '@/core/locales';

/**
 * What a failed send tells the user: the relogin advice only when the sender's key is missing,
 * otherwise the chain's refusal in the user's words (funds, credits) or its own text.
 */
export const transferFailureText = (error: unknown, intl: IntlShape): string =>
  error instanceof MissingKeyError
    ? intl.formatMessage({ id: 'alert.key_warning' })
    : failureText(error, intl);
