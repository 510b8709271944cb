/*
 * Shows the top bar with a user's avatar and names at one side and buttons at the other.
 * `HeaderContainer` reads the store, the theme and the navigation object and hands plain values
 * and callbacks to `HeaderView`, which draws them. `isReverse` changes both halves: the container
 * may then show `selectedUser`, and the view mirrors the row and puts a back button in place of
 * the QR, search and boost buttons. Actions leave as store dispatches for the two modals or as
 * navigation calls.
 */
import { useContext } from 'react';
import { useIntl } from 'react-intl';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toggleQRModal, toggleSearchModal } from '@/core/actions/uiActions';
import { isRTL } from '@/core/locales';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { isAndroid } from '@/platform/os';
import { parseReputation } from '@/render/contentUtils';

import {
  selectCurrentAccount,
  selectIsLoggedIn,
  selectIsLoginDone,
  type KitAccount,
} from '../../state/selectors';
import { directionalIconStyle } from '../../styles/direction';
import { createStyles, useIsDarkTheme, useStyles, useTheme } from '../../theme';
import { IconButton } from '../iconButton';
import { UserAvatar } from '../userAvatar';

export interface HeaderProps {
  /**
   * Read only with `isReverse`; when missing, the current account is shown.
   */
  selectedUser?: KitAccount;
  isReverse?: boolean;
  /**
   * Runs before the header goes back and does not replace that step.
   */
  handleOnBackPress?: () => void;
  /**
   * Removes the avatar pill as well as the names, and with the pill the button that opens the
   * drawer.
   */
  hideUser?: boolean;
  /**
   * Has no effect with `isReverse`, where the back button takes the place of these buttons.
   */
  showQR?: boolean;
  /**
   * Needs a logged-in user too, and has no effect with `isReverse`.
   */
  showBoost?: boolean;
}

export interface HeaderViewProps {
  username?: string;
  displayName?: string;
  reputation: number;
  isLoggedIn: boolean;
  /**
   * Holds the logged-out text back until the login check has ended, so a user who is still being
   * logged in does not see it.
   */
  isLoginDone: boolean;
  isDarkTheme: boolean;
  isReverse?: boolean;
  hideUser?: boolean;
  showQR?: boolean;
  showBoost?: boolean;
  handleOpenDrawer: () => void;
  handleOnPressBackButton: () => void;
  handleOnQRPress: () => void;
  handleOnBoostPress: () => void;
  /** Opens the quick search. */
  handleOnSearchLongPress?: () => void;
}

/**
 * The reversed pill stands at the opposite edge while the gradient keeps its direction, so the
 * colours swap places. That way the same colour, such as #2d5aa0 in the light theme, lies at the
 * screen's edge in both layouts.
 */
export const PILL_GRADIENTS = {
  light: { normal: ['#2d5aa0', '#357ce6'], reverse: ['#357ce6', '#2d5aa0'] },
  dark: { normal: ['#081c36', '#43638e'], reverse: ['#43638e', '#081c36'] },
} as const;

// The gradient runs from the screen's edge inwards: from the right in a right-to-left layout.
const GRADIENT_ENDS = isRTL()
  ? { start: { x: 1, y: 0 }, end: { x: 0, y: 0 } }
  : { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * The reversed styles are laid over the normal ones, which is why `pillReverse` sets the end
 * corners and end padding back to 0 before giving the start side its own. A new end-side value in
 * `pill` needs the same reset there.
 */
const themed = createStyles({
  safeArea: { backgroundColor: '$primaryBackgroundColor' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxHeight: isAndroid ? 80 : 105,
    paddingVertical: 8,
    backgroundColor: '$primaryBackgroundColor',
  },
  reverse: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  // The pill's inner side faces the row's middle, so its sides are named by the row's direction.
  pill: {
    width: 68,
    height: 50,
    justifyContent: 'center',
    backgroundColor: '#357ce6',
    borderTopEndRadius: 34,
    borderBottomEndRadius: 34,
    alignItems: 'flex-end',
    paddingEnd: 12,
  },
  pillReverse: {
    borderTopEndRadius: 0,
    borderBottomEndRadius: 0,
    borderTopStartRadius: 34,
    borderBottomStartRadius: 34,
    alignItems: 'flex-start',
    paddingEnd: 0,
    paddingStart: 12,
  },
  names: { flex: 1, marginHorizontal: 8, alignItems: 'flex-start' },
  namesReverse: { alignItems: 'flex-end' },
  displayName: { fontWeight: 'bold', fontSize: 14, color: '$primaryDarkText' },
  username: { fontSize: 12, color: '$primaryDarkText' },
  noUser: { fontSize: 14, color: '$iconColor' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginEnd: 8 },
  button: { marginHorizontal: 6 },
  back: { marginHorizontal: 24 },
});

/** The user line shown under the display name: "@name", with the score unless it is 0 or none. */
export const formatUserLine = (username: string | undefined, reputation: number): string =>
  `@${username ?? ''}${Number.isFinite(reputation) && reputation !== 0 ? ` (${reputation})` : ''}`;

/**
 * The names area has three cases in order: a known name shows the user lines, a finished login
 * without a user shows the translated title, and anything else stays blank. The pill opens the
 * drawer only in the normal layout, as it is disabled when reversed. Search is the one action that
 * navigates from here; the others come in as callbacks.
 */
export const HeaderView = ({
  username,
  displayName,
  reputation,
  isLoggedIn,
  isLoginDone,
  isDarkTheme,
  isReverse,
  hideUser,
  showQR,
  showBoost,
  handleOpenDrawer,
  handleOnPressBackButton,
  handleOnQRPress,
  handleOnBoostPress,
  handleOnSearchLongPress,
}: HeaderViewProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const intl = useIntl();
  // The theme picks the pair and the layout its order: dark and reversed gives
  // `PILL_GRADIENTS.dark.reverse`. It is a readonly tuple, so it is spread into a new array for
  // the gradient's `colors`.
  const gradient = PILL_GRADIENTS[isDarkTheme ? 'dark' : 'light'][isReverse ? 'reverse' : 'normal'];
  // Empty texts count as missing, and either name is enough to show the user lines.
  const hasName = Boolean(displayName || username);

  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <View style={[styles.row, isReverse && styles.reverse]}>
        {!hideUser && (
          <TouchableOpacity
            disabled={isReverse}
            onPress={handleOpenDrawer}
            accessibilityRole="button"
            // The drawer's own toggle says the same on every other screen.
            accessibilityLabel="Show navigation menu"
          >
            <LinearGradient
              start={GRADIENT_ENDS.start}
              end={GRADIENT_ENDS.end}
              colors={[...gradient]}
              style={[styles.pill, isReverse && styles.pillReverse]}
            >
              <UserAvatar username={username} noAction />
            </LinearGradient>
          </TouchableOpacity>
        )}
        {!hideUser && (
          <View style={[styles.names, isReverse && styles.namesReverse]}>
            {hasName ? (
              <>
                {displayName ? (
                  <Text style={styles.displayName} numberOfLines={1}>
                    {displayName}
                  </Text>
                ) : null}
                <Text style={styles.username}>{formatUserLine(username, reputation)}</Text>
              </>
            ) : isLoginDone && !isLoggedIn ? (
              <Text style={styles.noUser} numberOfLines={2}>
                {intl.formatMessage({ id: 'header.title' })}
              </Text>
            ) : null}
          </View>
        )}
        {isReverse ? (
          <IconButton
            name="md-arrow-back"
            size={24}
            color={theme.$iconColor}
            style={styles.back}
            iconStyle={directionalIconStyle()}
            onPress={handleOnPressBackButton}
            accessibilityLabel="Back"
          />
        ) : (
          <View style={styles.buttons}>
            {showQR && (
              <IconButton
                iconType="Ionicons"
                name="qr-code-sharp"
                size={24}
                color={theme.$iconColor}
                style={styles.button}
                onPress={handleOnQRPress}
                accessibilityLabel={intl.formatMessage({ id: 'header.scan_qr' })}
              />
            )}
            <IconButton
              name="md-search"
              size={24}
              color={theme.$iconColor}
              style={styles.button}
              onPress={() => navigate({ name: ROUTES.SCREENS.SEARCH_RESULT })}
              onLongPress={handleOnSearchLongPress}
              accessibilityLabel={intl.formatMessage({ id: 'basic_header.search' })}
            />
            {showBoost && isLoggedIn && (
              <IconButton
                iconType="FontAwesome5"
                name="fire"
                size={24}
                color={theme.$primaryBlue}
                style={styles.button}
                onPress={handleOnBoostPress}
                accessibilityLabel={intl.formatMessage({ id: 'boostPost.title' })}
              />
            )}
          </View>
        )}
      </View>
    </SafeAreaView>
  );
};

/**
 * Just the calls the header makes; `openDrawer` is optional because only drawer navigators provide
 * it.
 */
type DrawerHandle = { openDrawer?: () => void; goBack: () => void };

/** The header of the tab screens and, reversed, of the profile screen. */
export const HeaderContainer = ({
  selectedUser,
  isReverse,
  handleOnBackPress,
  hideUser,
  showQR,
  showBoost,
}: HeaderProps) => {
  const dispatch = useAppDispatch();
  // Reads the context directly because `useNavigation` throws outside a navigator. Here the value
  // is then undefined, and the optional calls below do nothing.
  const navigation = useContext(NavigationContext) as unknown as DrawerHandle | undefined;
  const currentAccount = useAppSelector(selectCurrentAccount);
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const isLoginDone = useAppSelector(selectIsLoginDone);
  const isDarkTheme = useIsDarkTheme();
  // `selectedUser` is ignored in the normal layout even when passed. The fields of `shown` are
  // read without a check, so the store has to hold an account object even when nobody is logged
  // in.
  const shown = isReverse ? (selectedUser ?? currentAccount) : currentAccount;

  return (
    <HeaderView
      username={shown.name}
      displayName={shown.display_name}
      // A profile opened without a reputation passes the empty text, which counts as 0.
      reputation={parseReputation(shown.reputation === '' ? 0 : shown.reputation)}
      isLoggedIn={isLoggedIn}
      isLoginDone={isLoginDone}
      isDarkTheme={isDarkTheme}
      isReverse={isReverse}
      hideUser={hideUser}
      showQR={showQR}
      showBoost={showBoost}
      handleOpenDrawer={() => navigation?.openDrawer?.()}
      handleOnPressBackButton={() => {
        // The caller's handler goes first, so it runs while this screen is still the current one;
        // going back follows whatever it returns.
        handleOnBackPress?.();
        navigation?.goBack();
      }}
      handleOnQRPress={() => dispatch(toggleQRModal(true))}
      handleOnSearchLongPress={() => dispatch(toggleSearchModal(true))}
      handleOnBoostPress={() =>
        navigate({ name: ROUTES.SCREENS.REDEEM, params: { redeemType: 'boost_plus' } })
      }
    />
  );
};

/**
 * Importers get the connected container under the short name, while `HeaderView` stays available
 * for drawing from plain props.
 */
export { HeaderContainer as Header };
export default HeaderContainer;
