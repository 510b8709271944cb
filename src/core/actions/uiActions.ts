import type { Orientation } from '../constants/orientations';
import type { ActionModalData } from '../types/actionModal';
import { ActionTypes, type Action } from './types';

export type ReplyModalMode = 'comment' | 'wave';

/** What the quick reply sheet opens with: a reply to `parentPost`, or a new wave. */
export interface ReplyModalData {
  mode: ReplyModalMode;
  /** The post or comment being answered; a wave has none. */
  parentPost?: object;
}

export interface WebViewModalData {
  /** A hive:// link. */
  uri: string;
  [field: string]: unknown;
}

export interface ActionModalPayload {
  actionModalVisible: number;
  actionModalData: ActionModalData;
}

export interface WebViewModalPayload {
  isVisibleWebViewModal: number;
  webViewModalData: WebViewModalData;
}

export const updateActiveBottomTab = (name: string): Action<string> => ({
  type: ActionTypes.UPDATE_ACTIVE_BOTTOM_TAB,
  payload: name,
});

/** Shows a short message (already looked up in the catalogue); the empty text clears it. */
export const toastNotification = (text: string): Action<string> => ({
  type: ActionTypes.TOAST_NOTIFICATION,
  payload: text,
});

/**
 * Opens the action sheet. The stamp is the clock time, so a second call opens the sheet again
 * with its own content even while one is showing.
 */
export const showActionModal = (data: ActionModalData): Action<ActionModalPayload> => ({
  type: ActionTypes.SHOW_ACTION_MODAL,
  payload: { actionModalVisible: Date.now(), actionModalData: { ...data } },
});

export const hideActionModal = (): Action => ({ type: ActionTypes.HIDE_ACTION_MODAL });

export const showProfileModal = (username: string): Action<{ profileModalUsername: string }> => ({
  type: ActionTypes.SHOW_PROFILE_MODAL,
  payload: { profileModalUsername: username },
});

export const hideProfileModal = (): Action => ({ type: ActionTypes.HIDE_PROFILE_MODAL });

export const setRcOffer = (flag: boolean): Action<boolean> => ({
  type: ActionTypes.RC_OFFER,
  payload: flag,
});

export const toggleAccountsBottomSheet = (flag: boolean): Action<boolean> => ({
  type: ActionTypes.TOGGLE_ACCOUNTS_BOTTOM_SHEET,
  payload: flag,
});

export const setAvatarCacheStamp = (stamp: number): Action<number> => ({
  type: ActionTypes.SET_AVATAR_CACHE_STAMP,
  payload: stamp,
});

export const toggleQRModal = (flag: boolean): Action<boolean> => ({
  type: ActionTypes.TOGGLE_QR_MODAL,
  payload: flag,
});

/** Opens or closes the quick search over the whole app. */
export const toggleSearchModal = (flag: boolean): Action<boolean> => ({
  type: ActionTypes.TOGGLE_SEARCH_MODAL,
  payload: flag,
});

export const showWebViewModal = (data: WebViewModalData): Action<WebViewModalPayload> => ({
  type: ActionTypes.SHOW_WEBVIEW_MODAL,
  payload: { isVisibleWebViewModal: Date.now(), webViewModalData: { ...data } },
});

export const hideWebViewModal = (): Action => ({ type: ActionTypes.HIDE_WEBVIEW_MODAL });

export const setDeviceOrientation = (orientation: Orientation): Action<Orientation> => ({
  type: ActionTypes.SET_DEVICE_ORIENTATION,
  payload: orientation,
});

export const setLockedOrientation = (orientation: Orientation): Action<Orientation> => ({
  type: ActionTypes.SET_LOCKED_ORIENTATION,
  payload: orientation,
});

/** Opens the quick reply; a reply ("comment", the default mode) needs the post it answers. */
export const showReplyModal = ({
  mode,
  parentPost,
}: Partial<ReplyModalData> = {}): Action<ReplyModalData> => ({
  type: ActionTypes.SHOW_REPLY_MODAL,
  payload: { mode: mode ?? 'comment', parentPost },
});

export const hideReplyModal = (): Action => ({ type: ActionTypes.HIDE_REPLY_MODAL });

/** Asks the application container to log the current account out. */
export const logout = (): Action => ({ type: ActionTypes.LOGOUT });

export const logoutDone = (): Action => ({ type: ActionTypes.LOGOUT_DONE });

/** Queues a link (hive:// or an app link) for the QR scanner's handler; "" clears the queue. */
export const handleDeepLink = (link: string): Action<string> => ({
  type: ActionTypes.HIVE_URI_TO_HANDLE,
  payload: link,
});
