/*
 * Gathers the header module's exports and makes the container the default one.
 */
import { HeaderContainer } from './Header';

export { formatUserLine, Header, HeaderContainer, HeaderView, PILL_GRADIENTS } from './Header';
export type { HeaderProps, HeaderViewProps } from './Header';
export default HeaderContainer;
