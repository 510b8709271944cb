import { Icon } from './Icon';

export { DEFAULT_ICON_TYPE, Icon, IconContainer, resolveGlyph } from './Icon';
export type { IconContainerProps, IconProps, IconType } from './Icon';
export default Icon;
