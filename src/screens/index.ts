// The screens index: one export name per screen component, in the index's order. A screen whose
// own work is not done yet shows the pending notice under its route's name.
import { PendingScreen } from '@/shell/navigation/PendingScreen';
import type { ScreensIndex } from '@/shell/navigation/screenRegistry';
import { WebBrowser as WebBrowserScreen } from '@/ui/body';

import { FeedScreen } from './feed/FeedScreen';
import { TagResultScreen } from './feed/TagResultScreen';
import { LaunchScreen } from './launch/LaunchScreen';
import { HiveSigner as HiveSignerScreen } from './login/HiveSigner';
import { LoginContainer } from './login/LoginContainer';
import { PinCodeScreen } from './pinCode/PinCodeScreen';
import { PostScreen } from './post/PostScreen';
import { VotersScreen } from './voters/VotersScreen';
import { WalletScreen } from './wallet/WalletScreen';
import { WelcomeScreen } from './welcome/WelcomeScreen';

export const SCREENS: ScreensIndex = {
  AccountBoost: PendingScreen,
  AssetDetails: PendingScreen,
  AssetsSelect: PendingScreen,
  BackupKeysScreen: PendingScreen,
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
  Register: PendingScreen,
  SearchResult: PendingScreen,
  Settings: PendingScreen,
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
