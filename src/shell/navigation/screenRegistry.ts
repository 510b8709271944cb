import type { ComponentType } from 'react';

import { PendingScreen } from './PendingScreen';

/** The export names of the screens index, in its order. */
export const SCREEN_NAMES = [
  'AccountBoost',
  'AssetDetails',
  'AssetsSelect',
  'BackupKeysScreen',
  'Bookmarks',
  'Boost',
  'Communities',
  'Community',
  'Drafts',
  'EditHistoryScreen',
  'Editor',
  'Feed',
  'Follows',
  'HiveSigner',
  'Launch',
  'Login',
  'Notification',
  'PinCode',
  'Post',
  'Profile',
  'ProfileEdit',
  'Reblogs',
  'Redeem',
  'ReferScreen',
  'Register',
  'SearchResult',
  'Settings',
  'SpinGame',
  'TagResult',
  'TradeScreen',
  'Transfer',
  'Voters',
  'Wallet',
  'WebBrowser',
  'WelcomeScreen',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

// Navigators hand each screen its own typed route and navigation; the index cannot know them.
export type ScreenComponent = ComponentType<any>;

/** The screens index, plus the waves tab's screen, which the index does not name. */
export type ScreensIndex = Record<ScreenName, ScreenComponent> & { Waves?: ScreenComponent };

let installed: Partial<ScreensIndex> = {};

/**
 * The screens live above the shell, which may not import them: the app hands its screens index
 * over once at start, as it does the post parser, and the navigators take their screens here.
 */
export const installScreens = (index: Partial<ScreensIndex>): void => {
  installed = { ...installed, ...index };
};

/** The screen of an index name; a screen not handed over shows the pending notice. */
export const getScreen = (name: ScreenName | 'Waves'): ScreenComponent =>
  installed[name] ?? PendingScreen;

/**
 * Fetches a screen's code ahead of its route, so that it draws without the loading placeholder
 * when it is opened; a screen that came with the first code has nothing to fetch.
 */
export const preloadScreen = (name: ScreenName): Promise<void> => {
  const screen = installed[name] as { preload?: () => Promise<void> } | undefined;
  return screen?.preload?.() ?? Promise.resolve();
};
