/*
 * Re-exports the row and its props type; the import gives the default export a local name.
 */
import { InformationArea } from './InformationArea';

export { InformationArea } from './InformationArea';
export type { InformationAreaProps } from './InformationArea';
export default InformationArea;
