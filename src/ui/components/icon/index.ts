/*
 * Gathers the icon module's exports; the default is Icon, not IconContainer.
 */
import { Icon } from './Icon';

export {
  DEFAULT_ICON_TYPE,
  ICON_FONTS,
  Icon,
  IconContainer,
  iconFamilies,
  resolveGlyph,
} from './Icon';
export type { IconContainerProps, IconProps, IconType } from './Icon';
export default Icon;
