/*
 * Broadcasts an account's social actions (reblogs, follows, mutes, read marks, community
 * membership and pins) as posting-level custom_json operations. The writes pass `runWrite` a
 * builder for the signed road and a callback for HiveSigner logins, and just one of the two roads
 * runs per call. Community subscription gets there through `broadcastPostingJSON`, while the
 * follow, unfollow and mute writes share `followWrite`. Nothing is kept between calls, and a
 * missing key or access token rejects before anything is broadcast.
 */
import type { Operation } from '@hiveio/dhive';

import { jsonStringify } from '@/core/utils/jsonStringify';

import type { WriteAccount } from '../types';
import { broadcastPostingJSON } from './postingJson';
import { runWrite } from './writeProcedure';

/**
 * `json` must already be text. Leaving `required_auths` empty is what lets the posting key sign; a
 * name there would call for active authority.
 */
const postingCustomJson = (id: string, json: string, postingAuth: string): Operation => [
  'custom_json',
  { id, json, required_auths: [], required_posting_auths: [postingAuth] },
];

/** Reblogs a post to the account's blog. */
export const reblog = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  author: string,
  permlink: string,
) =>
  runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations: () => [
      postingCustomJson(
        'follow',
        jsonStringify(['reblog', { account: account.name, author, permlink }]),
        account.name,
      ),
    ],
    hiveSigner: async (client) => (await client.reblog(account.name, author, permlink)).result,
  });

export interface FollowData {
  follower: string;
  following: string;
}

/**
 * The operation names `follower` as its authority, but the key or token comes from `account`, so
 * the two must belong together or the chain refuses the signature.
 */
const followWrite = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  { follower, following }: FollowData,
  what: string[],
  viaHiveSigner: 'follow' | 'unfollow' | 'ignore',
) =>
  runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations: () => [
      postingCustomJson(
        'follow',
        jsonStringify(['follow', { follower, following, what }]),
        follower,
      ),
    ],
    // Passes on the client's answer whole, whereas `reblog` unwraps `.result`.
    hiveSigner: (client) => client[viaHiveSigner](follower, following),
  });

export const followUser = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  data: FollowData,
) => followWrite(account, encryptedPin, data, ['blog'], 'follow');

/**
 * An empty `what` clears the relationship instead of naming a new one.
 */
export const unfollowUser = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  data: FollowData,
) => followWrite(account, encryptedPin, data, [], 'unfollow');

/** Mutes an account. */
export const ignoreUser = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  data: FollowData,
) => followWrite(account, encryptedPin, data, ['ignore'], 'ignore');

/** Now in UTC as a chain time text. */
const chainTimeNow = () => new Date().toISOString().slice(0, 19);

/** Marks the notifications read, for the chain's notifications and the app's own, at once. */
export const markHiveNotifications = (account: WriteAccount, encryptedPin: string | undefined) => {
  // Built once, outside the builder, so both operations carry the same time, cut to whole seconds:
  // 2024-05-01T12:34:56.789Z becomes 2024-05-01T12:34:56.
  const json = JSON.stringify(['setLastRead', { date: chainTimeNow() }]);
  const operations = (): Operation[] => [
    postingCustomJson('notify', json, account.name),
    postingCustomJson('kavrel_notify', json, account.name),
  ];
  return runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations,
    hiveSigner: async (client) => (await client.broadcast(operations())).result,
  });
};

export interface SubscriptionData {
  /**
   * The state before the write, not the wanted one: true sends `unsubscribe`.
   */
  isSubscribed: boolean;
  communityId: string;
}

/** Subscribes to a community, or unsubscribes when the account is subscribed. */
export const subscribeCommunity = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  { isSubscribed, communityId }: SubscriptionData,
) =>
  broadcastPostingJSON(
    'community',
    [isSubscribed ? 'unsubscribe' : 'subscribe', { community: communityId }],
    account,
    encryptedPin,
  );

/**
 * Pins (or unpins) a post in a community. The operation needs posting authority (the
 * community's own roles decide who may pin), so it is signed with the posting-level key.
 */
export const pinCommunityPost = (
  account: WriteAccount,
  encryptedPin: string | undefined,
  community: string,
  author: string,
  permlink: string,
  unpin: boolean = false,
) => {
  // In the payload `account` is the post's author; the acting account appears only as the posting
  // authority.
  const operations = (): Operation[] => [
    postingCustomJson(
      'community',
      JSON.stringify([unpin ? 'unpinPost' : 'pinPost', { community, account: author, permlink }]),
      account.name,
    ),
  ];
  return runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations,
    hiveSigner: (client) => client.broadcast(operations()),
  });
};
