/*
 * Checks how votes and comments the user has just written are laid over data from the chain before
 * the chain shows them. Votes change the payout and the vote list of a post; comments are added
 * to, updated in or removed from a discussion map, together with the parent's replies and child
 * count. The map is copied when something changes, but its records are changed in place, so the
 * helpers build fresh data for each test. The last block covers reading the votes back.
 */
import type { CommentCacheEntry, VoteCacheEntry } from '../cacheTypes';
import type { ChainPost, DiscussionMap } from '../postTypes';
import {
  injectPostCache,
  injectVoteCache,
  isDownVoted,
  isVoted,
  parseActiveVotes,
} from '../writeCache';

/**
 * A pending upvote by default. The percent is in hundredths, so 5000 stands for 50 percent.
 */
const vote = (fields: Partial<VoteCacheEntry> = {}): VoteCacheEntry => ({
  voter: 'me',
  amount: 1.5,
  isDownvote: false,
  rshares: 100,
  percent: 5000,
  status: 'PENDING',
  ...fields,
});

const postWith = (votes: ChainPost['active_votes'], total = 10): ChainPost => ({
  author: 'a',
  permlink: 'p',
  total_payout: total,
  active_votes: votes,
});

describe('injectVoteCache', () => {
  it.each([
    [false, 11.5],
    [true, 8.5],
  ])('adds a new voter (downvote %p)', (isDownvote, total) => {
    const post = postWith([{ voter: 'x', rshares: 300 }]);
    const before = post.active_votes;
    injectVoteCache(post, vote({ isDownvote, rshares: isDownvote ? -100 : 100 }));
    expect(post.total_payout).toBe(total);
    // The list has to be a new array, so that code comparing by reference notices the change.
    expect(post.active_votes).not.toBe(before);
    expect(post.active_votes?.map((v) => v.voter)).toEqual(['x', 'me']);
    expect(post.active_votes?.[1].is_down_vote).toBe(isDownvote);
  });

  it.each(['FAILED', 'DELETED'] as const)(
    'leaves the post alone for a %s vote of a new voter',
    (status) => {
      const post = postWith([]);
      injectVoteCache(post, vote({ status }));
      expect(post.total_payout).toBe(10);
      expect(post.active_votes).toEqual([]);
    },
  );

  it('replaces a re-vote and moves the old reward out of the payout', () => {
    // Old vote: 100 of 400 rshares of a payout of 10, a reward of 2.5.
    const post = postWith([
      { voter: 'me', rshares: 100, percent: 0 },
      { voter: 'x', rshares: 300 },
    ]);
    injectVoteCache(post, vote({ amount: 1, isDownvote: true, rshares: -50, percent: -2500 }));
    // The old reward leaves and the new negative amount is added: 10 - 2.5 - 1 = 6.5. Compared
    // loosely because the share is a floating-point result.
    expect(post.total_payout).toBeCloseTo(10 - 1 - 2.5);
    // The new vote takes the place of the old one at the front instead of being appended.
    const [mine] = post.active_votes ?? [];
    expect(mine).toEqual(
      expect.objectContaining({
        rshares: -50,
        percent100: -25,
        is_down_vote: true,
        reward: '-1.000',
      }),
    );
  });

  it('does not change the store’s entry', () => {
    const entry = vote();
    injectVoteCache(postWith([]), entry);
    expect(entry).toEqual(vote());
  });
});

const discussion = (): DiscussionMap => ({
  'a/p': { author: 'a', permlink: 'p', replies: [], children: 0 },
  'b/c': {
    author: 'b',
    permlink: 'c',
    parent_author: 'a',
    parent_permlink: 'p',
    updated: '2024-01-01T00:00:10',
    body: 'old',
  },
});

const comment = (fields: Partial<CommentCacheEntry>): CommentCacheEntry => ({
  parent_author: 'a',
  parent_permlink: 'p',
  body: '<p>new</p>',
  updated: '2024-01-01T00:00:20',
  status: 'PENDING',
  ...fields,
});

describe('injectPostCache', () => {
  it('returns the map untouched without a comments collection', () => {
    const map = discussion();
    // Without comments the call ends early, so even the vote passed along is not applied.
    expect(injectPostCache(map, undefined, new Map([['a/p', vote()]]))).toBe(map);
    expect(map['a/p']?.active_votes).toBeUndefined();
  });

  it.each([
    [4000, true],
    [6000, false],
  ])('adds a pending reply under its parent (%p ms after writing)', (age, marked) => {
    const map = discussion();
    const entry = comment({});
    const out = injectPostCache(map, new Map([['me/r', entry]]), null, {
      postPath: 'me/r',
      updatedAt: Date.now() - age,
      type: 'comment',
    });
    expect(out).not.toBe(map);
    // The entry itself goes into the map, not a copy, which is why the mark for rendering on top
    // can be read from it below.
    expect(out['me/r']).toBe(entry);
    expect(out['a/p']?.replies).toEqual(['me/r']);
    expect(out['a/p']?.children).toBe(1);
    expect(Boolean(out['a/p']?.expandedReplies)).toBe(marked);
    expect(Boolean(entry.renderOnTop)).toBe(marked);
  });

  it('adds a reply only once when laid over the same records again', () => {
    const map = discussion();
    const comments = { 'me/r': comment({}) };
    injectPostCache(map, comments, null);
    // The first result is thrown away, but the parent record in the map already lists the reply.
    // The second call must notice that and neither list nor count it again.
    injectPostCache(map, comments, null);
    expect(map['a/p']?.replies).toEqual(['me/r']);
    expect(map['a/p']?.children).toBe(1);
  });

  it.each([
    ['2024-01-01T00:00:05', 'old'],
    ['2024-01-01T00:00:20', '<p>new</p>'],
  ])('takes the cached body only when it is later (%s)', (updated, body) => {
    const map = discussion();
    const out = injectPostCache(map, { 'b/c': comment({ status: 'UPDATED', updated }) }, null);
    // The map is a new one even when the cached body is older than the record, 00:05 against
    // 00:10, and is not taken.
    expect(out).not.toBe(map);
    expect(out['b/c']?.body).toBe(body);
  });

  it('removes a deleted comment and takes it off its parent', () => {
    const map = discussion();
    map['a/p'] = { ...map['a/p']!, replies: ['b/c'], children: 1 };
    const out = injectPostCache(map, { 'b/c': comment({ status: 'DELETED' }) }, null);
    expect(out['b/c']).toBeUndefined();
    expect(out['a/p']?.replies).toEqual([]);
    expect(out['a/p']?.children).toBe(0);
  });

  it.each(['PUBLISHED', 'POSTPONED'] as const)('ignores a %s comment', (status) => {
    const map = discussion();
    // The same object comes back, so a caller can tell that nothing changed.
    expect(injectPostCache(map, { 'me/r': comment({ status }) }, null)).toBe(map);
  });

  it('lays cached votes on the records of the map', () => {
    const map = discussion();
    // An empty comments collection is enough for the votes to be applied, unlike an undefined one.
    injectPostCache(map, {}, { 'a/p': vote() });
    expect(map['a/p']?.active_votes?.map((v) => v.voter)).toEqual(['me']);
  });
});

describe('vote state', () => {
  it('decorates every vote with its share of the payout', () => {
    const post = postWith(
      [
        { voter: 'x', rshares: '300', percent: 10000 },
        { voter: 'y', rshares: -100, percent: -5000 },
      ],
      4,
    );
    // The share is taken of the signed sum: 300 - 100 = 200, so x gets 4 * 300 / 200 = 6 and y
    // gets 4 * -100 / 200 = -2. The first rshares value is a text and has to be turned into a
    // number before it is summed.
    const votes = parseActiveVotes(post);
    expect(votes?.map((v) => [v.reward, v.percent100, v.is_down_vote])).toEqual([
      ['6.000', 100, false],
      ['-2.000', -50, true],
    ]);
  });

  it.each([
    [[{ voter: 'me', rshares: 5 }], 'me', 5, false],
    [[{ voter: 'me', rshares: -5 }], 'me', false, -5],
    [[{ voter: 'me', rshares: 0 }], 'me', false, false],
    [[{ voter: 'me' }], 'me', false, false],
    [[{ voter: 'me', rshares: 5 }], undefined, false, false],
  ])('isVoted and isDownVoted of %j for %p', async (votes, user, up, down) => {
    // A hit gives the rshares of the vote, not true. Zero or missing rshares count as no vote in
    // either direction, and so does a missing user.
    expect(await isVoted(votes, user)).toBe(up);
    expect(await isDownVoted(votes, user)).toBe(down);
  });
});
