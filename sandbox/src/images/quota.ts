/**
 * The image host's limits: the largest file it takes and how many uploads each account may
 * still make. They live beside one backend state, so a reset lays the defaults again.
 */
import type { BackendState } from '../backend/state';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const DEFAULT_UPLOAD_QUOTA = 500;

interface UploadLimits {
  maxBytes: number;
  /** Uploads left per account; an account not listed has the default. */
  remaining: Map<string, number>;
}

const limitsByState = new WeakMap<BackendState, UploadLimits>();

const limitsOf = (state: BackendState): UploadLimits => {
  let limits = limitsByState.get(state);
  if (!limits) {
    limits = { maxBytes: MAX_UPLOAD_BYTES, remaining: new Map() };
    limitsByState.set(state, limits);
  }
  return limits;
};

export const uploadLimitOf = (state: BackendState): number => limitsOf(state).maxBytes;

export const setUploadLimit = (state: BackendState, maxBytes: number): void => {
  limitsOf(state).maxBytes = maxBytes;
};

export const setUploadQuota = (state: BackendState, account: string, remaining: number): void => {
  limitsOf(state).remaining.set(account, remaining);
};

/** Counts one upload of the account; false when its quota is used up. */
export const takeUploadQuota = (state: BackendState, account: string): boolean => {
  const { remaining } = limitsOf(state);
  const left = remaining.get(account) ?? DEFAULT_UPLOAD_QUOTA;
  if (left <= 0) return false;
  remaining.set(account, left - 1);
  return true;
};
