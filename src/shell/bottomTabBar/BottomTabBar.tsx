import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showReplyModal, updateActiveBottomTab } from '@/core/actions/uiActions';
import { NAVIGATION_KEY_PARAM, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Icon, IconContainer } from '@/ui/components/icon';
import { showLoginAlert } from '@/ui/components/loginAlert';
import { createStyles, useStyles } from '@/ui/theme';
import { scaleSize } from '@/ui/utils/window';

const themed = createStyles({
  safeArea: {
    backgroundColor: '$primaryBackgroundColor',
    borderTopWidth: 1,
    borderTopColor: '$borderTopColor',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 4,
    elevation: 8,
  },
  row: { flexDirection: 'row', width: '100%', height: 56, alignItems: 'center' },
  cell: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** The two tabs whose icons come from the Material Community family. */
const COMMUNITY_ICON_TABS: readonly string[] = [ROUTES.TABBAR.POST_BUTTON, ROUTES.TABBAR.WAVES];

const ICON_SIZE = 26;

/**
 * What a screen reader calls each tab: the title of what it opens, as the side menu names its
 * items, so no route id is ever read out.
 */
const TAB_LABEL_IDS: Readonly<Partial<Record<string, string>>> = {
  [ROUTES.TABBAR.FEED]: 'home.feed',
  [ROUTES.TABBAR.WAVES]: 'post.kavrel_waves',
  [ROUTES.TABBAR.POST_BUTTON]: 'community.new_post',
  [ROUTES.TABBAR.WALLET]: 'profile.wallet',
  [ROUTES.TABBAR.NOTIFICATION]: 'notification.notification',
};

const iconNameOf = (params: object | undefined): string => {
  const name = (params as { iconName?: unknown } | undefined)?.iconName;
  return typeof name === 'string' ? name : '';
};

/**
 * The bar under the five tabs: one icon per tab, the unread badge on notifications, and a post
 * button in the middle that opens the editor (or the wave composer on the waves tab, or the
 * login prompt) instead of a screen of its own.
 */
export const BottomTabBarView = ({ state, descriptors, navigation }: BottomTabBarProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((root) => root.application.isLoggedIn);
  const focused = state.routes[state.index];

  useEffect(() => {
    if (focused) dispatch(updateActiveBottomTab(focused.name));
  }, [dispatch, focused]);

  const pressPostButton = () => {
    if (!isLoggedIn) {
      showLoginAlert({ intl });
      return;
    }
    if (focused?.name === ROUTES.TABBAR.WAVES) {
      dispatch(showReplyModal({ mode: 'wave' }));
      return;
    }
    navigation.navigate(ROUTES.SCREENS.EDITOR, { [NAVIGATION_KEY_PARAM]: 'editor_post' });
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea} testID="bottom-tab-bar">
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const isFocused = index === state.index;
          const { options } = descriptors[route.key];
          const color = isFocused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
          const iconName = iconNameOf(route.params);
          const iconType = COMMUNITY_ICON_TABS.includes(route.name)
            ? 'MaterialCommunityIcons'
            : 'MaterialIcons';
          const isPostButton = route.name === ROUTES.TABBAR.POST_BUTTON;
          const labelId = TAB_LABEL_IDS[route.name];

          const onPress = () => {
            if (isPostButton) {
              pressPostButton();
              return;
            }
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
          };

          const iconProps = { name: iconName, iconType, size: scaleSize(ICON_SIZE), color };
          return (
            <TouchableOpacity
              key={route.key}
              style={styles.cell}
              onPress={onPress}
              // The post button opens the editor or the wave sheet; the others are the tabs.
              accessibilityRole={isPostButton ? 'button' : 'tab'}
              aria-selected={isPostButton ? undefined : isFocused}
              accessibilityLabel={labelId ? intl.formatMessage({ id: labelId }) : undefined}
              testID={`tab-${route.name}`}
            >
              {route.name === ROUTES.TABBAR.NOTIFICATION ? (
                <IconContainer {...iconProps} isBadge badgeType="notification" />
              ) : (
                <Icon {...iconProps} />
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    </SafeAreaView>
  );
};

export { BottomTabBarView as BottomTabBar };
export default BottomTabBarView;
