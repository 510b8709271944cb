/*
 * Makes the store-connected container the folder's default header export.
 */
import { BasicHeaderContainer } from './BasicHeader';

export { BasicHeader, BasicHeaderContainer, BasicHeaderView } from './BasicHeader';
export type { BasicHeaderProps } from './BasicHeader';
export default BasicHeaderContainer;
