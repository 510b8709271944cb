/*
 * Gathers the drop-down's public parts and offers the button under two names and as the default.
 */
import { DropdownButton } from './DropdownButton';

export {
  DropdownButton,
  DropdownButton as DropdownButtonView,
  getDropdownHeight,
} from './DropdownButton';
export type { DropdownButtonProps } from './DropdownButton';
export { ModalDropdown } from './ModalDropdown';
export type { DropdownHandle, ModalDropdownProps } from './ModalDropdown';
export default DropdownButton;
