/*
 * Offers the check box both by name and as default.
 */
import { CheckBox } from './CheckBox';

export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export default CheckBox;
