/*
 * Draws the side menu: a gradient header with the signed-in account, a list of destinations and a
 * version line at the bottom. The login flag picks the list and, together with a string account
 * name, decides whether the header shows an account row. A tap goes through one handler, which
 * either dispatches a store action or calls the navigation callback, so the component does not
 * navigate or log out by itself. The storage letter in the version line arrives later than the
 * first render, from an asynchronous read.
 */
import * as Application from 'expo-application';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showActionModal, toggleQRModal } from '@/core/actions/uiActions';
import { getStorageType, isDbError } from '@/core/db';
import { ROUTES, type NavigationTarget, type RouteName } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import type { CurrentAccount } from '@/core/types/account';
import { getAppVersion } from '@/core/utils/appVersion';
import { Icon } from '@/ui/components/icon';
import { IconButton } from '@/ui/components/iconButton';
import { UserAvatar } from '@/ui/components/userAvatar';
import { createStyles, useStyles } from '@/ui/theme';

import { AUTH_MENU_ITEMS, NO_AUTH_MENU_ITEMS, type MenuItem } from './menuItems';
import { formatVotingPower, getVotingPower } from './votingPower';

/**
 * The empty string and undefined are allowed so that a menu entry's route can be handed over as it
 * stands, without narrowing. The object form carries parameters along with the screen name.
 */
export type MenuTarget = RouteName | Pick<NavigationTarget, 'name' | 'params'> | '' | undefined;

export interface SideMenuViewProps {
  isLoggedIn: boolean;
  currentAccount: CurrentAccount;
  navigateToRoute: (target: MenuTarget) => void;
  handleLogout: () => void;
  handlePressOptions: () => void;
}

/**
 * The height without the top safe area. The view adds the inset, so an inset of 47 gives 128 + 47
 * = 175, and the bottom-aligned content keeps clear of the status bar.
 */
export const HEADER_HEIGHT = 128;
export const HEADER_GRADIENT = ['#357ce6', '#2d5aa0'] as const;

/**
 * The colour of label is read a second time as the icon colour of the rows, so changing it
 * recolours both text and icons.
 */
const themed = createStyles({
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  header: { height: HEADER_HEIGHT, justifyContent: 'flex-end' },
  headerContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  names: { flex: 1, marginStart: 12 },
  displayName: { color: '$pureWhite', fontWeight: 'bold', fontSize: 16 },
  username: { color: '$pureWhite', fontSize: 13, marginTop: 2 },
  power: { flexDirection: 'row', alignItems: 'center' },
  powerText: { color: '$pureWhite', fontSize: 13 },
  options: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '$pureWhite',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  label: { marginStart: 20, fontSize: 15, color: '$primaryDarkGray' },
  version: { padding: 16, fontSize: 12, color: '$iconColor', textAlign: 'center' },
});

/** The version line: "v", the version, ", ", the build number and the storage letter. */
export const formatVersionLine = (version: string, build: string, storage: string): string =>
  `v${version}, ${build}${storage}`;

/** Keeps the storage letter, "R" until the device record answers (and when it cannot). */
const useStorageLetter = (): string => {
  const [letter, setLetter] = useState('R');
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting does not set state.
    let mounted = true;
    getStorageType().then((answer) => {
      // The read can resolve to an error value instead of rejecting, so the answer is checked
      // before use. An error, a non-string or an empty string leaves the "R" in place.
      if (mounted && !isDbError(answer) && typeof answer === 'string' && answer !== '') {
        setLetter(answer);
      }
    });
    return () => {
      mounted = false;
    };
  }, []);
  return letter;
};

export const SideMenuView = ({
  isLoggedIn,
  currentAccount,
  navigateToRoute,
  handleLogout,
  handlePressOptions,
}: SideMenuViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // With version 3.1.0, build 245 and the letter still "R", the bottom line reads "v3.1.0, 245R".
  // A null build number becomes an empty string, which gives "v3.1.0, R".
  const storageLetter = useStorageLetter();
  const items = isLoggedIn ? AUTH_MENU_ITEMS : NO_AUTH_MENU_ITEMS;
  // Being logged in is not enough: the account record may not have a name yet, and the avatar and
  // the "@" line need one. Until then the gradient is drawn empty, while the list already shows
  // the signed-in entries.
  const hasAccount = isLoggedIn && typeof currentAccount.name === 'string';
  // The power is already clamped to 0 to 100 before it is formatted, so 87.456 is shown as
  // "87.5%".
  const power = hasAccount ? formatVotingPower(getVotingPower(currentAccount)) : '0.0';
  // A missing name becomes an empty string, and the header then leaves out that line instead of
  // drawing a blank one.
  const displayName = (currentAccount.display_name as string | undefined) ?? '';

  // Ids with special handling are matched before the route is read. That is why the entries for
  // logout and qr can carry an empty route: they return before reaching the default case.
  const pressItem = (item: MenuItem) => {
    switch (item.id) {
      case 'logout':
        // Logging out takes a second step. The tap just opens a dialog, and handleLogout runs from
        // its second button; the cancel button does nothing.
        dispatch(
          showActionModal({
            title: intl.formatMessage({ id: 'side_menu.logout_text' }),
            buttons: [
              { text: intl.formatMessage({ id: 'side_menu.cancel' }), onPress: () => undefined },
              { text: intl.formatMessage({ id: 'side_menu.logout' }), onPress: handleLogout },
            ],
          }),
        );
        return;
      case 'qr':
        dispatch(toggleQRModal(true));
        return;
      case 'favorites':
        // Favorites and bookmarks share one screen, as schedules and drafts do below. The
        // parameter tells them apart, so falling through to the plain route would lose that
        // choice.
        navigateToRoute({ name: ROUTES.SCREENS.BOOKMARKS, params: { showFavorites: true } });
        return;
      case 'schedules':
        navigateToRoute({ name: ROUTES.SCREENS.DRAFTS, params: { showSchedules: true } });
        return;
      default:
        navigateToRoute(item.route);
    }
  };

  return (
    <View style={styles.container} testID="side-menu">
      <LinearGradient
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        colors={[...HEADER_GRADIENT]}
        style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}
      >
        {hasAccount ? (
          <View style={styles.headerContent}>
            <UserAvatar username={currentAccount.name} size="xl" noAction />
            <View style={styles.names}>
              {displayName !== '' && (
                <Text style={styles.displayName} numberOfLines={1} ellipsizeMode="tail">
                  {displayName}
                </Text>
              )}
              <Text style={styles.username} numberOfLines={1} testID="side-menu-username">
                {`@${currentAccount.name}`}
              </Text>
              <View style={styles.power}>
                <Icon iconType="MaterialIcons" name="expand-less" size={30} color="#ffffff" />
                <Text style={styles.powerText}>{`${power}%`}</Text>
              </View>
            </View>
            <IconButton
              iconType="SimpleLineIcons"
              name="options"
              size={16}
              color="#ffffff"
              style={styles.options}
              onPress={handlePressOptions}
              accessibilityLabel={intl.formatMessage({ id: 'side_menu.accounts' })}
            />
          </View>
        ) : null}
      </LinearGradient>
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => pressItem(item)}
            accessibilityRole="button"
            testID={`side-menu-${item.id}`}
          >
            <Icon
              iconType={item.iconType ?? 'SimpleLineIcons'}
              name={item.icon}
              size={20}
              color={styles.label.color}
            />
            <Text style={styles.label}>{intl.formatMessage({ id: `side_menu.${item.id}` })}</Text>
          </TouchableOpacity>
        )}
      />
      <Text style={[styles.version, { paddingBottom: 16 + insets.bottom }]}>
        {formatVersionLine(getAppVersion(), Application.nativeBuildVersion ?? '', storageLetter)}
      </Text>
    </View>
  );
};

export default SideMenuView;
