/*
 * Passes on the separator by name and as the default.
 */
import { Separator } from './Separator';

export { Separator } from './Separator';
export default Separator;
