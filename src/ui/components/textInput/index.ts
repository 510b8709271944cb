/*
 * Makes the shared text field available by name and as default.
 */
import { TextInput } from './TextInput';

export { TextInput } from './TextInput';
export type { TextInputProps } from './TextInput';
export default TextInput;
