/*
 * Holds the state of modals, sheets, orientation and logout that different parts of the interface
 * share. Most actions store their payload in one field, while the modals with data set and clear
 * their visibility and data together in one update. Logout runs in two steps, LOGOUT and later
 * LOGOUT_DONE, and the flag between them makes a repeated LOGOUT a no-op. Showing a reply modal is
 * the one action that can be refused, by throwing.
 */
import {
  type ActionModalPayload,
  type ReplyModalData,
  type WebViewModalData,
  type WebViewModalPayload,
} from '../actions/uiActions';
import { ActionTypes, type Action } from '../actions/types';
import { orientations, type Orientation } from '../constants/orientations';
import { AppError } from '../errors';
import type { ActionModalData } from '../types/actionModal';

export interface UiState {
  activeBottomTab: string;
  toastNotification: string;
  rcOffer: boolean;
  isVisibleAccountsBottomSheet: boolean;
  /** false, or the clock time of the latest `showActionModal`. */
  actionModalVisible: false | number;
  actionModalData?: ActionModalData;
  avatarCacheStamp: number;
  /**
   * Doubles as the profile modal's open state: this slice has no separate visibility flag, and
   * hiding the modal empties the name.
   */
  profileModalUsername: string;
  isVisibleQRModal: boolean;
  isVisibleSearchModal: boolean;
  /** false, or the clock time of the latest `showWebViewModal`. */
  isVisibleWebViewModal: false | number;
  webViewModalData?: WebViewModalData;
  deviceOrientation: Orientation;
  lockedOrientation: Orientation;
  replyModalData?: ReplyModalData;
  replyModalVisible: boolean;
  isLogingOut: boolean;
  /**
   * One slot, not a queue: a different link that arrives later replaces the one waiting.
   */
  deepLinkToHandle: string;
}

export const DEFAULT_UI_STATE: UiState = {
  activeBottomTab: 'HomeTabbar',
  toastNotification: '',
  rcOffer: false,
  isVisibleAccountsBottomSheet: false,
  actionModalVisible: false,
  actionModalData: undefined,
  avatarCacheStamp: 0,
  profileModalUsername: '',
  isVisibleQRModal: false,
  isVisibleSearchModal: false,
  isVisibleWebViewModal: false,
  webViewModalData: undefined,
  deviceOrientation: orientations.PORTRAIT,
  lockedOrientation: orientations.PORTRAIT,
  replyModalData: undefined,
  replyModalVisible: false,
  isLogingOut: false,
  deepLinkToHandle: '',
};

export const REPLY_WITHOUT_PARENT_ERROR =
  'parent post missing for showing post editor modal with comment mode';

export const uiReducer = (state: UiState = DEFAULT_UI_STATE, action: Action): UiState => {
  switch (action.type) {
    case ActionTypes.UPDATE_ACTIVE_BOTTOM_TAB:
      return { ...state, activeBottomTab: action.payload as string };
    case ActionTypes.TOAST_NOTIFICATION:
      return { ...state, toastNotification: action.payload as string };
    case ActionTypes.SHOW_ACTION_MODAL: {
      const { actionModalVisible, actionModalData } = action.payload as ActionModalPayload;
      // The visibility value comes from the payload as a clock time. Two requests at 1000 and 2500
      // therefore store different values, and the second is noticeable even while the modal is
      // still open.
      return { ...state, actionModalVisible, actionModalData };
    }
    case ActionTypes.HIDE_ACTION_MODAL:
      // The data goes with the flag, so details of a closed modal do not linger in the state.
      return { ...state, actionModalVisible: false, actionModalData: undefined };
    case ActionTypes.SHOW_PROFILE_MODAL:
      return {
        ...state,
        profileModalUsername: (action.payload as { profileModalUsername: string })
          .profileModalUsername,
      };
    case ActionTypes.HIDE_PROFILE_MODAL:
      return { ...state, profileModalUsername: '' };
    case ActionTypes.RC_OFFER:
      return { ...state, rcOffer: action.payload as boolean };
    case ActionTypes.TOGGLE_ACCOUNTS_BOTTOM_SHEET:
      return { ...state, isVisibleAccountsBottomSheet: action.payload as boolean };
    case ActionTypes.SET_AVATAR_CACHE_STAMP:
      return { ...state, avatarCacheStamp: action.payload as number };
    case ActionTypes.TOGGLE_QR_MODAL:
      return { ...state, isVisibleQRModal: action.payload as boolean };
    case ActionTypes.TOGGLE_SEARCH_MODAL:
      return { ...state, isVisibleSearchModal: action.payload as boolean };
    case ActionTypes.SHOW_WEBVIEW_MODAL: {
      const { isVisibleWebViewModal, webViewModalData } = action.payload as WebViewModalPayload;
      // Works like the action modal: the time and the data arrive in the same payload and replace
      // the earlier pair.
      return { ...state, isVisibleWebViewModal, webViewModalData };
    }
    case ActionTypes.HIDE_WEBVIEW_MODAL:
      return { ...state, isVisibleWebViewModal: false, webViewModalData: undefined };
    case ActionTypes.SET_DEVICE_ORIENTATION:
      return { ...state, deviceOrientation: action.payload as Orientation };
    case ActionTypes.SET_LOCKED_ORIENTATION:
      return { ...state, lockedOrientation: action.payload as Orientation };
    case ActionTypes.SHOW_REPLY_MODAL: {
      const replyModalData = action.payload as ReplyModalData;
      // Thrown here so that the dispatch itself fails towards its caller and nothing changes.
      if (replyModalData.mode === 'comment' && !replyModalData.parentPost) {
        // This applies to the comment mode alone; in other modes the modal opens without a parent
        // post.
        throw new AppError('invalid-input', REPLY_WITHOUT_PARENT_ERROR);
      }
      // Flag and data change in one update, so a reader never sees the modal open with the data of
      // an earlier reply.
      return { ...state, replyModalVisible: true, replyModalData };
    }
    case ActionTypes.HIDE_REPLY_MODAL:
      return { ...state, replyModalVisible: false, replyModalData: undefined };
    // The first call raises the flag, and it stays up until LOGOUT_DONE. A further call in between
    // returns the same state object, so it causes no change.
    case ActionTypes.LOGOUT:
      // A queued link was meant for the account that leaves: it is not offered to the next one.
      return state.isLogingOut ? state : { ...state, isLogingOut: true, deepLinkToHandle: '' };
    case ActionTypes.LOGOUT_DONE:
      // Lowers the flag only; the waiting link was already dropped when the logout began.
      return { ...state, isLogingOut: false };
    case ActionTypes.HIVE_URI_TO_HANDLE:
      // The same link again returns the same state object, so code comparing by reference sees no
      // change and does not handle it twice on that account.
      return state.deepLinkToHandle === action.payload
        ? state
        : { ...state, deepLinkToHandle: action.payload as string };
    default:
      return state;
  }
};
