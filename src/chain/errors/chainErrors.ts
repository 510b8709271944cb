import { AppError } from '@/core/errors';
import { createStoreIntl } from '@/core/locales';

import { EXPIRATION_ERROR_CODE } from '../constants';
import type { ChainErrorInfo } from '../node/nodeError';

export { CHAIN_ERROR_MESSAGES, handleChainError } from './chainErrorIds';

/** The part of a message formatter these texts need. */
export interface MessageLookup {
  formatMessage(descriptor: { id: string }): string;
}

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
      if (error instanceof AppError) error.serviceMessage = error.message;
    } catch {
      // Keep the chain's own message.
    }
  }
  return error;
};
