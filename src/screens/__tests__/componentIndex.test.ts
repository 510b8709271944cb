/*
 * Guards the set of component names that the index module exports to the screens. A fixed list of
 * names is first checked for its size, then each name is looked up in the imported namespace and
 * must hold something React could render. A last test ties four of the exports to the editor's own
 * modules, because a lookup by name alone would accept a different component under the same name.
 */
import * as componentIndex from '../componentIndex';
import { CommunityCard } from '../editor/CommunityCard';
import { SelectCommunityModalContainer } from '../editor/CommunityChooser';
import { SummaryArea } from '../editor/SummaryArea';
import { TitleArea } from '../editor/TitleArea';

// The store's native module cannot load in Jest; nothing here buys anything.
jest.mock('@/platform/purchaseStore', () => ({ purchaseStore: {} }));

/** Every name the screens know a shared component by, kit and feature areas together. */
const NAMES = [
  ...['Icon', 'IconButton', 'AvatarHeader', 'UserAvatar', 'BasicHeader', 'DropdownButton'],
  ...['TextInput', 'Header', 'InformationArea', 'InformationBox', 'LoginHeader'],
  ...['PopoverWrapper', 'CircularButton', 'MainButton', 'SquareButton', 'TextButton', 'Modal'],
  ...['BoostIndicatorAnimation', 'PulseAnimation', 'SpinIndicator', 'CheckBox'],
  ...['CollapsibleCard', 'ContainerHeader', 'DateTimePicker', 'FilterBar', 'Card', 'Chip'],
  ...['GrayWrapper', 'LineBreak', 'NoInternetConnection', 'NoPost', 'StickyBar'],
  ...['TextWithIcon', 'Tag', 'UserListItem', 'Separator', 'WalletLineItem', 'EmptyScreen'],
  ...['ListItemPlaceHolder', 'BoostPlaceHolder', 'ListPlaceHolder', 'PostCardPlaceHolder'],
  ...['PostPlaceHolder', 'ProfileSummaryPlaceHolder', 'WalletDetailsPlaceHolder'],
  ...['WalletUnclaimedPlaceHolder', 'FormattedCurrency', 'FormInput', 'NumericKeyboard'],
  ...['PercentBar', 'PinAnimatedInput', 'SearchInput', 'SettingsItem', 'ToggleSwitch'],
  ...['TabBar', 'ToastNotification', 'ActionModal', 'Tooltip', 'Logo', 'OrDivider'],
  ...['PostButton', 'SimpleChart', 'TextBoxWithCopy', 'TransferFormItem', 'PostBody'],
  ...['PostHtmlRenderer', 'VideoPlayer', 'QRModal', 'WebViewModal', 'BottomTabBar'],
  ...['ForegroundNotification', 'SideMenu', 'Comment', 'Comments', 'CustomiseFiltersModal'],
  ...['ParentPost', 'PostCard', 'PostComments', 'PostDisplay', 'PostHeaderDescription'],
  ...['PostOptionsModal', 'PostTranslationModal', 'TabbedPosts', 'Tags', 'UpvotePopover'],
  ...['VotersDisplay', 'AccountsBottomSheet', 'BeneficiaryModal'],
  ...['BeneficiarySelectionContent', 'CommunityCard', 'DraftListItem', 'InsertLinkModal'],
  ...['MarkdownEditor', 'PostForm', 'QuickReplyModal', 'SelectCommunityAreaView'],
  ...['SelectCommunityModalContainer', 'SnippetsModal', 'SummaryArea', 'TagArea', 'TagInput'],
  ...['TitleArea', 'UploadsGalleryModal', 'Transaction', 'TransferAccountSelector'],
  ...['TransferAmountInputSection', 'Wallet', 'WalletDetails', 'WalletHeader'],
  ...['CommunitiesList', 'LeaderBoard', 'Notification', 'NotificationLine', 'Profile'],
  ...['ProfileEditForm', 'ProfileSummary', 'QuickProfileModal', 'SearchModal'],
  ...['SubscribedCommunitiesList', 'HorizontalIconList', 'PostBoost', 'ProductItemLine'],
  ...['Promote', 'ScaleSlider', 'SpinGame'],
];

describe('the component index', () => {
  it('names 125 components', () => {
    // The Set drops repeats, so a name listed twice makes the size fall short of 125. Adding or
    // removing a name means changing this number too.
    expect(new Set(NAMES).size).toBe(125);
  });

  it.each(NAMES)('names %s as a component', (name) => {
    // The cast allows a lookup by plain string. A name the index does not export reads as
    // undefined, which fails the type check below, and the test's title tells which name it was.
    const component = (componentIndex as Record<string, unknown>)[name];
    // A function component, or a memo or forward-ref wrapper of one.
    expect(['function', 'object']).toContain(typeof component);
    // The type check alone would let null through, since typeof null is 'object'.
    expect(component).toBeTruthy();
  });

  it('names the components the editor draws for a community row, the title and the summary', () => {
    // Functions are compared by identity here, so a look-alike component with the same name does
    // not pass. Exports beyond these four are ignored.
    expect(componentIndex).toMatchObject({
      CommunityCard,
      SelectCommunityModalContainer,
      SummaryArea,
      TitleArea,
    });
  });
});
