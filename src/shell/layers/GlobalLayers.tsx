import { ActionModal } from '@/ui/components/actionModal';
import { ToastNotificationLayer } from '@/ui/components/toastNotification';

import { ForegroundNotification } from '../foregroundNotification/ForegroundNotification';
import type { PushMessage } from '../foregroundNotification/pushMessage';
import { AlertLayer } from './AlertLayer';
import { AccountsBottomSheet } from './accountsSheet/AccountsBottomSheetContainer';
import { QRModal } from './QRModal';
import { SearchModal } from './quickSearch/SearchModal';
import { QuickProfileModal } from './QuickProfileModal';
import { QuickReplyModal } from './QuickReplyModal';
import { WebViewModal } from './WebViewModal';

/*
 * The app's global layers, closed at start. They are a part of their own on the web, loaded once
 * the first frame is drawn: the first screen does not wait for their code (the sheets, the
 * search, the QR reader and the lists they draw).
 */

/** The layers that belong with the screens: hidden with them while the lock covers them. */
export const ScreenLayers = ({
  foregroundNotificationData,
}: {
  foregroundNotificationData?: PushMessage | null;
}) => (
  <>
    <ForegroundNotification remoteMessage={foregroundNotificationData} />
    <QuickProfileModal />
    <AccountsBottomSheet />
  </>
);

/** The layers over everything; the ones that show content only while the app is unlocked. */
export const AppLayers = ({ isLocked }: { isLocked: boolean }) => (
  <>
    <ActionModal />
    {!isLocked && (
      <>
        <QuickReplyModal />
        <QRModal />
        <SearchModal />
        <WebViewModal />
      </>
    )}
    <ToastNotificationLayer />
    {/* Over the lock too: the PIN screen's own warnings are alerts. */}
    <AlertLayer />
  </>
);
