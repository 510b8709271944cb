/*
 * Re-exports the keypad and its key type, also as the default.
 */
import { NumericKeyboard } from './NumericKeyboard';

export { NumericKeyboard } from './NumericKeyboard';
export type { NumericKey } from './NumericKeyboard';
export default NumericKeyboard;
