import { useImperativeHandle, type Ref } from 'react';

import type { PostType } from './linkTargets';
import { useBodyInteractions, type BodyInteractionHandlers } from './useBodyInteractions';

export type PostHtmlInteractionHandle = BodyInteractionHandlers;

export interface PostHtmlInteractionHandlerProps {
  /** A wave's image taps open the gallery at once. */
  postType?: PostType;
  ref?: Ref<PostHtmlInteractionHandle>;
}

/**
 * One invisible answer to the taps of many bodies (a comment list's): its owner hands the four
 * operations of its reference to every comment body, and it shows the sheets they ask for.
 */
export const PostHtmlInteractionHandler = ({ postType, ref }: PostHtmlInteractionHandlerProps) => {
  const { handlers, sheets } = useBodyInteractions({ postType });
  useImperativeHandle(ref, () => handlers, [handlers]);
  return sheets;
};

export default PostHtmlInteractionHandler;
