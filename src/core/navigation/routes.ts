/** The name of every screen, by group; code names a route by group and key, never by its text. */
export const ROUTES = {
  SCREENS: {
    BOOKMARKS: 'BookmarksScreen',
    BOOST: 'BoostScreen',
    DRAFTS: 'DraftsScreen',
    EDITOR: 'EditorScreen',
    FOLLOWS: 'FollowsScreen',
    SPIN_GAME: 'SpinGameScreen',
    FEED: 'FeedScreen',
    LOGIN: 'LoginScreen',
    PINCODE: 'PinCodeScreen',
    POST: 'PostScreen',
    PROFILE_EDIT: 'ProfileEditScreen',
    PROFILE: 'ProfileScreen',
    REBLOGS: 'ReblogsScreen',
    REDEEM: 'RedeemScreen',
    REGISTER: 'RegisterScreen',
    SEARCH_RESULT: 'SearchResultScreen',
    TAG_RESULT: 'TagResultScreen',
    SETTINGS: 'SettingsScreen',
    // Not registered by any navigator: a navigation to one of these three opens nothing.
    STEEM_CONNECT: 'SteemConnectScreen',
    TRANSFER: 'TransferScreen',
    VOTERS: 'VotersScreen',
    COMMENTS: 'CommentsScreen',
    ACCOUNT_BOOST: 'AccountBoostScreen',
    COMMUNITY: 'CommunityScreen',
    COMMUNITIES: 'CommunitiesScreen',
    WEB_BROWSER: 'WebBrowserScreen',
    REFER: 'ReferScreen',
    QR: 'QRScreen',
    ASSET_DETAILS: 'AssetDetailsScreen',
    EDIT_HISTORY: 'EditHistoryScreen',
    WELCOME: 'WelcomeScreen',
    BACKUP_KEYS: 'BackupKeysScreen',
    TRADE: 'TradeScreen',
  },
  MODALS: {
    ASSETS_SELECT: 'AssetsSelectModal',
  },
  DRAWER: {
    MAIN: 'MainDrawer',
  },
  TABBAR: {
    FEED: 'FeedTabbar',
    NOTIFICATION: 'NotificationTabbar',
    WALLET: 'WalletTabbar',
    POST_BUTTON: 'PostButtonTabbar',
    WAVES: 'WavesTabbar',
  },
} as const;

type RouteGroups = typeof ROUTES;
/** Any route name of the table. */
export type RouteName = {
  [Group in keyof RouteGroups]: RouteGroups[Group][keyof RouteGroups[Group]];
}[keyof RouteGroups];

/** Where a navigation goes: a route, its parameters, and a key that tells instances apart. */
export interface NavigationTarget {
  name: RouteName;
  params?: Record<string, unknown>;
  key?: string;
}
