import { TagContainer } from './Tag';

export { isCommunityId } from './communityId';
export { Tag, TagContainer, TagView } from './Tag';
export type { TagProps, TagViewProps } from './Tag';
export default TagContainer;
