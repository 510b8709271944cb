/*
 * Turns the taps on settings rows into changes of the store, the device's record and the backend.
 * The screen's handlers arrive as onChoice for dropdowns, onToggle for switches and onButton for
 * buttons, and each switches on the row's action type; an unknown type does nothing. Steps that
 * need the PIN go through the PIN screen, which receives a callback or a target route. Current
 * state is read with store.getState() at the moment of use, since these flows wait on dialogs,
 * screens and requests while the store may move on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { useColorScheme } from 'react-native';
import { useStore } from 'react-redux';

import { checkClient } from '@/chain/node/provider';
import {
  setApi,
  setColorTheme,
  setHidePostsThumbnails,
  setIsDarkTheme,
  setLanguage,
  setNsfw,
  type NotificationSettingType,
  type NsfwSetting,
} from '@/core/actions/applicationActions';
import { logout, showActionModal, toastNotification } from '@/core/actions/uiActions';
import { THEME_OPTIONS } from '@/core/constants/themes';
import {
  setCurrency as storeCurrency,
  setLanguage as storeLanguage,
  setNsfw as storeNsfw,
  setServer,
} from '@/core/db';
import { languageRestart } from '@/core/locales/direction';
import { ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { setCurrency } from '@/core/thunks/currency';
import { getAppVersion } from '@/core/utils/appVersion';
import { isIOS } from '@/platform/os';
import { mail } from '@/platform/mail';
import { getBuildSetting } from '@/core/config';
import { deleteAccount } from '@/services/backend/reports';
import { backendMessageOf } from '@/services/http/httpClient';
import {
  canTurnOnBiometricUnlock,
  getEnablePinLockParams,
  offerWipe,
  setBiometricUnlock,
  setPinLock,
  wipeAccounts,
  type PinCodeParams,
} from '@/shell/lock';
import { failureText } from '@/core/locales';

import { isNodeCurrent } from './nodeTest';
import { changePushSetting } from './pushSettings';
import { buildMailLink, CURRENCY_OPTIONS, LANGUAGE_OPTIONS } from './settingsOptions';

const FEEDBACK_SUBJECT = 'Feedback/Bug report';

/** The feedback mail's body: room for the message, then the build and the platform. */
export const feedbackBody = (version: string, platform: string): string =>
  `Write your message here!\n\n      App version: ${version}\n      Platform: ${
    platform === 'ios' ? 'IOS' : 'Android'
  }`;

/** Every change the settings screen makes, by the row's action type. */
export const useSettingsActions = () => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const intl = useIntl();
  const navigation = useNavigation();
  const scheme = useColorScheme();
  // True only while changeApi is testing and switching a node; the other actions do not touch it.
  const [isLoading, setIsLoading] = useState(false);

  const toast = useCallback(
    (id: string, values?: Record<string, string>) =>
      dispatch(toastNotification(intl.formatMessage({ id }, values))),
    [dispatch, intl],
  );
  // useNavigation has no route types here, so the cast quiets the compiler; the params themselves
  // are still checked as PinCodeParams.
  const openPinScreen = useCallback(
    (params: PinCodeParams) =>
      navigation.navigate(...([ROUTES.SCREENS.PINCODE, params] as never as [never])),
    [navigation],
  );
  // Passed to the PIN lock helpers as their failure handler. The offer to wipe comes half a second
  // later, and the state is read when the wipe is started, not when the decryption failed.
  const onDecryptFail = useCallback(() => {
    setTimeout(
      () =>
        offerWipe(intl, 'alert.decrypt_fail_alert', () => {
          void wipeAccounts(dispatch, store.getState());
        }),
      500,
    );
  }, [dispatch, intl, store]);

  const changeApi = useCallback(
    async (node: string) => {
      // Read before the next line replaces it in the store; afterwards there would be nothing to
      // go back to if the node is refused.
      const previous = store.getState().application.api;
      dispatch(setApi(''));
      setIsLoading(true);
      // isNodeCurrent answers false for a node that is dead, slow or at least 15 s behind, rather
      // than throwing, so all of these take the branch that restores the previous node.
      const accepted = await isNodeCurrent(node);
      if (accepted) {
        // A node reaches the record only after passing the test, so a refused one leaves the
        // stored server untouched.
        await setServer(node);
        dispatch(setApi(node));
        await checkClient();
      } else {
        dispatch(setApi(previous));
      }
      setIsLoading(false);
      toast(accepted ? 'alert.connection_success' : 'alert.connection_fail');
    },
    [dispatch, store, toast],
  );

  const onChoice = useCallback(
    async (index: number, actionType: string, serverList: readonly string[]) => {
      switch (actionType) {
        case 'currency': {
          // The index comes from the aligned list of shown texts: 2 was shown as "EUR" and gives
          // "eur". An index outside the table gives undefined and changes nothing.
          const code = CURRENCY_OPTIONS.values[index];
          if (!code) return;
          await dispatch(setCurrency(code));
          await storeCurrency(code);
          return;
        }
        case 'language': {
          const locale = LANGUAGE_OPTIONS.values[index];
          if (!locale) return;
          // Taken before the dispatch, because languageRestart needs both the old and the new
          // locale and the store holds just the new one afterwards.
          const previous = store.getState().application.language;
          dispatch(setLanguage(locale));
          await storeLanguage(locale);
          languageRestart(previous, locale, intl);
          return;
        }
        case 'api': {
          // Resolved against the list the row was drawn from; an index without a node is ignored.
          const node = serverList[index];
          if (node) await changeApi(node);
          return;
        }
        case 'nsfw': {
          // The row index itself is the setting, kept as a string: picking the second option
          // stores "1", always warn. Reordering NSFW_OPTIONS would change what stored values mean.
          const value = String(index) as NsfwSetting;
          dispatch(setNsfw(value));
          await storeNsfw(value);
          return;
        }
        case 'theme': {
          const option = THEME_OPTIONS[index];
          if (!option) return;
          // The comparison binds tighter than ??, so a theme with its own value uses it, even when
          // that is false, and one without follows the phone's scheme. A phone that reports no
          // scheme counts as light.
          dispatch(setIsDarkTheme(option.value ?? scheme === 'dark'));
          // The index is stored next to the resolved darkness because the settings row marks its
          // option by index.
          dispatch(setColorTheme(index));
          return;
        }
        default:
      }
    },
    [changeApi, dispatch, intl, scheme, store],
  );

  // Hands over getState itself, not a snapshot: changePushSetting dispatches first and must then
  // read the switches as changed before it registers the accounts.
  const changeNotification = useCallback(
    (on: boolean, type: NotificationSettingType) =>
      changePushSetting(dispatch, store.getState, on, type),
    [dispatch, store],
  );

  const onToggle = useCallback(
    (on: boolean, actionType: string) => {
      // Covers the master switch and every kind, such as "notification.vote", and passes the full
      // string on as the setting's type.
      if (actionType === 'notification' || actionType.startsWith('notification.')) {
        void changeNotification(on, actionType as NotificationSettingType);
        return;
      }
      switch (actionType) {
        case 'pincode':
          // Both directions open the PIN screen, so the lock is not switched off by the tap alone:
          // turning off is left to the callback given to that screen.
          openPinScreen(
            on
              ? getEnablePinLockParams(dispatch, store.getState, onDecryptFail)
              : { callback: () => setPinLock(dispatch, store.getState, onDecryptFail)(false) },
          );
          return;
        // Turning off goes directly to the PIN screen, while turning on first asks whether the
        // device can do it. The account name is read inside the callback, so it is the account
        // current when that runs.
        case 'biometric': {
          const askPin = () =>
            openPinScreen({
              callback: () => {
                void setBiometricUnlock(
                  dispatch,
                  on,
                  store.getState().account.currentAccount.name ?? '',
                );
              },
            });
          if (!on) {
            askPin();
            return;
          }
          // A device that cannot check the user is told so before anyone types a PIN for it.
          void canTurnOnBiometricUnlock().then((can) =>
            can ? askPin() : toast('settings.biometric_unavailable'),
          );
          return;
        }
        // Flips the stored flag instead of using the value sent. The row shows its negation, so
        // with images hidden the toggle is off, and a tap makes the flag false.
        case 'show_hide_images':
          dispatch(setHidePostsThumbnails(!store.getState().application.hidePostsThumbnails));
          return;
        default:
      }
    },
    [changeNotification, dispatch, onDecryptFail, openPinScreen, store, toast],
  );

  const sendFeedback = useCallback(async () => {
    // Without a support address the link still opens as "mailto:?subject=..." with the recipient
    // left blank. The slash and blank in the subject are percent-encoded, giving
    // "Feedback%2FBug%20report".
    const link = buildMailLink(getBuildSetting('SUPPORT_EMAIL') ?? '', {
      subject: FEEDBACK_SUBJECT,
      body: feedbackBody(getAppVersion(), isIOS ? 'ios' : 'android'),
    });
    try {
      await mail.openMailLink(link);
      toast('settings.feedback_success');
    } catch {
      // No mail program to take the link: the toast says so.
      toast('settings.feedback_fail');
    }
  }, [toast]);

  const requestDeletion = useCallback(async () => {
    const username = store.getState().account.currentAccount.name ?? '';
    try {
      // The logout must wait for this request: on a failure the function returns early and the
      // session stays as it was.
      await deleteAccount(username);
    } catch (error) {
      // The account stays: the user is told why and may try again.
      dispatch(toastNotification(backendMessageOf(error) ?? failureText(error, intl)));
      return;
    }
    toast('delete.request_sent');
    dispatch(logout());
  }, [dispatch, intl, store, toast]);

  const onButton = useCallback(
    (actionType: string) => {
      switch (actionType) {
        case 'reset_pin':
          openPinScreen({ isReset: true });
          return;
        case 'feedback':
          void sendFeedback();
          return;
        case 'backup_private_keys':
          // With a PIN lock on, the PIN screen comes first and then leads to the key backup.
          // Without one, a warning offers to set a PIN, and cancelling leaves everything as it is.
          if (store.getState().application.isPinCodeOpen) {
            openPinScreen({ navigateTo: ROUTES.SCREENS.BACKUP_KEYS });
            return;
          }
          dispatch(
            showActionModal({
              title: intl.formatMessage({ id: 'alert.warning' }),
              body: intl.formatMessage({ id: 'settings.keys_warning' }),
              buttons: [
                { textId: 'alert.cancel', onPress: () => undefined },
                {
                  textId: 'settings.set_pin',
                  // navigateTo comes after the spread so that it wins over any target already in
                  // the enabling params.
                  onPress: () =>
                    openPinScreen({
                      ...getEnablePinLockParams(dispatch, store.getState, onDecryptFail),
                      navigateTo: ROUTES.SCREENS.BACKUP_KEYS,
                    }),
                },
              ],
            }),
          );
          return;
        case 'delete_account':
          // Nothing is sent until the user confirms; requestDeletion runs from the delete button
          // alone.
          dispatch(
            showActionModal({
              title: intl.formatMessage({ id: 'delete.confirm_delete_title' }),
              body: intl.formatMessage({ id: 'delete.confirm_delete_body' }),
              buttons: [
                { textId: 'alert.cancel', onPress: () => undefined },
                { textId: 'alert.delete', onPress: () => void requestDeletion() },
              ],
            }),
          );
          return;
        default:
      }
    },
    [dispatch, intl, onDecryptFail, openPinScreen, requestDeletion, sendFeedback, store],
  );

  return { isLoading, onChoice, onToggle, onButton };
};
