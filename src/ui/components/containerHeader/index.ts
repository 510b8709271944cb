/*
 * Offers the section header by name and as default.
 */
import { ContainerHeader } from './ContainerHeader';

export { ContainerHeader } from './ContainerHeader';
export type { ContainerHeaderProps } from './ContainerHeader';
export default ContainerHeader;
