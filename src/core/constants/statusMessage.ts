/** The states of a request shown by the community lists. */
export const statusMessage = {
  PENDING: 'PENDING',
  SUCCESS: 'SUCCESS',
  FAIL: 'FAIL',
} as const;

export type StatusMessage = (typeof statusMessage)[keyof typeof statusMessage];
