// The screens index: one export name per screen component, in the index's order. A screen whose
// own work is not done yet shows the pending notice under its route's name. The screens of a
// start (launch, the feed) come with the first code; every other one is loaded when first shown.
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import { PendingScreen } from '@/shell/navigation/PendingScreen';
import type { ScreensIndex } from '@/shell/navigation/screenRegistry';

import { FeedScreen } from './feed/FeedScreen';
import { LaunchScreen } from './launch/LaunchScreen';

const HiveSignerScreen = lazyScreen(async () => (await import('./login/HiveSigner')).HiveSigner);
const LoginContainer = lazyScreen(
  async () => (await import('./login/LoginContainer')).LoginContainer,
);
const TagResultScreen = lazyScreen(
  async () => (await import('./feed/TagResultScreen')).TagResultScreen,
);
const WalletScreen = lazyScreen(async () => (await import('./wallet/WalletScreen')).WalletScreen);
const PinCodeScreen = lazyScreen(
  async () => (await import('./pinCode/PinCodeScreen')).PinCodeScreen,
);
const WelcomeScreen = lazyScreen(
  async () => (await import('./welcome/WelcomeScreen')).WelcomeScreen,
);
const WebBrowserScreen = lazyScreen(async () => (await import('@/ui/body')).WebBrowser);
const PostScreen = lazyScreen(async () => (await import('./post/PostScreen')).PostScreen);
const BackupKeys = lazyScreen(
  async () => (await import('./backupKeys/BackupKeysScreen')).BackupKeysScreen,
);
const Registration = lazyScreen(
  async () => (await import('./register/RegisterScreen')).RegisterScreen,
);
const SettingsContainer = lazyScreen(async () => (await import('./settings/Settings')).Settings);
const VotersScreen = lazyScreen(async () => (await import('./voters/VotersScreen')).VotersScreen);

export const SCREENS: ScreensIndex = {
  AccountBoost: PendingScreen,
  AssetDetails: PendingScreen,
  AssetsSelect: PendingScreen,
  BackupKeysScreen: BackupKeys,
  Bookmarks: PendingScreen,
  Boost: PendingScreen,
  Communities: PendingScreen,
  Community: PendingScreen,
  Drafts: PendingScreen,
  EditHistoryScreen: PendingScreen,
  Editor: PendingScreen,
  Feed: FeedScreen,
  Follows: PendingScreen,
  HiveSigner: HiveSignerScreen,
  Launch: LaunchScreen,
  Login: LoginContainer,
  Notification: PendingScreen,
  PinCode: PinCodeScreen,
  Post: PostScreen,
  Profile: PendingScreen,
  ProfileEdit: PendingScreen,
  Reblogs: PendingScreen,
  Redeem: PendingScreen,
  ReferScreen: PendingScreen,
  Register: Registration,
  SearchResult: PendingScreen,
  Settings: SettingsContainer,
  SpinGame: PendingScreen,
  TagResult: TagResultScreen,
  TradeScreen: PendingScreen,
  Transfer: PendingScreen,
  Voters: VotersScreen,
  Wallet: WalletScreen,
  WebBrowser: WebBrowserScreen,
  WelcomeScreen,
  Waves: PendingScreen,
};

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
export { WelcomeScreen };
