/*
 * Builds the vote, comment and delete operations for Hive content and hands them to `runWrite` at
 * posting level. Each write supplies two ways to sign: a function giving the operations, and a
 * callback that sends the same change through a HiveSigner client and unwraps its `result`. Posts
 * and comments share `publish`, which differs between them only in the fields and extras it is
 * given. Votes and publishing log a failure and rethrow it, while a delete passes its failure to
 * the caller untouched.
 */
import type { Operation } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';
import { jsonStringify } from '@/core/utils/jsonStringify';

import { rewriteExpirationError } from '../errors/chainErrors';
import type { WriteAccount } from '../types';
import { asError, runWrite } from './writeProcedure';

/** The payout options of a post: the chain's `comment_options` payload. */
export type CommentOptions = Record<string, unknown>;

/** Votes on a post or comment with a weight from -10000 to 10000 (0 takes the vote back). */
export const vote = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  author: string,
  permlink: string,
  weight: number,
) => {
  try {
    return await runWrite({
      account,
      encryptedPin,
      level: 'posting',
      // The weight goes out as given, in basis points: 5000 is a half-strength upvote, -10000 a
      // full downvote.
      operations: () => [['vote', { voter: account.name, author, permlink, weight }]],
      hiveSigner: async (client) => {
        try {
          return (await client.vote(account.name, author, permlink, weight)).result;
        } catch (error) {
          // The outer catch only warns, so this path has to report its own failure before passing
          // it on.
          crashReporter.notify(asError(error));
          throw error;
        }
      },
      onKeyPathError: (error) => {
        const rewritten = rewriteExpirationError(error);
        // The report carries the rewritten error, the same one handed back to `runWrite`.
        crashReporter.notify(rewritten);
        return rewritten;
      },
    });
  } catch (error) {
    warn('Failed to vote', asError(error));
    throw error;
  }
};

const publish = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  comment: {
    /**
     * On Hive an empty parent author makes this a top-level post, and the parent permlink is then
     * its category.
     */
    parentAuthor: string;
    parentPermlink: string;
    permlink: string;
    title: string;
    body: string;
    metadata: unknown;
  },
  options?: CommentOptions,
  voteWeight?: number,
) => {
  // The parent permlink is a parameter because the two signing paths pass it differently; the rest
  // comes from `comment`.
  const build = (parentPermlink: string): Operation[] => {
    const operations: Operation[] = [
      [
        'comment',
        {
          parent_author: comment.parentAuthor,
          parent_permlink: parentPermlink,
          author: account.name,
          permlink: comment.permlink,
          title: comment.title,
          body: comment.body,
          json_metadata: jsonStringify(comment.metadata),
        },
      ],
    ];
    // The chain applies operations in order, so the comment must come first: the options and the
    // vote both refer to it. The options go out unchanged, so their author and permlink have to
    // match the comment's.
    if (options) operations.push(['comment_options', options]);
    // Both undefined and 0 add no vote: a weight of 10000 with options gives three operations, 0
    // without options gives the comment alone.
    if (voteWeight) {
      operations.push([
        'vote',
        {
          voter: account.name,
          author: account.name,
          permlink: comment.permlink,
          weight: voteWeight,
        },
      ]);
    }
    return operations;
  };
  try {
    return await runWrite({
      account,
      encryptedPin,
      level: 'posting',
      operations: () => build(comment.parentPermlink),
      hiveSigner: async (client) =>
        (await client.broadcast(build(comment.parentPermlink || ''))).result,
      // Only rewrites: the catch below reports failures of either path, so a report here would
      // send the same one twice.
      onKeyPathError: (error) => rewriteExpirationError(error),
    });
  } catch (error) {
    warn('Failed to publish', asError(error));
    crashReporter.notify(asError(error));
    throw error;
  }
};

/**
 * Publishes a post (or edits one): the comment, then its payout options when given, then a
 * self-vote when a non-zero weight is given, all in one transaction.
 */
export const postContent = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  parentAuthor: string,
  parentPermlink: string,
  permlink: string,
  title: string,
  body: string,
  metadata: unknown,
  options?: CommentOptions,
  voteWeight?: number,
) =>
  publish(
    account,
    encryptedPin,
    { parentAuthor, parentPermlink, permlink, title, body, metadata },
    options,
    voteWeight,
  );

/** Publishes a comment (or edits one): always without a title, options or self-vote. */
export const postComment = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  parentAuthor: string,
  parentPermlink: string,
  permlink: string,
  body: string,
  metadata: unknown,
) =>
  publish(account, encryptedPin, {
    parentAuthor,
    parentPermlink,
    permlink,
    title: '',
    body,
    metadata,
  });

/** Deletes the account's own post or comment. */
export const deleteComment = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  permlink: string,
) => {
  // A function, so that each signing path builds its own operation list from the same definition.
  const operations = (): Operation[] => [['delete_comment', { author: account.name, permlink }]];
  return runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations,
    hiveSigner: async (client) => (await client.broadcast(operations())).result,
  });
};
