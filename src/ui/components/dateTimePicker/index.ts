/*
 * Offers the date picker by name and as default.
 */
import { DateTimePicker } from './DateTimePicker';

export { DateTimePicker } from './DateTimePicker';
export type { DateTimePickerProps } from './DateTimePicker';
export default DateTimePicker;
