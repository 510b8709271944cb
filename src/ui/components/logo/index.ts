/*
 * Re-exports the logo by name and as the default.
 */
import { Logo } from './Logo';

export { Logo } from './Logo';
export default Logo;
