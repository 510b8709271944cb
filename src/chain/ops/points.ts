import { crashReporter } from '@/core/crashReporter';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';

import { getActiveKey, MissingKeyError, parsePrivateKey } from '../keys/keys';
import { sendHiveOperations } from '../tx/sendHiveOperations';
import type { WriteAccount } from '../types';
import { formatAmount } from './amounts';
import type { TransferData } from './wallet';

/** The points symbol of a boost amount. */
const BOOST_SYMBOL = 'POINT';

/**
 * One active-level custom_json of the points economy, read by the maker's backend from the
 * chain. A missing active key is reported (the user name and the write, never the account's
 * stored record) and fails with the active-level message.
 */
const pointsWrite = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  context: string,
  id: string,
  payload: Record<string, unknown>,
) => {
  const wif = getActiveKey(account.local, getDigitPinCode(encryptedPin));
  if (!wif) {
    const error = new MissingKeyError('active');
    crashReporter.notify(error, (report) => {
      report.setUser(account.username ?? account.name);
      report.setContext(context);
      report.addMetadata('write', { id });
    });
    throw error;
  }
  return sendHiveOperations(
    [
      [
        'custom_json',
        {
          id,
          json: JSON.stringify(payload),
          required_auths: [account.name],
          required_posting_auths: [],
        },
      ],
    ],
    await parsePrivateKey(wif),
  );
};

/** Sends points; the amount comes formatted by the transfer screen ("1.000 OVRT"). */
export const transferPoint = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  data: TransferData,
) => {
  const amount = formatAmount(data.amount);
  return pointsWrite(account, encryptedPin, 'ransfer-points', 'kavrel_point_transfer', {
    sender: data.from,
    receiver: data.destination,
    amount,
    memo: data.memo ?? '',
  });
};

/** Promotes a post for a number of days. */
export const promote = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  duration: number,
  author: string,
  permlink: string,
) =>
  pointsWrite(account, encryptedPin, 'promoting-content', 'kavrel_promote', {
    user: account.name,
    author,
    permlink,
    duration,
  });

/** Buys Zerir+ for an account for a number of days. */
export const boostPlus = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  duration: number,
  targetAccount: string,
) =>
  pointsWrite(account, encryptedPin, 'boost-plus-content', 'kavrel_boost_plus', {
    user: account.name,
    account: targetAccount,
    duration,
  });

/** Boosts a post with a number of points (150 is sent as 150.000 POINT). */
export const boost = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  amount: number | undefined,
  author: string,
  permlink: string,
) => {
  const points = formatAmount(amount, { symbol: BOOST_SYMBOL });
  return pointsWrite(account, encryptedPin, 'boosting-content', 'kavrel_boost', {
    user: account.name,
    author,
    permlink,
    amount: points,
  });
};
