import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { showProfileModal, toastNotification } from '@/core/actions/uiActions';
import { navigate } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import type { PostJsonMetadata } from '@/render';

import { getWindowDimensions } from '../utils/window';
import { postTarget, tagTarget } from './linkTargets';
import { PostHtmlRenderer } from './PostHtmlRenderer';
import { useBodyInteractions } from './useBodyInteractions';

export interface PostBodyProps {
  /** The rendered HTML of the post. */
  body: string;
  metadata?: PostJsonMetadata | null;
  /** Called each time the renderer has taken in the body. */
  onLoadEnd?: () => void;
  /** The content width; the window's width less 32 when absent. */
  width?: number;
}

/** The window width less the post screen's margins, read once when a post body first loads. */
const useStartWidth = (width?: number): number => {
  const [windowWidth] = useState(() => getWindowDimensions().width);
  return width ?? windowWidth - 32;
};

/**
 * The body of a whole post, answering its taps itself: images and links open its sheets, videos
 * its video sheet, and posts, profiles, tags and communities open their screens.
 */
export const PostBody = ({ body, metadata, onLoadEnd, width }: PostBodyProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const contentWidth = useStartWidth(width);
  const { handlers, sheets } = useBodyInteractions({ hasVideoBackdrop: false });
  const onLoadEndRef = useRef(onLoadEnd);
  useEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  });

  const handleOnUserPress = (author: string) => {
    if (author) dispatch(showProfileModal(author));
    else dispatch(toastNotification(intl.formatMessage({ id: 'post.wrong_link' })));
  };
  const handleOnPostPress = (permlink: string, author: string) => {
    const target = postTarget(permlink, author);
    if (target) navigate(target);
  };
  const handleTagPress = (tag: string, filter?: string) => {
    const target = tagTarget(tag, filter);
    if (target) navigate(target);
  };

  return (
    <View testID="post-body">
      <PostHtmlRenderer
        body={body}
        metadata={metadata}
        contentWidth={contentWidth}
        onLoaded={() => onLoadEndRef.current?.()}
        setSelectedImage={(url, images) => handlers.handleImagePress(url, images)}
        setSelectedLink={handlers.handleLinkPress}
        handleVideoPress={handlers.handleVideoPress}
        handleYoutubePress={handlers.handleYoutubePress}
        handleOnPostPress={handleOnPostPress}
        handleOnUserPress={handleOnUserPress}
        handleTagPress={handleTagPress}
      />
      {sheets}
    </View>
  );
};

export default PostBody;
