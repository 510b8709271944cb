/*
 * Draws the login form and keeps its state: the name, the password, the verdict on the name and
 * whether the HiveSigner modal is open. Typing normalises the name and starts a delayed lookup
 * through the caller's function, and leaving the field runs that lookup at once. The answer sets
 * one verdict, which marks both inputs and helps decide whether the button is enabled. Logging in
 * itself is the caller's work: a press hands over the name and password and nothing is awaited
 * here.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation';
import { normaliseUsername } from '@/chain/auth';
import { isIOS } from '@/platform/os';
import { KAVREL_TERMS_URL } from '@/services/backend';
import {
  createStyles,
  FormInput,
  InformationArea,
  LoginHeader,
  MainButton,
  Modal,
  OrDivider,
  useStyles,
} from '@/ui';

import { HiveSignerIcon } from './HiveSignerIcon';

/** The name check runs this long after the last change of the name. */
export const NAME_CHECK_DELAY = 1000;
/**
 * Counted in characters for the name and the password alike: "a" keeps the button disabled, "ab"
 * is long enough.
 */
export const MIN_FIELD_LENGTH = 2;

/** Whether the login button may be pressed. */
export const canLogin = (username: string, password: string, isValid: boolean): boolean =>
  isValid && username.length >= MIN_FIELD_LENGTH && password.length >= MIN_FIELD_LENGTH;

export interface LoginScreenProps {
  initialUsername?: string;
  /**
   * Resolves to account names to compare with the typed one. Undefined means there is no answer,
   * and the last verdict then stands; an empty array is an answer and marks the name invalid.
   */
  getAccountsWithUsername: (name: string) => Promise<string[] | undefined>;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * Receives the name already normalised and the password exactly as typed.
   */
  handleOnPressLogin: (username: string, password: string) => void;
  handleSignUp: () => void;
  isLoading: boolean;
  /** What the HiveSigner modal holds; it is given the way to close the modal. */
  renderHiveSigner?: (close: () => void) => ReactNode;
}

const themed = createStyles({
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  form: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  loginButton: { marginTop: 24, alignSelf: 'center', paddingHorizontal: 24 },
  hsButton: {
    alignSelf: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '$primaryBlue',
  },
  hsText: { color: '$primaryBlue' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 16,
  },
  footerText: { fontSize: 14, color: '$primaryDarkText' },
  signUp: { marginStart: 6, fontSize: 14, fontWeight: 'bold', color: '$primaryBlue' },
});

/** Tracks whether the on-screen keyboard is shown. */
const useKeyboardOpen = (): boolean => {
  const [isOpen, setIsOpen] = useState(false);
  // Subscribes once, on mount. Both listeners are removed on unmount, or they would go on setting
  // the state of a screen that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return isOpen;
};

/** The login form: an account name checked against the chain, a key or password, HiveSigner. */
export const LoginScreen = ({
  initialUsername = '',
  getAccountsWithUsername,
  navigation,
  handleOnPressLogin,
  handleSignUp,
  isLoading,
  renderHiveSigner,
}: LoginScreenProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // The initial name is read on the first render only, so a later change of the prop does not
  // overwrite what the user typed.
  const [username, setUsername] = useState(() => normaliseUsername(initialUsername));
  const [password, setPassword] = useState('');
  // Starts true so that a name not yet looked up is not shown as wrong. Editing does not reset it:
  // the last verdict holds until the next answer arrives.
  const [isValid, setIsValid] = useState(true);
  const [isOpen, setIsOpen] = useState(false);
  const isKeyboardOpen = useKeyboardOpen();
  // Lets a lookup see the current name after its await, when the name it was called with may be
  // out of date.
  const latestName = useRef(username);
  // Shared by the effect below, which starts the wait, and checkName, which ends it early on blur.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const checkName = useCallback(
    async (name: string) => {
      // On blur the delayed check may still be pending; clearing it keeps the same name from being
      // looked up twice.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (name === '') return;
      const names = await getAccountsWithUsername(name);
      // An answer for a name that was changed since no longer says anything.
      if (!names || latestName.current !== name) return;
      // Only an exact match counts: for "bob", the answer ["bobby"] gives false and ["bob",
      // "bobby"] gives true.
      setIsValid(names.includes(name));
    },
    [getAccountsWithUsername],
  );

  // Each change of the name restarts the wait: with "al" typed at 0 ms and "ali" at 400 ms, only
  // "ali" is looked up, at 1400 ms. It also runs on mount, so a prefilled name is checked too. A
  // new getAccountsWithUsername makes a new checkName and restarts the wait as well, so callers
  // should pass a stable function.
  useEffect(() => {
    latestName.current = username;
    if (username === '') return undefined;
    timer.current = setTimeout(() => void checkName(username), NAME_CHECK_DELAY);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [username, checkName]);

  const toggleHiveSigner = () => setIsOpen((open) => !open);
  // Can only close, so calling it twice is harmless, where a second toggle would open the modal
  // again.
  const closeHiveSigner = useCallback(() => setIsOpen(false), []);

  // With "handled", a tap on a button while the keyboard is up reaches the button instead of only
  // dismissing the keyboard. The modal's content is rendered only while it is open, so each
  // opening mounts it afresh.
  return (
    <SafeAreaView style={styles.container} testID="login-screen">
      <LoginHeader
        title={intl.formatMessage({ id: 'login.signin' })}
        description={intl.formatMessage({ id: 'login.signin_title' })}
        isKeyboardOpen={isKeyboardOpen}
        onBackPress={() => navigation.navigate(ROUTES.DRAWER.MAIN)}
      />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormInput
            value={username}
            onChange={(text) => setUsername(normaliseUsername(text))}
            onBlur={() => void checkName(username)}
            placeholder={intl.formatMessage({ id: 'login.username' })}
            type="username"
            isValid={isValid}
            isFirstImage
            rightIconName="at"
            leftIconName="close"
            iconType="MaterialCommunityIcons"
            testID="login-username"
          />
          <FormInput
            value={password}
            onChange={setPassword}
            placeholder={intl.formatMessage({ id: 'login.password' })}
            type="password"
            secureTextEntry
            numberOfLines={1}
            isValid={isValid}
            rightIconName="lock"
            leftIconName="close"
            iconType="MaterialCommunityIcons"
            testID="login-password"
          />
          <InformationArea
            description={intl.formatMessage({ id: 'login.description' })}
            iconName="information-circle-outline"
            link={KAVREL_TERMS_URL}
          />
          <MainButton
            style={styles.loginButton}
            height={50}
            iconName="person"
            iconType="MaterialIcons"
            iconColor="#ffffff"
            text={intl.formatMessage({ id: 'login.login' })}
            isDisable={!canLogin(username, password, isValid)}
            isLoading={isLoading}
            onPress={() => handleOnPressLogin(username, password)}
            testID="login-button"
          />
          <OrDivider />
          <MainButton
            style={styles.hsButton}
            textStyle={styles.hsText}
            height={48}
            renderIcon={<HiveSignerIcon />}
            text={intl.formatMessage({ id: 'login.login_with_hs' })}
            onPress={toggleHiveSigner}
            testID="login-hivesigner"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{intl.formatMessage({ id: 'login.no_account_text' })}</Text>
        <TouchableOpacity onPress={handleSignUp} accessibilityRole="button">
          <Text style={styles.signUp}>{intl.formatMessage({ id: 'login.signup_now' })}</Text>
        </TouchableOpacity>
      </View>
      <Modal
        isOpen={isOpen}
        isFullScreen
        isCloseButton
        title={intl.formatMessage({ id: 'login.signin' })}
        handleOnModalClose={toggleHiveSigner}
        testID="hivesigner-modal"
      >
        {isOpen && renderHiveSigner ? renderHiveSigner(closeHiveSigner) : null}
      </Modal>
    </SafeAreaView>
  );
};

export default LoginScreen;
