export {
  HorizontalIconList,
  type HorizontalIconListProps,
  type IconListOption,
} from './HorizontalIconList';
