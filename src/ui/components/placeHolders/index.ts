export {
  BoostPlaceHolder,
  CommentPlaceHolderView,
  CommentPlaceHolderView as CommentPlaceHolder,
  CommunitiesPlaceHolder,
  ListPlaceHolderView,
  ListPlaceHolderView as ListPlaceHolder,
  PostCardPlaceHolder,
  PostPlaceHolder,
  ProfileSummaryPlaceHolder,
  WalletDetailsPlaceHolder,
  WalletUnclaimedPlaceHolder,
} from './PlaceHolders';
export {
  commentSkeletonAnimation,
  postCardSkeletonAnimation,
  postSkeletonAnimation,
} from './animations';
export { BOOST_ROWS, getBoostRowCount, getListRowCount, LIST_ROWS } from './rowRule';
