/*
 * Renders one top-level comment and, while expanded, the replies of its thread in one flat run of
 * slides below it. The comment and its replies share a single expanded state, so the toggle on a
 * reply closes the whole section. The item's expandedReplies flag can open the section from
 * outside but does not close it.
 */
import { memo, useState } from 'react';

import type { CommentThreadItem } from '@/services/queries/postQueries';

import { ReplySlide } from '../../components/slidingViews';

import { Comment, type CommentHandlers, type ShownComment } from './Comment';

export interface CommentsSectionProps extends CommentHandlers {
  item: CommentThreadItem & ShownComment;
}

/** One top-level comment of a thread, with its replies to level 3 once expanded. */
const CommentsSectionView = ({ item, ...handlers }: CommentsSectionProps) => {
  const expandedByItem = Boolean(item.expandedReplies);
  const [isExpanded, setExpanded] = useState(expandedByItem);
  const [seenExpanded, setSeenExpanded] = useState(expandedByItem);
  if (seenExpanded !== expandedByItem) {
    // Only a change of the flag acts: false to true opens the section, true to false is merely
    // recorded. A section the user closed thus stays closed while new items keep arriving with the
    // flag still true.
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
          <ReplySlide key={`${reply.author}/${reply.permlink}`} index={index}>
            <Comment
              comment={reply}
              repliesToggle={isExpanded}
              handleOnToggleReplies={toggle}
              {...handlers}
            />
          </ReplySlide>
        ))}
    </>
  );
};

export const CommentsSection = memo(CommentsSectionView);
