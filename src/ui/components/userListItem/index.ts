/*
 * Gathers the account row and HighlightText, with UserListItem also the default.
 */
import { UserListItem } from './UserListItem';

export { HighlightText } from './HighlightText';
export { UserListItem } from './UserListItem';
export type { UserListItemProps } from './UserListItem';
export default UserListItem;
