/*
 * Presents the ways to get the account in a full-screen modal and follows each to its end. The
 * free request runs here through signUp, while the paid one runs in PaidAccountOffer and reports
 * back through callbacks. Both share two flags: isBusy swaps the offers for a spinner, and
 * isRegistered swaps them for the final view.
 */
import { type ReactNode, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { showAlert } from '@/platform/alert';
import { mail } from '@/platform/mail';
import { signUp } from '@/services/backend/auth';
import { backendMessageOf, isHttpRequestError } from '@/services/http/httpClient';
import { ASSET_IDS } from '@/core/constants/assets';
import { AssetIcon, createStyles, Icon, MainButton, Modal, useStyles, useThemeValue } from '@/ui';
import { failureText } from '@/core/locales';

import { OFFER_CARD_STYLES } from './offerCardStyles';

import { PaidAccountOffer } from './paidAccountOffer';

export interface RegisterAccountSheetProps {
  isOpen: boolean;
  /**
   * Leaves out the free card, so only the paid offer is shown.
   */
  isPurchaseOnly: boolean;
  username: string;
  email: string;
  referral: string;
  onClose: () => void;
}

/** The points coin beside the name and the address. */
const COIN_SIZE = 48;

const themed = createStyles({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderColor: '$primaryLightGray',
  },
  headTexts: { flex: 1, marginEnd: 12 },
  headText: { color: '$primaryBlack', fontSize: 16, textAlign: 'left' },
  ...OFFER_CARD_STYLES,
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateText: { marginVertical: 16, color: '$primaryBlack', textAlign: 'center', fontSize: 16 },
});

/**
 * The ways to get the account: the free request, and the store's product. It ends on the
 * registered view, whose button opens the mail inbox where the rest of the sign-up waits.
 */
export const RegisterAccountSheet = (props: RegisterAccountSheetProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const green = useThemeValue('$primaryGreen');
  const [isBusy, setIsBusy] = useState(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [wasOpen, setWasOpen] = useState(props.isOpen);
  // Resets the flags while rendering, so a reopened sheet does not first show the final view of
  // its last use. Storing the new isOpen makes the condition false on the next pass; without that
  // the render would repeat endlessly. Closing resets neither flag.
  if (wasOpen !== props.isOpen) {
    setWasOpen(props.isOpen);
    if (props.isOpen) {
      setIsBusy(false);
      setIsRegistered(false);
    }
  }
  const t = (id: string, values?: Record<string, string>) => intl.formatMessage({ id }, values);
  // Lower-cased once, so the heading, the free request and the paid offer all use the same name:
  // 'Alice' becomes 'alice' in each.
  const username = props.username.toLowerCase();

  // A falsy answer from signUp raises no alert; the offers simply come back. They also come back
  // after an error, because the busy flag is cleared in either case.
  const requestFree = async () => {
    setIsBusy(true);
    try {
      if (await signUp(username, props.email, props.referral)) setIsRegistered(true);
    } catch (error) {
      // Status 500 is tested before the backend's message, so a 500 that carries a message still
      // gets the fixed text. Other errors show their message if there is one, and the general text
      // if not.
      const message = backendMessageOf(error);
      showAlert(
        t('alert.fail'),
        isHttpRequestError(error) && error.response?.status === 500
          ? t('register.500_error')
          : message
            ? t('register.error_message', { message })
            : t('alert.unknow_error'),
      );
    } finally {
      setIsBusy(false);
    }
  };

  const finish = () => {
    navigate({ name: ROUTES.DRAWER.MAIN });
    // A device without a mail inbox to open simply stays on the app.
    void mail.openInbox();
  };

  // Handed to PaidAccountOffer as its child function, so the offer stays mounted while the spinner
  // or the final view is shown and can still report its purchase. The registered state is tested
  // first and wins when both flags are set, as they can be for a moment when the free request
  // succeeds.
  const body = (paidCards: ReactNode) => {
    if (isRegistered) {
      return (
        <View style={styles.state} testID="register-registered">
          <Icon iconType="MaterialIcons" name="check-circle" size={64} color={green} />
          <Text style={styles.stateText}>{t('register.registered')}</Text>
          <MainButton text={t('alert.continue')} onPress={finish} testID="register-finish" />
        </View>
      );
    }
    if (isBusy) {
      return (
        <View style={styles.state}>
          <ActivityIndicator size="large" />
          <Text style={styles.stateText}>{t('register.registering')}</Text>
        </View>
      );
    }
    return (
      <ScrollView>
        {props.isPurchaseOnly ? null : (
          <View style={styles.card} testID="register-free-card">
            <Text style={styles.cardTitle}>{t('free_account.title')}</Text>
            <Text style={styles.cardText}>{t('free_account.desc')}</Text>
            <MainButton
              text={t('free_account.btn_register')}
              isDisable={isBusy}
              onPress={() => void requestFree()}
              testID="register-free-button"
            />
          </View>
        )}
        {paidCards}
      </ScrollView>
    );
  };

  return (
    <Modal
      isOpen={props.isOpen}
      isFullScreen
      isCloseButton
      animationType="slide"
      title={t('register.modal_title')}
      handleOnModalClose={props.onClose}
    >
      <View style={{ flex: 1 }} testID="register-sheet">
        <View style={styles.head}>
          <View style={styles.headTexts}>
            <Text style={styles.headText} numberOfLines={1}>
              {username}
            </Text>
            <Text style={styles.headText} numberOfLines={1}>
              {props.email}
            </Text>
          </View>
          <View testID="register-sheet-coin">
            <AssetIcon id={ASSET_IDS.KAVREL} iconSize={COIN_SIZE} />
          </View>
        </View>
        <PaidAccountOffer
          username={username}
          email={props.email}
          referral={props.referral}
          isBusy={isBusy}
          onPurchaseStart={() => setIsBusy(true)}
          onPurchaseSuccess={() => {
            // Set before the busy flag is cleared, so no state in between would bring the offers
            // back after a successful purchase.
            setIsRegistered(true);
            setIsBusy(false);
          }}
          onPurchaseFailure={(error) => {
            // The alert puts the cause on a second line under the general text. Clearing the busy
            // flag afterwards brings the offers back for another try.
            showAlert(
              t('alert.fail'),
              `${t('register.register_fail')}\n${failureText(error, intl)}`,
            );
            setIsBusy(false);
          }}
        >
          {body}
        </PaidAccountOffer>
      </View>
    </Modal>
  );
};
