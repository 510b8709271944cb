export {
  WalletHeaderView,
  type HeaderBalance,
  type ValueDescription,
  type WalletHeaderViewProps,
} from './WalletHeaderView';
