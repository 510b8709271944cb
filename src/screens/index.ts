// The screens index: one export name per screen component, in the index's order. The screens of
// a start (launch, the feed) come with the first code; every other one is loaded when first shown.
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import type { ScreensIndex } from '@/shell/navigation/screenRegistry';

import { FeedScreen } from './feed/FeedScreen';
import { LaunchScreen } from './launch/LaunchScreen';

/**
 * The `import()` sits inside a function, so the module is requested when that loader runs, not
 * when this index is evaluated. Each loader hands back one named export, so renaming an export in
 * a group means changing it here too.
 */
const HiveSignerScreen = lazyScreen(async () => (await import('./groups/login')).HiveSigner);
/**
 * Same module as the loader above. A module is evaluated once, so after either login screen has
 * loaded, the other's `import()` gives the module already there. `LoginContainer` also draws
 * `HiveSigner` itself.
 */
const LoginContainer = lazyScreen(async () => (await import('./groups/login')).LoginContainer);
const TagResultScreen = lazyScreen(
  async () => (await import('./feed/TagResultScreen')).TagResultScreen,
);
const WalletScreen = lazyScreen(async () => (await import('./groups/wallet')).WalletScreen);
const PinCodeScreen = lazyScreen(
  async () => (await import('./pinCode/PinCodeScreen')).PinCodeScreen,
);
const WelcomeScreen = lazyScreen(
  async () => (await import('./welcome/WelcomeScreen')).WelcomeScreen,
);
/**
 * Comes from the shared UI body module rather than a screen folder, under the export name
 * `WebBrowser`.
 */
const WebBrowserScreen = lazyScreen(async () => (await import('@/ui/body')).WebBrowser);
const PostScreen = lazyScreen(async () => (await import('./groups/conversations')).PostScreen);
const AssetDetailsScreen = lazyScreen(
  async () => (await import('./groups/wallet')).AssetDetailsScreen,
);
/**
 * Can't be called `TradeScreen`: that key of `SCREENS` becomes a top-level constant of this module
 * in the destructuring below, and a second declaration would not compile. `EditHistoryScreenView`,
 * `BackupKeys` and `ReferScreenPage` must differ from their keys for the same reason.
 */
const TradeScreenView = lazyScreen(async () => (await import('./groups/wallet')).TradeScreen);
const AssetsSelectScreen = lazyScreen(async () => (await import('./groups/wallet')).AssetsSelect);
const TransferScreen = lazyScreen(async () => (await import('./groups/wallet')).TransferScreen);
const BookmarksScreen = lazyScreen(
  async () => (await import('./bookmarks/BookmarksScreen')).BookmarksScreen,
);
const EditHistoryScreenView = lazyScreen(
  async () => (await import('./groups/publishing')).EditHistoryScreen,
);
const BackupKeys = lazyScreen(
  async () => (await import('./backupKeys/BackupKeysScreen')).BackupKeysScreen,
);
const Registration = lazyScreen(async () => (await import('./groups/purchases')).RegisterScreen);
const SettingsContainer = lazyScreen(async () => (await import('./settings/Settings')).Settings);
const VotersScreen = lazyScreen(async () => (await import('./voters/VotersScreen')).VotersScreen);
const BoostScreen = lazyScreen(async () => (await import('./groups/purchases')).BoostScreen);
const AccountBoostScreen = lazyScreen(
  async () => (await import('./groups/purchases')).AccountBoostScreen,
);
/**
 * Its source is in the points folder but it loads with the wallet group, while `BoostScreen` from
 * the same folder loads with the purchases group.
 */
const RedeemScreen = lazyScreen(async () => (await import('./groups/wallet')).RedeemScreen);
const ReferScreenPage = lazyScreen(async () => (await import('./points/ReferScreen')).ReferScreen);
const SpinGameScreen = lazyScreen(async () => (await import('./groups/purchases')).SpinGameScreen);
/**
 * Shares its module with the editor, the edit history, the profile editor and
 * `loadQuickReplyContent`; whichever is needed first loads the code for the others.
 */
const DraftsScreen = lazyScreen(async () => (await import('./groups/publishing')).DraftsScreen);
const EditorContainer = lazyScreen(
  async () => (await import('./groups/publishing')).EditorContainer,
);
const WavesScreen = lazyScreen(async () => (await import('./groups/conversations')).WavesScreen);
const FollowsScreen = lazyScreen(
  async () => (await import('./follows/FollowsScreen')).FollowsScreen,
);
const ReblogsScreen = lazyScreen(
  async () => (await import('./reblogs/ReblogsScreen')).ReblogsScreen,
);
const ProfileEditScreen = lazyScreen(
  async () => (await import('./groups/publishing')).ProfileEditScreen,
);
const ProfileScreen = lazyScreen(
  async () => (await import('./profile/ProfileScreen')).ProfileScreen,
);
const SearchResultScreen = lazyScreen(
  async () => (await import('./groups/communities')).SearchResultScreen,
);
const CommunitiesScreen = lazyScreen(
  async () => (await import('./groups/communities')).CommunitiesScreen,
);
const CommunityScreen = lazyScreen(
  async () => (await import('./communities/CommunityScreen')).CommunityScreen,
);
const NotificationScreen = lazyScreen(
  async () => (await import('./notification/NotificationScreen')).NotificationScreen,
);

/** The quick reply composer's code, which comes in the editor's on-demand file. */
export const loadQuickReplyContent = async () =>
  (await import('./groups/publishing')).QuickReplyModalContent;

/**
 * Joins the lazy screens and the two imported directly, `Feed` and `Launch`, under the index's
 * names; the `ScreensIndex` type lets the compiler check the entries. A key may differ from its
 * constant: `Register` holds `Registration` and `Login` holds `LoginContainer`.
 */
export const SCREENS: ScreensIndex = {
  AccountBoost: AccountBoostScreen,
  AssetDetails: AssetDetailsScreen,
  AssetsSelect: AssetsSelectScreen,
  BackupKeysScreen: BackupKeys,
  Bookmarks: BookmarksScreen,
  Boost: BoostScreen,
  Communities: CommunitiesScreen,
  Community: CommunityScreen,
  Drafts: DraftsScreen,
  EditHistoryScreen: EditHistoryScreenView,
  Editor: EditorContainer,
  Feed: FeedScreen,
  Follows: FollowsScreen,
  HiveSigner: HiveSignerScreen,
  Launch: LaunchScreen,
  Login: LoginContainer,
  Notification: NotificationScreen,
  PinCode: PinCodeScreen,
  Post: PostScreen,
  Profile: ProfileScreen,
  ProfileEdit: ProfileEditScreen,
  Reblogs: ReblogsScreen,
  Redeem: RedeemScreen,
  ReferScreen: ReferScreenPage,
  Register: Registration,
  SearchResult: SearchResultScreen,
  Settings: SettingsContainer,
  SpinGame: SpinGameScreen,
  TagResult: TagResultScreen,
  TradeScreen: TradeScreenView,
  Transfer: TransferScreen,
  Voters: VotersScreen,
  Wallet: WalletScreen,
  WebBrowser: WebBrowserScreen,
  WelcomeScreen,
  Waves: WavesScreen,
};

/**
 * Exports the entries by name too, so `Wallet` and `SCREENS.Wallet` are the same component. A key
 * added only above can't be imported by name. This must stay after `SCREENS`, whose value it reads
 * while the module is evaluated.
 */
export const {
  AccountBoost,
  AssetDetails,
  AssetsSelect,
  BackupKeysScreen,
  Bookmarks,
  Boost,
  Communities,
  Community,
  Drafts,
  EditHistoryScreen,
  Editor,
  Feed,
  Follows,
  HiveSigner,
  Launch,
  Login,
  Notification,
  PinCode,
  Post,
  Profile,
  ProfileEdit,
  Reblogs,
  Redeem,
  ReferScreen,
  Register,
  SearchResult,
  Settings,
  SpinGame,
  TagResult,
  TradeScreen,
  Transfer,
  Voters,
  Wallet,
  WebBrowser,
} = SCREENS;
/**
 * Exported apart from the list above because its key and its lazy constant share one name:
 * destructuring it there would declare `WelcomeScreen` twice.
 */
export { WelcomeScreen };
