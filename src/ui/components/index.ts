// The component index: the kit's shared components, by the names the screens use.
export { Icon } from './icon';
export { IconButton } from './iconButton';
export { AvatarHeader, UserAvatar } from './userAvatar';
export { BasicHeader } from './basicHeader';
export { DropdownButton } from './dropdownButton';
export { TextInput } from './textInput';
export { Header } from './header';
export { InformationArea } from './informationArea';
export { InformationBox } from './informationBox';
export { LoginHeader } from './loginHeader';
export { PopoverWrapper } from './popoverWrapper';
export { CircularButton, SquareButton, TextButton } from './buttons';
export { MainButton } from './mainButton';
export { Modal } from './modal';
export { BoostIndicatorAnimation, PulseAnimation, SpinIndicator, ZoomIn } from './animations';
export { CheckBox } from './checkBox';
export { DragSortableList } from './dragSortableList';
export { PulledPanel, type PulledPanelProps } from './slidingViews';
export type { DragEndInfo, DragSortableRowInfo } from './dragSortableList';
export { CollapsibleCard } from './collapsibleCard';
export { ContainerHeader } from './containerHeader';
export { DateTimePicker } from './dateTimePicker';
export { FilterBar } from './filterBar';
export {
  BoostPlaceHolder,
  Card,
  Chip,
  EmptyScreen,
  GrayWrapper,
  LineBreak,
  ListItemPlaceHolder,
  ListPlaceHolder,
  NoInternetConnection,
  NoPost,
  PostCardPlaceHolder,
  PostPlaceHolder,
  ProfileSummaryPlaceHolder,
  Separator,
  StickyBar,
  Tag,
  TextWithIcon,
  UserListItem,
  WalletDetailsPlaceHolder,
  WalletLineItem,
  WalletUnclaimedPlaceHolder,
} from './basicUIElements';
export { FormattedCurrency } from './formattedCurrency';
export { FormInput } from './formInput';
export { NumericKeyboard } from './numericKeyboard';
export { PercentBar } from './percentBar';
export { PinAnimatedInput } from './pinAnimatedInput';
export { SearchInput } from './searchInput';
export { SettingsItem } from './settingsItem';
export { Slider } from './slider';
export { ScaleSlider, ScaleSliderView } from './scaleSlider';
export { ToggleSwitch } from './toggleSwitch';
export { TabBar, TabPages } from './tabBar';
export type { TabPage, TabPagesHandle } from './tabBar';
export { ToastNotification } from './toastNotification';
export { ActionModal } from './actionModal';
export { Tooltip } from './tooltip';
export { Logo } from './logo';
export { OrDivider } from './orDivider';
export { PostButton } from './postButton';
export { SimpleChart } from './simpleChart';
export { TextBoxWithCopy } from './textBoxWithCopy';
export { TransferFormItem } from './transferFormItem';
export { HorizontalIconList } from './horizontalIconList';
export { TransactionView as Transaction, TransactionView } from './transaction';
export type { TransactionItem } from './transaction';
export { WalletHeaderView as WalletHeader, WalletHeaderView } from './walletHeader';
export type { HeaderBalance, ValueDescription } from './walletHeader';
export {
  CommentBody,
  PostBody,
  PostHtmlInteractionHandler,
  PostHtmlRenderer,
  VideoPlayer,
  WebBrowser,
} from '../body';
