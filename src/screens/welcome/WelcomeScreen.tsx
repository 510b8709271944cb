/*
 * Shows the welcome texts and the terms consent, with the launch screen on top of them for the
 * first few seconds. The content is mounted from the first render and a timer only removes the
 * overlay, so nothing waits for it. The local consent flag starts from the stored answer, follows
 * the checkbox and enables both ways forward, the text rows and the button. Both lead to one
 * handler, which writes the app version and the consent to the store and then swaps this route for
 * the main one.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setIsTermsAccepted, setLastAppVersion } from '@/core/actions/applicationActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getAppVersion } from '@/core/utils/appVersion';
import { GestureRoot } from '@/platform/gestureRoot';
import { KAVREL_TERMS_URL } from '@/services/backend';
import { CheckBox, createStyles, Icon, MainButton, useStyles, useThemeValue } from '@/ui';
import { KIT_IMAGES } from '@/ui/assets';

import { LaunchScreen } from '../launch/LaunchScreen';

/**
 * Counted from mount, in milliseconds, and tied to no loading step: the overlay goes at 3.55
 * seconds whatever else is still running.
 */
export const LAUNCH_OVERLAY_MS = 3550;

/**
 * The icon name is also the React key of its row, so two rows must not share one. `as const` keeps
 * the names and message ids as literal types.
 */
const INFO_ROWS = [
  { icon: 'question', heading: 'welcome.line1_heading', body: 'welcome.line1_body' },
  { icon: 'emotsmile', heading: 'welcome.line2_heading', body: 'welcome.line2_body' },
  { icon: 'people', heading: 'welcome.line3_heading', body: 'welcome.line3_body' },
] as const;

/**
 * `rows` takes the height left over, which keeps the consent and the button at the bottom while
 * long texts scroll. The mascot hangs 40 past the right edge, so 160 of its 200 width shows.
 */
const themed = createStyles({
  root: { flex: 1 },
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor', paddingHorizontal: 24 },
  mascot: {
    position: 'absolute',
    top: 0,
    right: -40,
    width: 200,
    height: 200,
    opacity: 0.12,
    resizeMode: 'contain',
  },
  heading: { marginTop: 48, marginBottom: 24 },
  label: { fontSize: 34, fontWeight: 'bold', color: '$primaryBlack' },
  title: { fontSize: 34, fontWeight: 'bold', color: '$primaryBlue' },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 24 },
  rowTexts: { flex: 1, marginStart: 16 },
  rowHeading: { fontSize: 18, fontWeight: 'bold', color: '$primaryBlack' },
  rowBody: { marginTop: 4, fontSize: 14, color: '$primaryDarkText' },
  separator: { height: 1, backgroundColor: '$borderTopColor', marginVertical: 16 },
  consent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  consentText: { flex: 1, marginStart: 12, fontSize: 13, color: '$primaryBlack' },
  terms: { fontWeight: 'bold', color: '$primaryBlue' },
  button: { alignSelf: 'center', marginBottom: 24, paddingHorizontal: 32 },
});

/** The first screen of a new installation or version: what the app is, and the terms. */
export const WelcomeScreen = ({
  navigation,
}: {
  /**
   * Narrowed to `dispatch`, the one method used here, so a caller can pass a small object instead
   * of a full navigation prop.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // The icon takes its colour as a prop, not through a style, so the theme value is read
  // separately.
  const iconColor = useThemeValue('$primaryBlue');
  const isTermsAccepted = useAppSelector((state) => state.application.isTermsAccepted);
  // Anything but a stored `true` starts unticked. The store is read for the first render only;
  // later changes there do not move the checkbox.
  const [isConsent, setIsConsent] = useState(isTermsAccepted === true);
  const [isLaunching, setIsLaunching] = useState(true);
  // The function itself is passed, so React calls it for the initial state and not again on
  // re-renders.
  const [appVersion] = useState(getAppVersion);

  // The cleanup keeps the timer from setting state when the screen is left before the overlay has
  // gone.
  useEffect(() => {
    const timer = setTimeout(() => setIsLaunching(false), LAUNCH_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Both values are dispatched before the route is replaced, so the next screen already finds them
  // in the store.
  const getStarted = () => {
    dispatch(setLastAppVersion(appVersion));
    dispatch(setIsTermsAccepted(isConsent));
    // The side menu and its tabs take this screen's place: back from the feed leaves the app.
    navigation.dispatch(StackActions.replace(ROUTES.DRAWER.MAIN));
  };

  const openTerms = () => {
    const url = KAVREL_TERMS_URL;
    navigate({ name: ROUTES.SCREENS.WEB_BROWSER, params: { url }, key: url });
  };

  // Later siblings draw over earlier ones: the faint mascot comes first to stay behind the texts,
  // the launch screen last to lie over them.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaView style={styles.container} testID="welcome-screen">
        <Image source={KIT_IMAGES.logoTransparent} style={styles.mascot} />
        <View style={styles.heading}>
          <Text style={styles.label}>{intl.formatMessage({ id: 'welcome.label' })}</Text>
          <Text style={styles.title}>{intl.formatMessage({ id: 'welcome.title' })}</Text>
        </View>
        <ScrollView style={styles.rows}>
          <TouchableOpacity disabled={!isConsent} onPress={getStarted} accessibilityRole="button">
            {INFO_ROWS.map((row) => (
              <View key={row.icon} style={styles.row}>
                <Icon iconType="SimpleLineIcons" name={row.icon} size={30} color={iconColor} />
                <View style={styles.rowTexts}>
                  <Text style={styles.rowHeading}>{intl.formatMessage({ id: row.heading })}</Text>
                  <Text style={styles.rowBody}>{intl.formatMessage({ id: row.body })}</Text>
                </View>
              </View>
            ))}
          </TouchableOpacity>
        </ScrollView>
        <View style={styles.separator} />
        <View style={styles.consent}>
          <CheckBox
            isChecked={isConsent}
            clicked={(_value, checked) => setIsConsent(checked)}
            accessibilityLabel={intl.formatMessage({ id: 'welcome.terms_text' })}
          />
          <Text style={styles.consentText}>
            {intl.formatMessage({ id: 'welcome.terms_description' })}{' '}
            <Text style={styles.terms} onPress={openTerms} testID="welcome-terms">
              {intl.formatMessage({ id: 'welcome.terms_text' })}
            </Text>
          </Text>
        </View>
        <MainButton
          style={styles.button}
          text={intl.formatMessage({ id: 'welcome.get_started' })}
          isDisable={!isConsent}
          onPress={getStarted}
          testID="welcome-get-started"
        />
        {isLaunching && <LaunchScreen />}
      </SafeAreaView>
    </GestureRoot>
  );
};

export default WelcomeScreen;
