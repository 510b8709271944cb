/*
 * Re-exports the divider by name and as the default.
 */
import { OrDivider } from './OrDivider';

export { OrDivider } from './OrDivider';
export default OrDivider;
