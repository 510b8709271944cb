/*
 * The component index: every shared component under the name the screens know it by, the kit's
 * and content rendering's together with those of the shell and of the feature areas. It stands
 * here because screens/ is the one layer that may import all of them (ui/ may not import the
 * shell or the screens).
 *
 * It is a catalogue, not an import path: a screen takes a component from the module that
 * defines it (the kit from '@/ui'), so that each route's code stays in its own lazily loaded
 * part. Importing this module would put every feature area's code into one part.
 */

// The UI kit, with content rendering's body, renderer and video player.
export * from '@/ui/components';

// Hive chain access: the QR scanner with its transaction sheet, and HiveSigner's web view.
export { QRModal } from '@/shell/layers/QRModal';
export { WebViewModal } from '@/shell/layers/WebViewModal';

// Application shell.
export { BottomTabBar } from '@/shell/bottomTabBar/BottomTabBar';
export { ForegroundNotification } from '@/shell/foregroundNotification/ForegroundNotification';
export { SideMenu } from '@/shell/sideMenu/SideMenuContainer';

// Feeds, posts and comments.
export { Comment } from '@/ui/posts/comments/Comment';
export { Comments } from '@/ui/posts/comments/Comments';
export { CustomiseFiltersModal } from '@/ui/posts/customise/CustomiseFiltersModal';
export { ParentPost } from './post/ParentPost';
export { PostCard } from '@/ui/posts/card/PostCard';
export { PostComments } from '@/ui/posts/comments/PostComments';
export { PostDisplay } from './post/PostDisplay';
export { PostHeaderDescription } from '@/ui/posts/header/PostHeaderDescription';
export { PostOptionsModal } from '@/ui/posts/options/PostOptionsModal';
export { PostTranslationModal } from '@/ui/posts/translation/PostTranslationModal';
export { TabbedPosts } from '@/ui/posts/tabs/TabbedPosts';
export { Tags } from '@/ui/posts/header/TagsView';
export { UpvotePopover } from '@/ui/posts/vote/UpvotePopover';
export { VotersDisplay } from './voters/VotersDisplay';

// Accounts.
export { AccountsBottomSheet } from '@/shell/layers/accountsSheet/AccountsBottomSheetContainer';

// Editor and publishing.
export { BeneficiaryModal } from '@/ui/beneficiaries/BeneficiaryModal';
export { BeneficiarySelectionContent } from '@/ui/beneficiaries/BeneficiarySelectionContent';
export { CommunityCard } from './editor/CommunityCard';
export { DraftListItem } from './drafts/DraftListItem';
export { InsertLinkModal } from './editor/InsertLinkModal';
export { MarkdownEditor } from './editor/MarkdownEditor';
export { PostForm } from '@/ui/publishing/PostForm';
export { QuickReplyModal } from '@/shell/layers/QuickReplyModal';
export { SelectCommunityAreaView, SelectCommunityModalContainer } from './editor/CommunityChooser';
export { SnippetsModal } from './editor/SnippetsModal';
export { SummaryArea } from './editor/SummaryArea';
export { TagArea } from './editor/TagArea';
export { TagInput } from './editor/TagInput';
export { TitleArea } from './editor/TitleArea';
export { UploadsGalleryModal } from '@/ui/publishing/uploads/UploadsGalleryModal';

// Wallet, transfers and trading (the activity row and the header are the kit's, above).
export { TransferAccountSelector } from './transfer/TransferAccountSelector';
export { TransferAmountInputSection } from './transfer/TransferAmountInputSection';
export { ProfileWalletTab as Wallet } from './wallet/profileWallet/ProfileWalletTab';
export { WalletDetails } from './wallet/profileWallet/WalletDetails';

// Profiles, communities, search and notifications.
export { CommunitiesList } from './communities/CommunitiesList';
export { LeaderboardContainer as LeaderBoard } from './leaderboard/LeaderboardContainer';
export { NotificationView as Notification } from './notification/NotificationView';
export { NotificationLine } from './notification/NotificationLine';
export { ProfileView as Profile } from './profile/ProfileView';
export { ProfileEditScreen as ProfileEditForm } from './profileEdit/ProfileEditScreen';
export { ProfileSummary } from './profile/ProfileSummary';
export { QuickProfileModal } from '@/shell/layers/QuickProfileModal';
export { SearchModal } from '@/shell/layers/quickSearch/SearchModal';
export { SubscribedCommunitiesList } from './communities/SubscribedCommunitiesList';

// Points, boosts and purchases (the icon list and the scale slider are the kit's, above).
export { PostBoostView as PostBoost } from './points/redeem/PostBoostView';
export { ProductItemLine } from './points/purchase/ProductItemLine';
export { PromoteView as Promote } from './points/redeem/PromoteView';
export { SpinGameScreen as SpinGame } from './points/SpinGameScreen';
