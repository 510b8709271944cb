/*
 * Exercises the completion of a partial comment record for the comments cache: what is filled in,
 * what is kept and which input is refused. The clock is passed in as a fixed time, so stamps and
 * expiry compare exactly.
 */
import {
  completeCommentCacheEntry,
  MISSING_CREATED_ERROR,
  MISSING_METADATA_ERROR,
} from '../commentCacheEntry';

// The expected `app` text below contains this version, so it must not depend on the installed
// build.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.1.0' }));

// 12:00:10 UTC: the entry is stamped five seconds before.
const NOW = Date.UTC(2024, 5, 1, 12, 0, 10);
/**
 * Built anew for each use, because completion writes into the record it is given.
 */
const reply = () => ({
  author: 'alice',
  permlink: 're-bob-post',
  parent_author: 'bob',
  parent_permlink: 'post',
  markdownBody: 'Nice!',
});

describe('completeCommentCacheEntry', () => {
  it('stamps a new reply 5 s in the past and gives it reply metadata of the parent tags', () => {
    const comment = reply();
    const entry = completeCommentCacheEntry(comment, { parentTags: ['hive', 'photo'] }, NOW);
    // Identity matters, not just equal content: callers go on using their own record.
    expect(entry).toBe(comment);
    expect(entry).toEqual({
      ...reply(),
      created: '2024-06-01T12:00:05',
      updated: '2024-06-01T12:00:05',
      expiresAt: NOW - 5000 + 6_000_000,
      active_votes: [],
      net_rshares: 0,
      author_reputation: 25,
      total_payout: 0,
      json_metadata: {
        tags: ['hive', 'photo'],
        app: 'kavrel/2.1.0-mobile',
        format: 'markdown+html',
      },
      children: 0,
      replies: [],
      isDeletable: true,
      status: 'PENDING',
    });
  });

  it('keeps what an edit carries over, and takes a reputation of 0 as not given', () => {
    const edited = {
      ...reply(),
      created: '2024-05-30T08:00:00',
      active_votes: [{ voter: 'carol', rshares: 5 }],
      net_rshares: 5,
      author_reputation: 0,
      total_payout: 1.5,
      json_metadata: { tags: ['hive'] },
      isDeletable: false,
      status: 'DELETED' as const,
    };
    // No parent tags are needed here, since the record brings its own metadata. `isDeletable:
    // false` survives because it is tested by type, whereas a numeric 0 falls back to the default.
    const entry = completeCommentCacheEntry(edited, { isUpdate: true }, NOW);
    expect(entry).toMatchObject({
      created: '2024-05-30T08:00:00',
      updated: '2024-06-01T12:00:05',
      active_votes: [{ voter: 'carol', rshares: 5 }],
      net_rshares: 5,
      author_reputation: 25,
      total_payout: 1.5,
      json_metadata: { tags: ['hive'] },
      isDeletable: false,
      status: 'DELETED',
      children: 0,
      replies: [],
    });
  });

  // The first row lacks both inputs and so fixes the order of the checks: `created` is tested
  // before metadata.
  it.each([
    [
      'an update without created, even without metadata too',
      { isUpdate: true },
      MISSING_CREATED_ERROR,
    ],
    ['an update with an empty created', { isUpdate: true, parentTags: [] }, MISSING_CREATED_ERROR],
    ['a reply without metadata or parent tags', {}, MISSING_METADATA_ERROR],
  ])('refuses %s', (_case, options, message) => {
    const comment = { ...reply(), created: '' };
    expect(() => completeCommentCacheEntry(comment, options, NOW)).toThrow(message);
    // Both checks run before anything is assigned, so a refused record stays unchanged.
    expect(comment).toEqual({ ...reply(), created: '' });
  });

  // An empty list passes the metadata check that an absent one fails.
  it('takes an empty parent tag list as given', () => {
    const entry = completeCommentCacheEntry(reply(), { parentTags: [] }, NOW);
    expect(entry.json_metadata).toMatchObject({ tags: [] });
  });
});
