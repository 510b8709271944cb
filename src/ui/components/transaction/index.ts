export {
  TransactionView,
  type TransactionItem,
  type TransactionViewProps,
} from './TransactionView';
