import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { ToastNotification } from './ToastNotification';

export const TOAST_DURATION = 4000;

/**
 * The toast of the whole application: shows the ui slice's message for 4 s, then clears it.
 * Mount it once above the navigators; any part shows a message with `toastNotification(text)`.
 */
export const ToastNotificationLayer = () => {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => state.ui.toastNotification);
  if (!text) return null;
  return (
    <ToastNotification
      text={text}
      duration={TOAST_DURATION}
      onHide={() => dispatch(toastNotification(''))}
    />
  );
};

export default ToastNotificationLayer;
