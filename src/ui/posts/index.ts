// The post views the feeds, the post screen, profiles and communities share. Screens import
// them from here (not from the kit's index), so that a route's code carries them.
export { PostCard, type CardPost, type PostCardProps } from './card/PostCard';
export {
  PostCardActionIds,
  type NavigationTarget,
  type PostCardActionId,
  type PostCardInteraction,
} from './card/postCardActions';
export { PostHeaderDescription } from './header/PostHeaderDescription';
export { Tags, TagsView } from './header/TagsView';
export { UpvoteButton, type OnVotingStart, type UpvoteButtonProps } from './vote/UpvoteButton';
export {
  UpvotePopover,
  type ShowPopoverArgs,
  type UpvotePopoverHandle,
  type VotableContent,
} from './vote/UpvotePopover';
export { PayoutDetailsContent } from './vote/PayoutDetailsContent';
export { PostsList, type ListedPost, type PostsListHandle } from './list/PostsList';
export { ScrollTopPopup } from './list/ScrollTopPopup';
export { Comments, type CommentsProps } from './comments/Comments';
export { TabbedPosts, type TabbedPostsProps } from './tabs/TabbedPosts';
export { TabContent } from './tabs/TabContent';
export { TabEmptyView } from './tabs/TabEmptyView';
