import { createStoreIntl } from '@/core/locales';

import { EXPIRATION_ERROR_CODE } from '../constants';
import type { ChainErrorInfo } from '../node/nodeError';

/** The part of a message formatter these texts need. */
export interface MessageLookup {
  formatMessage(descriptor: { id: string }): string;
}

/** Known chain refusals, first match wins: the text they contain and the message id to show. */
export const CHAIN_ERROR_MESSAGES: readonly { contains: string; id: string }[] = [
  { contains: 'You may only post once every', id: 'chain-error.min-root-comment' },
  { contains: 'Your current vote on this comment is identical', id: 'chain-error.identical-vote' },
  { contains: 'Please wait to transact, or power up', id: 'chain-error.insufficient-resource' },
  {
    contains: 'Cannot delete a comment with net positive',
    id: 'chain-error.delete-comment-with-vote',
  },
  { contains: 'children == 0', id: 'chain-error.comment-children' },
  { contains: 'comment_cashout', id: 'chain-error.comment-cashout' },
  {
    contains: 'Votes evaluating for comment that is paid out is forbidden',
    id: 'chain-error.paid-out-post-forbidden',
  },
  { contains: 'Missing Active Authority', id: 'chain-error.missing-authority' },
  { contains: 'Missing Owner Authority', id: 'chain-error.missing-owner-authority' },
  { contains: 'does not have sufficient funds', id: 'chain-error.insufficient_fund' },
];

/** The message id of a known chain refusal in the error text, or no value. */
export const handleChainError = (errorText: string): string | undefined =>
  CHAIN_ERROR_MESSAGES.find(({ contains }) => errorText.includes(contains))?.id;

const DEVICE_TIME = 'dsteem.date_error.device_time';
const CURRENT_TIME = 'dsteem.date_error.current_time';
const INFORMATION = 'dsteem.date_error.information';

interface ErrorWithChainInfo {
  message: string;
  jse_info?: ChainErrorInfo;
}

/** Whether the chain refused the transaction as expired (the device clock is off). */
export const isExpirationError = (error: unknown): error is ErrorWithChainInfo =>
  typeof error === 'object' &&
  error !== null &&
  (error as ErrorWithChainInfo).jse_info?.code === EXPIRATION_ERROR_CODE;

/**
 * The message about the device's clock for an expiration error: the transaction's expiration
 * and the chain's time, in the language of the store unless a lookup is given. An error
 * without both values keeps its own message.
 */
export const getDsteemDateErrorMessage = (
  error: ErrorWithChainInfo,
  lookup?: MessageLookup,
): string => {
  const data = error.jse_info?.stack?.[0]?.data;
  const expiration = data?.['trx.expiration'];
  const now = data?.now;
  if (!expiration || !now) return error.message;
  const messages = lookup ?? createStoreIntl();
  const text = (id: string) => messages.formatMessage({ id });
  return (
    `${text(DEVICE_TIME)} ${String(expiration)} \n ` +
    `${text(CURRENT_TIME)} ${String(now)} \n \n ` +
    text(INFORMATION)
  );
};

/** Rewrites the message of an expiration error to the clock message; other errors pass as they are. */
export const rewriteExpirationError = <E>(error: E, lookup?: MessageLookup): E => {
  if (isExpirationError(error)) {
    try {
      error.message = getDsteemDateErrorMessage(error, lookup);
    } catch {
      // Keep the chain's own message.
    }
  }
  return error;
};
