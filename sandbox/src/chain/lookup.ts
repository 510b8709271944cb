/** Reads of the state that the evaluators share, failing as the chain's database does. */
import { chainAssert, unknownKey } from './errors';
import type { AccountState, ChainState, PostState } from './types';

/**
 * The key of state.posts. A valid account name has no slash, so the first slash ends the author
 * and two different pairs cannot collide.
 */
export function postKey(author: string, permlink: string): string {
  return `${author}/${permlink}`;
}

export function findAccount(state: ChainState, name: string): AccountState | undefined {
  return state.accounts.get(name);
}

/**
 * Like findAccount, but a missing account throws the unknown key exception, so callers need no
 * undefined check.
 */
export function getAccount(state: ChainState, name: string): AccountState {
  const account = state.accounts.get(name);
  if (!account) unknownKey('hive::chain::account_object', { name });
  return account;
}

export function findPost(
  state: ChainState,
  author: string,
  permlink: string,
): PostState | undefined {
  return state.posts.get(postKey(author, permlink));
}

export function getPost(state: ChainState, author: string, permlink: string): PostState {
  const post = findPost(state, author, permlink);
  if (!post) unknownKey('hive::chain::comment_object', { author, permlink });
  return post;
}

/**
 * Each kind has its own counter starting at 0. The call advances it, so calling it merely to peek
 * would skip an id.
 */
export function nextId(state: ChainState, kind: string): number {
  const id = state.nextId[kind] ?? 0;
  state.nextId[kind] = id + 1;
  return id;
}

/** The chain's account-name rule: 3 to 16 characters, dot-separated segments of 3 or more. */
export function isValidAccountName(name: unknown): name is string {
  // The length limits cover the whole name and each segment is tested too: "abc.def" passes,
  // "ab.cdef" fails on its first segment.
  if (typeof name !== 'string' || name.length < 3 || name.length > 16) return false;
  return name
    .split('.')
    .every(
      (segment) =>
        /^[a-z][a-z0-9-]*[a-z0-9]$/.test(segment) && segment.length >= 3 && !segment.includes('--'),
    );
}

export function validateAccountName(name: unknown): asserts name is string {
  chainAssert(
    isValidAccountName(name),
    'is_valid_account_name( name )',
    'Account name ${n} is invalid',
    {
      n: typeof name === 'string' ? name : String(name),
    },
  );
}

/** hivemind's community-name rule. */
export function isCommunityName(name: string): boolean {
  // One digit from 1 to 3 and then four to six more: hive-12345 matches, hive-1234 and hive-412345
  // do not.
  return /^hive-[1-3]\d{4,6}$/.test(name);
}
