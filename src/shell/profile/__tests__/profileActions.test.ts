/*
 * Checks countsAfterFollow with plain values: the follower count moves by one only when the follow
 * state really changes, and the other fields come back as they were.
 */
import { countsAfterFollow } from '../profileActions';

const counts = { account: 'carol', follower_count: 8, following_count: 5 };

describe('the counts after a follow or an unfollow', () => {
  it.each([
    ['a follow', false, true, 9],
    ['an unfollow', true, false, 7],
    ['a follow of an account already followed', true, true, 8],
    ['an unfollow of an account not followed', false, false, 8],
  ])('%s gives %p followers', (_case, wasFollowing, isFollowing, followers) =>
    expect(countsAfterFollow(counts, wasFollowing, isFollowing)).toEqual({
      ...counts,
      follower_count: followers,
    }),
  );

  it('never counts below none, and leaves counts that were not read unread', () => {
    // 0 - 1 would give -1, which the floor at zero turns into 0.
    expect(countsAfterFollow({ ...counts, follower_count: 0 }, true, false)?.follower_count).toBe(
      0,
    );
    expect(countsAfterFollow(null, false, true)).toBeNull();
  });
});
