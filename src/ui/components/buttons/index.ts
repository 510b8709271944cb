// The buttons group. Its `IconButton` is the platform-named Ionicons button of the image viewers,
// not the icon button of the components index.
export {
  CircularButton,
  IconButtonView as IconButton,
  IconButtonView,
  SquareButton,
  TextButton,
  getPlatformIconName,
} from './SmallButtons';
export type { IconButtonViewProps, TextButtonProps } from './SmallButtons';
