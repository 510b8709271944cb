/*
 * Checks the action that updateCommentCache builds and what the cache reducer makes of it. The
 * clock and the app version are fixed, so the time and the app tag written into the record can be
 * compared exactly. The record is completed in place, which is why the tests follow one object
 * from the caller through the action into the state.
 */
import { cacheReducer, DEFAULT_CACHE_STATE } from '@/core/reducers/cacheReducer';

import { updateCommentCache } from '../commentCache';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.1.0' }));

/**
 * Months count from zero, so 5 is June; the ten seconds leave room for a creation time a little
 * earlier in the same minute.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 10);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Builds a new record on each call, because the function under test writes into the one it is
 * given.
 */
const reply = () => ({
  author: 'alice',
  permlink: 're-bob-post',
  parent_author: 'bob',
  parent_permlink: 'post',
  markdownBody: 'Nice **work**, see <script>alert(1)</script>',
});

describe('updateCommentCache', () => {
  it('completes the caller’s record, renders its body and caches it under its path', () => {
    const comment = reply();
    const action = updateCommentCache('alice/re-bob-post', comment, { parentTags: ['hive'] });
    expect(action.type).toBe('UPDATE_COMMENT_CACHE');
    expect(action.payload!.comment).toBe(comment);
    // The creation time lies five seconds before the clock: 12:00:10 becomes 12:00:05.
    expect(comment).toMatchObject({
      created: '2024-06-01T12:00:05',
      status: 'PENDING',
      json_metadata: { tags: ['hive'], app: 'kavrel/2.1.0-mobile' },
    });
    expect(action.payload!.comment.body).toContain('<strong>work</strong>');
    expect(action.payload!.comment.body).not.toContain('<script');

    const state = cacheReducer(DEFAULT_CACHE_STATE, action);
    expect(state.commentsCollection['alice/re-bob-post']).toBe(comment);
    expect(state.lastUpdate).toEqual({
      postPath: 'alice/re-bob-post',
      updatedAt: NOW,
      type: 'comment',
    });
  });

  it('raises its errors before anything is dispatched', () => {
    // The action is built as the argument of dispatch, so a throw there means that dispatch itself
    // is never entered.
    const dispatch = jest.fn();
    expect(() => dispatch(updateCommentCache('a/b', reply(), { isUpdate: true }))).toThrow(
      'For comment update, created prop must be provided from original comment data to update local cache',
    );
    expect(() => dispatch(updateCommentCache('a/b', reply()))).toThrow(
      'either of json_metadata in comment data or parentTags in options must be provided',
    );
    expect(dispatch).not.toHaveBeenCalled();
  });
});
