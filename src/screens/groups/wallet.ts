// The wallet's screens, loaded together: they share the wallet's reads, operations, activity
// lists and cards, and a module two on-demand files share is put in the files loaded at start.
export { AssetDetailsScreen } from '../assetDetails/AssetDetailsScreen';
export { AssetsSelect } from '../assetsSelect/AssetsSelect';
export { RedeemScreen } from '../points/RedeemScreen';
export { TradeScreen } from '../trade/TradeScreen';
export { TransferScreen } from '../transfer/TransferScreen';
export { WalletScreen } from '../wallet/WalletScreen';
