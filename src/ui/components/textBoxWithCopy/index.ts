/*
 * Makes the copy box available by name and as the default.
 */
import { TextBoxWithCopy } from './TextBoxWithCopy';

export { TextBoxWithCopy } from './TextBoxWithCopy';
export type { TextBoxWithCopyProps } from './TextBoxWithCopy';
export default TextBoxWithCopy;
