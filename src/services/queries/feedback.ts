import { useCallback } from 'react';

import { toastNotification } from '@/core/actions/uiActions';
import { createStoreIntl } from '@/core/locales';
import { useAppDispatch } from '@/core/store/hooks';
import type { AppDispatch } from '@/core/store/store';

/** How many more times a failed mutation is run, with the same variables. */
export const MUTATION_RETRIES = {
  DEFAULT: 3,
  CLAIM: 2,
  POINTS_REPORT: 2,
  NONE: 0,
} as const;

/** The common failure toast: "alert.fail", with no detail of the error. */
export const FAIL_MESSAGE_ID = 'alert.fail';

/** Shows a toast with a catalogue text in the language the store holds now. */
export const showToast = (dispatch: AppDispatch, messageId: string): void => {
  dispatch(toastNotification(createStoreIntl().formatMessage({ id: messageId })));
};

/** A stable function that shows the common failure toast. */
export const useFailureToast = (): (() => void) => {
  const dispatch = useAppDispatch();
  return useCallback(() => showToast(dispatch, FAIL_MESSAGE_ID), [dispatch]);
};

/** A stable function that shows a toast with the given catalogue text. */
export const useToast = (): ((messageId: string) => void) => {
  const dispatch = useAppDispatch();
  return useCallback((messageId: string) => showToast(dispatch, messageId), [dispatch]);
};
