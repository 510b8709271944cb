import type { IntlShape } from 'react-intl';

import { getFollows, getRelationship, type FollowCount } from '@/chain/reads/accounts';
import { followUser, ignoreUser, unfollowUser } from '@/chain/ops/social';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { setRcOffer, toastNotification } from '@/core/actions/uiActions';
import type { RootState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/store';
import type { CurrentAccount } from '@/core/types/account';
import { showAlert } from '@/platform/alert';
import { addFavorite, checkFavorite, deleteFavorite } from '@/services/backend/favorites';
import { isResourceCreditsFailure } from '@/ui/posts/vote/voting';
import { failureText } from '@/core/locales';

export interface ProfileRelation {
  isFollowing: boolean;
  isMuted: boolean;
  isFavorite: boolean;
}

export const NO_RELATION: ProfileRelation = {
  isFollowing: false,
  isMuted: false,
  isFavorite: false,
};

/**
 * The viewer's relationship to an account, then whether it is a favourite. A failed relationship
 * read fails the whole; a failed favourite check counts as no favourite (the client reports it).
 */
export const readProfileRelation = async (
  viewer: string | undefined,
  name: string,
): Promise<ProfileRelation> => {
  const relation = await getRelationship(viewer ?? '', name);
  const favorite = await checkFavorite(name);
  return {
    isFollowing: Boolean(relation && relation.follows),
    isMuted: Boolean(relation && relation.ignores),
    isFavorite: favorite === true,
  };
};

/** The follow counts of an account; null when they can't be read. */
export const readFollowCounts = async (name: string): Promise<FollowCount | null> => {
  try {
    return await getFollows(name);
  } catch {
    // The card shows 0 and 0 when the counts can't be read.
    return null;
  }
};

/**
 * The counts as they stand once the viewer's follow or unfollow has landed. The chain's count
 * follows only when its social index has read the block, so the screen counts the change itself.
 */
export const countsAfterFollow = (
  counts: FollowCount | null,
  wasFollowing: boolean,
  isFollowing: boolean,
): FollowCount | null => {
  if (!counts || wasFollowing === isFollowing) return counts;
  const follower_count = Math.max(0, counts.follower_count + (isFollowing ? 1 : -1));
  return { ...counts, follower_count };
};

/** Where a profile action's failure goes: the resource-credit offer, or the failure alert. */
export const reportProfileFailure = (error: unknown, intl: IntlShape, dispatch: AppDispatch) => {
  if (isResourceCreditsFailure(error)) {
    dispatch(setRcOffer(true));
    return;
  }
  showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
};

export const toast = (dispatch: AppDispatch, intl: IntlShape, id: string) =>
  dispatch(toastNotification(intl.formatMessage({ id })));

export type FollowKind = 'follow' | 'unfollow' | 'mute';

const WRITES = { follow: followUser, unfollow: unfollowUser, mute: ignoreUser } as const;

/** The viewer and PIN of a write; none when nobody is logged in. */
export const profileWriter = (state: RootState) => {
  const account = state.account.currentAccount as CurrentAccount | undefined;
  if (!state.application.isLoggedIn || !account?.name) return null;
  return { account, pin: state.application.pin as string | undefined };
};

/** Follows, unfollows or mutes an account for the logged-in viewer. */
export const writeFollow = (
  writer: { account: CurrentAccount; pin: string | undefined },
  kind: FollowKind,
  following: string,
) =>
  WRITES[kind](writeAccountOf(writer.account), writer.pin, {
    follower: String(writer.account.name ?? ''),
    following,
  });

/** Adds the account to the viewer's favourites, or takes it off. */
export const writeFavorite = (name: string, isFavorite: boolean) =>
  isFavorite ? deleteFavorite(name) : addFavorite(name);
