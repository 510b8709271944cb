/*
 * Offers the button under two names and as the default.
 */
import { PostButtonView } from './PostButton';

export { PostButtonView, PostButtonView as PostButton } from './PostButton';
export default PostButtonView;
