import type { ReactNode } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import type { PushMessage } from '../foregroundNotification/pushMessage';

/** What the container hands to the function below it, on every render. */
export interface ApplicationRenderValues {
  isConnected: boolean;
  isDarkTheme: boolean;
  /** False only between the two steps of a rebuild of the screen tree. */
  isRenderRequire: boolean;
  locale: string;
  rcOffer: boolean;
  toastNotification: string;
  /** The last push message received while the app was in the foreground. */
  foregroundNotificationData: PushMessage | null;
}

export interface ApplicationContainerProps {
  children?: (values: ApplicationRenderValues) => ReactNode;
}

/**
 * Hands the store's values to its child function. The start-up sequence, the listeners, the
 * logout, the account switch and the rebuild of the screen tree are added by the container's
 * own work; until then the tree is always drawn and no push message has arrived.
 */
export const ApplicationContainer = ({ children }: ApplicationContainerProps) => {
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const isDarkTheme = useAppSelector((state) => state.application.isDarkTheme);
  const locale = useAppSelector((state) => state.application.language);
  const rcOffer = useAppSelector((state) => state.ui.rcOffer);
  const toastNotification = useAppSelector((state) => state.ui.toastNotification);
  if (!children) return null;
  return (
    <>
      {children({
        isConnected,
        isDarkTheme,
        isRenderRequire: true,
        locale,
        rcOffer,
        toastNotification,
        foregroundNotificationData: null,
      })}
    </>
  );
};

export default ApplicationContainer;
