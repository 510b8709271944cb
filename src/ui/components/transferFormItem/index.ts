/*
 * Exports the form row under two names, and once more as the default.
 */
import { TransferFormItemView } from './TransferFormItem';

export { TransferFormItemView, TransferFormItemView as TransferFormItem } from './TransferFormItem';
export type { TransferFormItemProps } from './TransferFormItem';
export default TransferFormItemView;
