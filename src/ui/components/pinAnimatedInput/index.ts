/*
 * Re-exports the PIN dots by name and as the default.
 */
import { PinAnimatedInput } from './PinAnimatedInput';

export { PinAnimatedInput } from './PinAnimatedInput';
export default PinAnimatedInput;
