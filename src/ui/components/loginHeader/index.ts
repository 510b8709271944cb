/*
 * Re-exports the header under both names, its fold time and props type.
 */
import { LoginHeaderView } from './LoginHeader';

export { LOGIN_HEADER_FOLD_MS, LoginHeader, LoginHeaderView } from './LoginHeader';
export type { LoginHeaderProps } from './LoginHeader';
export default LoginHeaderView;
