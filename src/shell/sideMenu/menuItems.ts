/*
 * Holds the two fixed lists of side menu entries, one for a signed-in user and one for a visitor,
 * in the order they are drawn.
 */
import { ROUTES, type RouteName } from '@/core/navigation';

/**
 * The id is also the list key, the test id suffix and the value the press handler switches on, so
 * it must be unique within a list and renaming it touches all of these.
 */
export interface MenuItem {
  /** Also the last part of the label's message id, "side_menu." and the id. */
  id: string;
  /**
   * Empty for entries whose press is an action instead of a screen.
   */
  route: RouteName | '';
  icon: string;
  iconType?: string;
}

export const AUTH_MENU_ITEMS: readonly MenuItem[] = [
  { id: 'profile', route: ROUTES.SCREENS.PROFILE, icon: 'user' },
  {
    id: 'bookmarks',
    route: ROUTES.SCREENS.BOOKMARKS,
    icon: 'ios-bookmarks-outline',
    iconType: 'Ionicons',
  },
  { id: 'favorites', route: ROUTES.SCREENS.BOOKMARKS, icon: 'heart' },
  { id: 'drafts', route: ROUTES.SCREENS.DRAFTS, icon: 'docs' },
  { id: 'schedules', route: ROUTES.SCREENS.DRAFTS, icon: 'clock' },
  { id: 'communities', route: ROUTES.SCREENS.COMMUNITIES, icon: 'people' },
  { id: 'qr', route: '', icon: 'qrcode-scan', iconType: 'MaterialCommunityIcons' },
  { id: 'refer', route: ROUTES.SCREENS.REFER, icon: 'share' },
  { id: 'settings', route: ROUTES.SCREENS.SETTINGS, icon: 'settings' },
  { id: 'logout', route: '', icon: 'power' },
];

export const NO_AUTH_MENU_ITEMS: readonly MenuItem[] = [
  { id: 'add_account', route: ROUTES.SCREENS.LOGIN, icon: 'user-follow' },
  { id: 'settings', route: ROUTES.SCREENS.SETTINGS, icon: 'settings' },
];
