import { memo, useState } from 'react';
import Animated, { SlideInRight } from 'react-native-reanimated';

import type { CommentThreadItem } from '@/services/queries/postQueries';

import { Comment, type CommentHandlers, type ShownComment } from './Comment';

export interface CommentsSectionProps extends CommentHandlers {
  item: CommentThreadItem & ShownComment;
}

const REPLY_STAGGER_MS = 100;
const REPLY_SLIDE_MS = 150;

/** One top-level comment of a thread, with its replies to level 3 once expanded. */
const CommentsSectionView = ({ item, ...handlers }: CommentsSectionProps) => {
  const expandedByItem = Boolean(item.expandedReplies);
  const [isExpanded, setExpanded] = useState(expandedByItem);
  const [seenExpanded, setSeenExpanded] = useState(expandedByItem);
  if (seenExpanded !== expandedByItem) {
    setSeenExpanded(expandedByItem);
    if (expandedByItem) setExpanded(true);
  }
  const toggle = () => setExpanded((held) => !held);
  const replies = (item.repliesThread ?? []) as (CommentThreadItem & ShownComment)[];
  return (
    <>
      <Comment
        comment={item}
        repliesToggle={isExpanded}
        handleOnToggleReplies={toggle}
        {...handlers}
      />
      {isExpanded &&
        replies.map((reply, index) => (
          <Animated.View
            key={`${reply.author}/${reply.permlink}`}
            entering={SlideInRight.springify()
              .duration(REPLY_SLIDE_MS)
              .delay(index * REPLY_STAGGER_MS)}
          >
            <Comment
              comment={reply}
              repliesToggle={isExpanded}
              handleOnToggleReplies={toggle}
              {...handlers}
            />
          </Animated.View>
        ))}
    </>
  );
};

export const CommentsSection = memo(CommentsSectionView);
