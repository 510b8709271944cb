import { CommunityListItem } from './CommunityListItem';

export { CommunityListItem } from './CommunityListItem';
export type { CommunityListItemProps } from './CommunityListItem';
export default CommunityListItem;
