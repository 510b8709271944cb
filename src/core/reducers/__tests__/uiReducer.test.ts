/*
 * Covers the interface slice: opening and closing its layers, orientation, toast, logout and deep
 * link handling. Cases go from action creator to reducer and compare the whole slice, so a side
 * effect on another field fails too. Some layers are marked open with a time rather than true,
 * which is why the clock is frozen before each test and actions are built inside the tests. Where
 * an action should have no effect, the check is on object identity.
 */
import {
  handleDeepLink,
  hideActionModal,
  hideProfileModal,
  hideReplyModal,
  hideWebViewModal,
  logout,
  logoutDone,
  setAvatarCacheStamp,
  setDeviceOrientation,
  setLockedOrientation,
  setRcOffer,
  showActionModal,
  showProfileModal,
  showReplyModal,
  showWebViewModal,
  toastNotification,
  toggleAccountsBottomSheet,
  toggleQRModal,
  toggleSearchModal,
  updateActiveBottomTab,
} from '../../actions/uiActions';
import { ActionTypes, type Action } from '../../actions/types';
import { orientations } from '../../constants/orientations';
import { DEFAULT_UI_STATE, uiReducer, type UiState } from '../uiReducer';

/**
 * Any fixed instant would do; what matters is that the stamps expected below equal it exactly.
 */
const NOW = 1_700_000_000_000;
const post = { author: 'alice', permlink: 'hello' };

// Faking the timers also fakes `Date`, so time moves only when a test advances it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Puts the real clock back so that the faked one does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('uiReducer', () => {
  // Rows hold functions because the table is evaluated while the tests are being collected, before
  // `beforeEach` has frozen the clock. An action built at that point could carry the real time,
  // and the row expecting `NOW` in `isVisibleWebViewModal` would fail. The reply rows show the
  // default mode: leaving it out gives 'comment', which needs a parent post, while 'wave' does
  // not.
  it.each<[string, () => Action, Partial<UiState>]>([
    [
      'updateActiveBottomTab',
      () => updateActiveBottomTab('WalletTabbar'),
      { activeBottomTab: 'WalletTabbar' },
    ],
    ['toastNotification', () => toastNotification('Saved'), { toastNotification: 'Saved' }],
    ['setRcOffer', () => setRcOffer(true), { rcOffer: true }],
    [
      'toggleAccountsBottomSheet',
      () => toggleAccountsBottomSheet(true),
      { isVisibleAccountsBottomSheet: true },
    ],
    ['setAvatarCacheStamp', () => setAvatarCacheStamp(42), { avatarCacheStamp: 42 }],
    ['toggleQRModal', () => toggleQRModal(true), { isVisibleQRModal: true }],
    ['toggleSearchModal', () => toggleSearchModal(true), { isVisibleSearchModal: true }],
    ['showProfileModal', () => showProfileModal('bob'), { profileModalUsername: 'bob' }],
    [
      'showWebViewModal',
      () => showWebViewModal({ uri: 'hive://sign/op/abc' }),
      { isVisibleWebViewModal: NOW, webViewModalData: { uri: 'hive://sign/op/abc' } },
    ],
    [
      'setDeviceOrientation',
      () => setDeviceOrientation(orientations.LANDSCAPE_LEFT),
      { deviceOrientation: 'LANDSCAPE-LEFT' },
    ],
    [
      'setLockedOrientation',
      () => setLockedOrientation(orientations.LANDSCAPE),
      { lockedOrientation: 'LANDSCAPE' },
    ],
    [
      'showReplyModal of a comment',
      () => showReplyModal({ parentPost: post }),
      { replyModalVisible: true, replyModalData: { mode: 'comment', parentPost: post } },
    ],
    [
      'showReplyModal of a wave needs no parent',
      () => showReplyModal({ mode: 'wave' }),
      { replyModalVisible: true, replyModalData: { mode: 'wave', parentPost: undefined } },
    ],
    ['logout', () => logout(), { isLogingOut: true }],
    [
      'handleDeepLink',
      () => handleDeepLink('hive://sign/tx/x'),
      { deepLinkToHandle: 'hive://sign/tx/x' },
    ],
  ])('%s changes only its fields', (_name, makeAction, changed) => {
    const next = uiReducer(DEFAULT_UI_STATE, makeAction());
    // A change must produce a new object; altering the default state in place would leak into the
    // tests that follow.
    expect(next).not.toBe(DEFAULT_UI_STATE);
    expect(next).toEqual({ ...DEFAULT_UI_STATE, ...changed });
  });

  // Each row gives the open fields, the closing action and the closed fields. A timed layer goes
  // from its stamp back to false, and its data is cleared with it. The profile layer has no
  // separate flag: an empty username means closed.
  it.each<[string, Partial<UiState>, () => Action, Partial<UiState>]>([
    [
      'hideActionModal',
      { actionModalVisible: NOW, actionModalData: { title: 'x' } },
      hideActionModal,
      { actionModalVisible: false, actionModalData: undefined },
    ],
    [
      'hideProfileModal',
      { profileModalUsername: 'bob' },
      hideProfileModal,
      { profileModalUsername: '' },
    ],
    [
      'hideWebViewModal',
      { isVisibleWebViewModal: NOW, webViewModalData: { uri: 'hive://x' } },
      hideWebViewModal,
      { isVisibleWebViewModal: false, webViewModalData: undefined },
    ],
    [
      'hideReplyModal',
      { replyModalVisible: true, replyModalData: { mode: 'wave' } },
      hideReplyModal,
      { replyModalVisible: false, replyModalData: undefined },
    ],
    ['logoutDone', { isLogingOut: true }, logoutDone, { isLogingOut: false }],
    [
      'toastNotification with the empty text',
      { toastNotification: 'Saved' },
      () => toastNotification(''),
      { toastNotification: '' },
    ],
  ])('%s closes what was open', (_name, open, makeAction, closed) => {
    // Opening by setting fields directly keeps these cases independent of the show actions.
    const state = { ...DEFAULT_UI_STATE, ...open };
    expect(uiReducer(state, makeAction())).toEqual({ ...state, ...closed });
  });

  it('starts with every layer closed', () => {
    // The whole default is written out, so a new field or a changed starting value has to be
    // entered here as well.
    expect(uiReducer(undefined, { type: ActionTypes.IS_LOGGED_IN })).toEqual({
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
      deviceOrientation: 'PORTRAIT',
      lockedOrientation: 'PORTRAIT',
      replyModalData: undefined,
      replyModalVisible: false,
      isLogingOut: false,
      deepLinkToHandle: '',
    });
  });

  it('returns the same state for an action it does not handle', () => {
    // `toBe` rules out even an equal copy, which would look like a change to code comparing
    // references.
    expect(
      uiReducer(DEFAULT_UI_STATE, { type: ActionTypes.HIDE_POSTS_THUMBNAILS, payload: true }),
    ).toBe(DEFAULT_UI_STATE);
  });

  it('stamps the action sheet with the clock and keeps a copy of the data', () => {
    const data = { title: 'First' };
    const first = uiReducer(DEFAULT_UI_STATE, showActionModal(data));
    // Changes the caller's object after it was stored. The slice must still say 'First', so the
    // data has to be copied, not kept by reference.
    data.title = 'changed by the caller';
    expect(first.actionModalVisible).toBe(NOW);
    expect(first.actionModalData).toEqual({ title: 'First' });

    // Opening the sheet again while it is still open gives a new stamp, 1_700_000_000_005 after
    // 1_700_000_000_000. With a plain true the second opening would leave the field unchanged.
    jest.advanceTimersByTime(5);
    const second = uiReducer(first, showActionModal({ title: 'Second', buttons: [] }));
    expect(second.actionModalVisible).toBe(NOW + 5);
    expect(second.actionModalData).toEqual({ title: 'Second', buttons: [] });
  });

  it('refuses a reply without a parent post and leaves the slice as it was', () => {
    // The non-default toast makes a state that was reset or altered on the way to the error
    // distinguishable from the one passed in.
    const state = { ...DEFAULT_UI_STATE, toastNotification: 'x' };
    // The arrow function encloses both the creator and the reducer, so the error is caught
    // whichever of them throws it. An empty object falls into comment mode, where the parent is
    // required.
    expect(() => uiReducer(state, showReplyModal({}))).toThrow(
      'parent post missing for showing post editor modal with comment mode',
    );
    // Calling the creator with no argument must be refused just like an empty object.
    expect(() => uiReducer(state, showReplyModal())).toThrow();
    expect(state).toEqual({ ...DEFAULT_UI_STATE, toastNotification: 'x' });
  });

  // Repeating a request that is already recorded is ignored: a second logout while `isLogingOut`
  // is true, or a link equal to the one in `deepLinkToHandle`.
  it.each<[string, Partial<UiState>, () => Action]>([
    ['logout while a logout is under way', { isLogingOut: true }, logout],
    [
      'the link already queued',
      { deepLinkToHandle: 'hive://sign/x' },
      () => handleDeepLink('hive://sign/x'),
    ],
  ])('%s changes nothing', (_name, fields, makeAction) => {
    const state = { ...DEFAULT_UI_STATE, ...fields };
    // The same object must come back, so a repeat does not register as a new state.
    expect(uiReducer(state, makeAction())).toBe(state);
  });
});
