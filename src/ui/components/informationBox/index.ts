/*
 * Re-exports the box by name and as the default.
 */
import { InformationBox } from './InformationBox';

export { InformationBox } from './InformationBox';
export default InformationBox;
