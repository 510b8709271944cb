/*
 * Passes on the popover wrapper by name and as the default.
 */
import { PopoverWrapper } from './PopoverWrapper';

export { PopoverWrapper } from './PopoverWrapper';
export default PopoverWrapper;
