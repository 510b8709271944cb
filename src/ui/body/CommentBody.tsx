/*
 * Draws one comment's HTML through PostHtmlRenderer and settles where its taps lead. While the
 * body is hidden only the reveal button is mounted, and its press flips a local state that nothing
 * here turns back. Taps on posts and users go to the host's handler if it gave one and otherwise
 * navigate from here; tags always navigate from here. Image, link and video taps are passed
 * through to the host as they are.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { toastNotification } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import { cleanPostTarget } from '@/render/native';
import type { PostJsonMetadata } from '@/render';

import { TextButton } from '../components/buttons';
import { createStyles, useStyles } from '../theme';
import { getWindowDimensions } from '../utils/window';
import { tagTarget } from './linkTargets';
import { PostHtmlRenderer } from './PostHtmlRenderer';

export interface CommentBodyProps {
  /** The rendered HTML of the comment. */
  body: string;
  metadata?: PostJsonMetadata | null;
  /** The comment's depth in its thread. */
  commentDepth: number;
  /** Start with the body hidden behind the reveal button. */
  hideContent?: boolean;
  /**
   * Giving this makes the body's paragraphs answer presses. The renderer decides that when it
   * takes in a body, so adding the handler later has no effect until the body changes.
   */
  handleOnContentPress?: () => void;
  handleOnUserPress?: (username: string) => void;
  handleOnPostPress?: (permlink: string, author: string) => void;
  handleOnLongPress?: () => void;
  /**
   * Receives the tapped image and the images collected from the same body. As with the link and
   * video handlers, a tap does nothing when it is absent.
   */
  handleImagePress?: (url: string, images: string[]) => void;
  handleLinkPress?: (url: string) => void;
  handleVideoPress?: (videoHref: string) => void;
  handleYoutubePress?: (youtubeId: string, startTime: number) => void;
}

const themed = createStyles({
  revealButton: {
    backgroundColor: '$iconColor',
    height: 22,
    borderRadius: 20,
    minWidth: 40,
    maxWidth: 170,
    marginVertical: 6,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    alignItems: 'center',
  },
  revealText: { color: '$white', fontSize: 14 },
});

/** The content width of a comment at a depth, from the window width it started with. */
export const getCommentWidth = (windowWidth: number, commentDepth: number): number =>
  windowWidth - 68 - (commentDepth > 2 ? 44 : 0);

/**
 * One comment's body in a thread: as wide as its depth allows, hidden behind "Reveal Content"
 * when asked (shown for good after one press), with a long press reported to its owner.
 */
export const CommentBody = ({
  body,
  metadata,
  commentDepth,
  hideContent = false,
  handleOnContentPress,
  handleOnUserPress,
  handleOnPostPress,
  handleOnLongPress,
  handleImagePress,
  handleLinkPress,
  handleVideoPress,
  handleYoutubePress,
}: CommentBodyProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // Read once per mounted comment, so a later window change does not alter the width. A window of
  // 400 gives 332 at depth 2 and 288 at depth 3.
  const [windowWidth] = useState(() => getWindowDimensions().width);
  // The prop counts only for the first render; changing hideContent later neither hides nor
  // reveals the body.
  const [isShown, setShown] = useState(() => !hideContent);

  // This return must stay below all the hooks, so that they run in the same order before and after
  // the reveal.
  if (!isShown) {
    return (
      <TextButton
        style={styles.revealButton}
        textStyle={styles.revealText}
        text={intl.formatMessage({ id: 'comments.reveal_comment' })}
        onPress={() => setShown(true)}
        testID="reveal-comment"
      />
    );
  }

  // The host's handler gets the permlink and author untouched, even when empty. Only the fallback
  // drops an empty permlink and runs the pair through cleanPostTarget first.
  const onPostPress = (permlink: string, author: string) => {
    if (handleOnPostPress) {
      handleOnPostPress(permlink, author);
      return;
    }
    if (!permlink) return;
    const target = cleanPostTarget(permlink, author);
    navigate({
      name: ROUTES.SCREENS.POST,
      params: { author: target.author, permlink: target.permlink },
      key: `@${target.author}/${target.permlink}`,
    });
  };
  // A host's handler takes even an empty name; without one, an empty name ends in the wrong-link
  // toast instead of a profile screen.
  const onUserPress = (username: string) => {
    if (handleOnUserPress) handleOnUserPress(username);
    else if (username) {
      navigate({ name: ROUTES.SCREENS.PROFILE, params: { username }, key: username });
    } else dispatch(toastNotification(intl.formatMessage({ id: 'post.wrong_link' })));
  };
  // There is no host override for tags. When tagTarget yields no target the tap has no effect.
  const onTagPress = (tag: string, filter?: string) => {
    const target = tagTarget(tag, filter);
    if (target) navigate(target);
  };

  // The host's handler is a plain JavaScript function, so the callbacks are kept on the JS thread
  // by runOnJS instead of running as worklets on the UI thread. The gesture is built on each
  // render and so calls the current handler.
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .onStart(() => handleOnLongPress?.())
    .withTestId('comment-body-long-press');

  return (
    <GestureDetector gesture={longPress}>
      <View testID="comment-body">
        <PostHtmlRenderer
          isComment
          body={body}
          metadata={metadata}
          contentWidth={getCommentWidth(windowWidth, commentDepth)}
          setSelectedImage={handleImagePress}
          setSelectedLink={handleLinkPress}
          handleVideoPress={handleVideoPress}
          handleYoutubePress={handleYoutubePress}
          handleOnContentPress={handleOnContentPress}
          handleOnPostPress={onPostPress}
          handleOnUserPress={onUserPress}
          handleTagPress={onTagPress}
        />
      </View>
    </GestureDetector>
  );
};

export default CommentBody;
