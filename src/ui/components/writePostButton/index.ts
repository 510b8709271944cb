/*
 * Lets callers import the button by name or as default.
 */
import { WritePostButton } from './WritePostButton';

export { BOUNCE_MS, WritePostButton } from './WritePostButton';
export type { WritePostButtonHandle, WritePostButtonProps } from './WritePostButton';
export default WritePostButton;
