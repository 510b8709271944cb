/*
 * Makes the wallet row importable by name or as default.
 */
import { WalletLineItem } from './WalletLineItem';

export { WalletLineItem } from './WalletLineItem';
export type { WalletLineItemProps } from './WalletLineItem';
export default WalletLineItem;
