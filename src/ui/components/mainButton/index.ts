/*
 * Re-exports the button and its props type, also as the default.
 */
import { MainButton } from './MainButton';

export { MainButton } from './MainButton';
export type { MainButtonProps } from './MainButton';
export default MainButton;
