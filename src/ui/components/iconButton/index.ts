/*
 * Offers IconButton both by name and as the default.
 */
import { IconButton } from './IconButton';

export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export default IconButton;
