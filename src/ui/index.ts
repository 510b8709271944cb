// The UI kit: components by name, the theme machinery and the layout helpers.
export * from './components';
export { globalStyles } from './styles/globalStyles';
export { directionalIconStyle } from './styles/direction';
export * from './theme';
export { getWindowDimensions, isAndroidTablet, scaleSize } from './utils/window';
export type { WindowDimensions } from './utils/window';
export { showLoginAlert } from './components/loginAlert';
export { ToastNotificationLayer } from './components/toastNotification';
export { WritePostButton } from './components/writePostButton';
export { AssetIcon } from './components/assetIcon';
export { getHumanReadableKeyString } from './utils/humanReadable';
export {
  isCommunity,
  isHiveUri,
  PostTypes,
  useBodyInteractions,
  fetchCopiedText,
  writeToClipboard,
  type PostType,
} from './body';
export { PostForm } from './publishing/PostForm';
export { BeneficiarySelectionContent } from './beneficiaries/BeneficiarySelectionContent';
export { BeneficiaryModal } from './beneficiaries/BeneficiaryModal';
