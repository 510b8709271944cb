import type { NavigationTarget } from '@/core/navigation';

import type { ScreenRect } from '../../popover';
import type { OnVotingStart } from '../vote/UpvoteButton';

/** The ids with which a post card reports a tap to its host; each equals its name. */
export const PostCardActionIds = {
  USER: 'USER',
  OPTIONS: 'OPTIONS',
  REPLY: 'REPLY',
  UPVOTE: 'UPVOTE',
  PAYOUT_DETAILS: 'PAYOUT_DETAILS',
  NAVIGATE: 'NAVIGATE',
  UNMUTE: 'UNMUTE',
} as const;

export type PostCardActionId = (typeof PostCardActionIds)[keyof typeof PostCardActionIds];

export type { NavigationTarget };

/** What a card reports: an id, its payload and, for a vote, the button's callback. */
export type PostCardInteraction = (
  id: PostCardActionId,
  payload?: string | ScreenRect | NavigationTarget,
  extra?: OnVotingStart,
) => void;
