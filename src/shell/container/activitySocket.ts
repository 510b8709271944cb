import { updateUnreadActivityCount } from '@/core/actions/accountActions';
import { updateActiveBottomTab } from '@/core/actions/uiActions';
import { getBuildSetting } from '@/core/config';
import { ROUTES } from '@/core/navigation/routes';
import { warn } from '@/core/reporting/warn';
import type { AppDispatch, RootState } from '@/core/store/store';

import { nameOf } from './context';

export interface ActivitySocket {
  /** Opens the socket of the user's new activities, closing the one held before. */
  connect(username: string): void;
  close(): void;
  /** Closes the socket for good: a start-up still running when the app goes opens none. */
  dispose(): void;
  /** The user whose activities the open socket counts, if one is open. */
  connectedUser(): string | undefined;
}

/**
 * The maker's activity socket: every message on it is one new activity of its user. One socket
 * is open at a time, and it counts only while its user is the current account.
 */
export const createActivitySocket = (
  dispatch: AppDispatch,
  getState: () => RootState,
): ActivitySocket => {
  let socket: WebSocket | undefined;
  let user: string | undefined;
  let disposed = false;

  const close = () => {
    const open = socket;
    socket = undefined;
    user = undefined;
    if (open) {
      open.onmessage = null;
      // Closing a socket still connecting reports an error; it is the one asked for.
      open.onerror = () => undefined;
      try {
        open.close();
      } catch {
        // Already closing.
      }
    }
  };

  const onActivity = (username: string) => {
    const state = getState();
    const { currentAccount } = state.account;
    if (nameOf(currentAccount) !== username) return;
    dispatch(updateUnreadActivityCount((currentAccount.unread_activity_count ?? 0) + 1));
    // Reloads the notification list when it is the tab on screen.
    if (state.ui.activeBottomTab === ROUTES.TABBAR.NOTIFICATION) {
      dispatch(updateActiveBottomTab(''));
      dispatch(updateActiveBottomTab(ROUTES.TABBAR.NOTIFICATION));
    }
  };

  return {
    connect(username) {
      close();
      if (!username || disposed) return;
      let opened: WebSocket;
      try {
        opened = new WebSocket(
          `${getBuildSetting('ACTIVITY_WEBSOCKET_URL')}?user=${encodeURIComponent(username)}`,
        );
      } catch (error) {
        warn('Failed to open the activity socket', error);
        return;
      }
      socket = opened;
      user = username;
      opened.onmessage = () => {
        if (socket === opened) onActivity(username);
      };
      // A socket that fails stays closed until the account is fetched again (at the next start
      // or reconnection); the unread count is read anew then.
      opened.onerror = () => undefined;
    },
    close,
    dispose() {
      disposed = true;
      close();
    },
    connectedUser: () => user,
  };
};
