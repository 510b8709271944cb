/*
 * Collects a name, an e-mail address and an optional referrer, and lets Continue open the account
 * sheet once all three pass. Both names are lower-cased as they are typed and take the same two
 * steps: usernameFault judges the text, and only a faultless one is handed to useNameCheck. The
 * wanted name must come back as absent, the referrer as existing. Validity is worked out anew on
 * each render from these results, and the sheet is given the current values of the form.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { KAVREL_TERMS_URL } from '@/services/backend';
import {
  createStyles,
  FormInput,
  InformationArea,
  LoginHeader,
  MainButton,
  useStyles,
  useThemeValue,
} from '@/ui';

import { isValidEmail, NAME_MESSAGES, usernameFault } from './registerRules';
import { RegisterAccountSheet } from './RegisterAccountSheet';
import { useNameCheck } from './useNameCheck';

const NAME_CHECK_DELAY_MS = 500;
const REFERRER_CHECK_DELAY_MS = 300;

/**
 * All are optional, as the screen also opens without parameters. They only fill the initial state,
 * so a later change of the route's parameters does not overwrite what was typed.
 */
interface RegisterParams {
  username?: string;
  email?: string;
  referredUser?: string;
  purchaseOnly?: boolean;
}

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  form: { paddingHorizontal: 24, paddingBottom: 24 },
  // Under its field's start, whatever script the message is in.
  error: { color: '$primaryRed', marginTop: 8, alignSelf: 'flex-start' },
  continue: { alignSelf: 'center', marginTop: 24 },
  login: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  loginText: { color: '$primaryDarkGray' },
  loginLink: { color: '$primaryBlue', fontWeight: 'bold', marginStart: 4 },
});

/**
 * The sign-up form: the wanted name, checked by the chain's rules and against existing
 * accounts as it is typed, an e-mail address and an optional referrer. Continue opens the
 * sheet of the ways to get the account; a purchase link with the name and the address opens
 * the sheet of the paid way at once.
 */
export const RegisterScreen = () => {
  const styles = useStyles(themed);
  // The arrow goes with the button's label, on its blue or on its disabled grey, in either theme.
  const arrowColour = useThemeValue('$pureWhite');
  const intl = useIntl();
  const params = (useRoute().params ?? {}) as RegisterParams;
  const navigation = useNavigation();
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const [username, setUsername] = useState((params.username ?? '').toLowerCase());
  const [email, setEmail] = useState(params.email ?? '');
  const [referrer, setReferrer] = useState((params.referredUser ?? '').toLowerCase());
  // A purchase link that names the account and the address opens the sheet at once, with the
  // paid offer alone; Continue opens it with both offers.
  const [sheet, setSheet] = useState(() => {
    // All three conditions must hold. With purchaseOnly and a name but no address, the sheet stays
    // closed and the form opens with the name filled in.
    const isPurchaseLink = params.purchaseOnly === true && !!params.email && !!params.username;
    return { isOpen: isPurchaseLink, isPurchaseOnly: isPurchaseLink };
  });
  const [isKeyboardOpen, setIsKeyboardOpen] = useState(false);
  const t = (id: string) => intl.formatMessage({ id });

  // Subscribed once for the life of the screen and removed on unmount; the flag is passed to the
  // header alone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsKeyboardOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsKeyboardOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // An empty name is not a fault, so an untouched form shows no error. It is still refused further
  // down, where isNameValid asks for a name.
  const nameFault = username === '' ? undefined : usernameFault(username);
  // A name with a fault is replaced by '' here, so text that already broke a rule is not handed on
  // for a lookup.
  const nameCheck = useNameCheck(nameFault ? '' : username, isConnected, NAME_CHECK_DELAY_MS);
  const referrerFault = referrer === '' ? undefined : usernameFault(referrer);
  const referrerCheck = useNameCheck(
    referrerFault ? '' : referrer,
    isConnected,
    REFERRER_CHECK_DELAY_MS,
  );

  // Asks for a definite 'absent'. Any other state of the check, a failed one included, keeps
  // Continue disabled, so a name is not accepted on a missing answer.
  const isNameValid = username !== '' && !nameFault && nameCheck === 'absent';
  // The reverse of the wanted name: a referrer has to exist already. An empty one passes because
  // the field is optional, while a typed one marks its field invalid until the lookup answers
  // 'exists'.
  const isReferrerValid = referrer === '' || (!referrerFault && referrerCheck === 'exists');
  const isEmailValid = isValidEmail(email);
  // A broken rule takes precedence over a name in use. A failed lookup gives no message here, as
  // it says nothing about the name; it shows the shared connection text instead.
  const nameMessage = nameFault ?? (nameCheck === 'exists' ? NAME_MESSAGES.EXISTS : undefined);
  // One text serves both lookups, so a failure of either shows it once under the fields.
  const isLookupFailed = nameCheck === 'failed' || referrerCheck === 'failed';

  // Asks for both offers even when a purchase link had first opened the sheet with the paid one
  // alone.
  const openSheet = () => {
    Keyboard.dismiss();
    setSheet({ isOpen: true, isPurchaseOnly: false });
  };

  // The name field is marked invalid for a message or a failed lookup, but not while an answer is
  // awaited, so it does not flash an error during typing. Closing the sheet changes only isOpen
  // and keeps isPurchaseOnly, so the free card does not appear while a paid-only sheet goes away.
  return (
    <SafeAreaView style={styles.screen} testID="screen-RegisterScreen">
      <LoginHeader
        title={t('register.title')}
        description={t('register.title_description')}
        isKeyboardOpen={isKeyboardOpen}
        onBackPress={() => navigate({ name: ROUTES.DRAWER.MAIN })}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View testID="register-username">
          <FormInput
            value={username}
            onChange={(text) => setUsername(text.toLowerCase())}
            placeholder={t('register.username')}
            rightIconName="at"
            iconType="MaterialCommunityIcons"
            type="username"
            isValid={username === '' || (!nameMessage && nameCheck !== 'failed')}
            rightInfoIcon
            errorInfo={nameMessage ? t(nameMessage) : undefined}
            isFirstImage={nameCheck === 'exists'}
          />
        </View>
        {nameMessage ? (
          <Text style={styles.error} testID="register-username-error">
            {t(nameMessage)}
          </Text>
        ) : null}
        <View testID="register-email">
          <FormInput
            value={email}
            onChange={setEmail}
            placeholder={t('register.mail')}
            rightIconName="mail"
            iconType="MaterialIcons"
            type="emailAddress"
            isValid={email === '' || isEmailValid}
          />
        </View>
        <View testID="register-referrer">
          <FormInput
            value={referrer}
            onChange={(text) => setReferrer(text.toLowerCase())}
            placeholder={t('register.ref_user')}
            rightIconName="person"
            iconType="MaterialIcons"
            type="username"
            isValid={isReferrerValid}
            isFirstImage
          />
        </View>
        {isLookupFailed ? (
          <Text style={styles.error} testID="register-lookup-error">
            {t('alert.connection_issues')}
          </Text>
        ) : null}
        <InformationArea
          description={t('register.form_description')}
          iconName="ios-information-circle-outline"
          link={KAVREL_TERMS_URL}
        />
        <MainButton
          style={styles.continue}
          text={t('alert.continue')}
          iconName="arrow-forward"
          iconColor={arrowColour}
          iconPosition="right"
          isDisable={!(isNameValid && isReferrerValid && isEmailValid)}
          onPress={openSheet}
          testID="register-continue"
        />
        <View style={styles.login}>
          <Text style={styles.loginText}>{t('register.have_account_text')}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => navigation.dispatch(StackActions.replace(ROUTES.SCREENS.LOGIN))}
          >
            <Text style={styles.loginLink}>{t('register.login_here')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <RegisterAccountSheet
        isOpen={sheet.isOpen}
        isPurchaseOnly={sheet.isPurchaseOnly}
        username={username}
        email={email}
        referral={referrer}
        onClose={() => setSheet((held) => ({ ...held, isOpen: false }))}
      />
    </SafeAreaView>
  );
};
