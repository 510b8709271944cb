/*
 * Gathers the community row, its numbers formatter and the join hook.
 */
import { CommunityListItem } from './CommunityListItem';

export { CommunityListItem, useCommunityNumbers } from './CommunityListItem';
export type { CommunityListItemProps } from './CommunityListItem';
export { useCommunityJoin } from './useCommunityJoin';
export default CommunityListItem;
