/*
 * Gathers the form field, its delays and its focus colours.
 */
import { FormInputView } from './FormInput';

export {
  FOCUS_COLOURS,
  FormInput,
  FormInputView,
  INFO_POPOVER_DELAY,
  REFOCUS_DELAY,
} from './FormInput';
export type { FormInputProps } from './FormInput';
export default FormInputView;
