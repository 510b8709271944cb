/**
 * Notifications, made from what happened on the chain to the user (votes, replies, mentions,
 * follows, reblogs, transfers, delegations), from the user's bookmarks and favourites here, and
 * the backend's own reminders (referrals, the daily spin, a quiet spell). It keeps what was read.
 */
import { createHash } from 'node:crypto';

import { formatAmount } from '../chain/assets';
import { DAY, HOUR } from '../chain/time';
import type { ChainState, PostState } from '../chain/types';
import { HttpError } from '../http/errors';
import { type Body, userPost } from './routes';
import type { BackendState, NotificationReads } from './state';
import type { BackendContext, BackendRoute } from './types';

/**
 * Rebuilds a user's list from chain and backend state whenever a route asks, so the read marks are
 * all this code stores. collect gathers raw entries under stable keys, and notificationsOf sorts
 * them, hashes user and key into an id and compares each with the marks. The routes page, count or
 * mark that result. An id depends wholly on its key, so changing a key's format turns entries that
 * were read by id back into unread ones.
 */
export interface NotificationItem {
  id: string;
  type: string;
  source: string;
  timestamp: string;
  ts: number;
  gk: string;
  read: 0 | 1;
  [field: string]: unknown;
}

/**
 * The value undefined means no type filter, so a known name has to be tested by its presence here,
 * not by its value. Referral, spin and inactive entries appear under no narrower filter than
 * activities.
 */
const FILTER_TYPES: Record<string, readonly string[] | undefined> = {
  activities: undefined,
  rvotes: ['vote', 'unvote'],
  mentions: ['mention'],
  follows: ['follow', 'unfollow', 'ignore'],
  replies: ['reply'],
  reblogs: ['reblog'],
  transfers: ['transfer'],
  delegations: ['delegations'],
  nfavorites: ['favorites'],
  nbookmarks: ['bookmarks'],
};

/** A user with no post for this long is reminded to write one. */
const INACTIVE_AFTER = 7 * DAY;

// The user is part of the id: the same event (a mention of two users, the day's spin) is a
// notification of each of them, and the backend's ids name one notification of one user.
const notificationId = (user: string, key: string) =>
  createHash('sha256').update(`${user}\u0000${key}`).digest('hex').slice(0, 16);

/** The group label the list shows over a notification. */
function groupLabel(ms: number, now: number): string {
  // The labels go by elapsed time, not by calendar day: 5.5 hours gives "5 hours", 30 hours gives
  // "Yesterday", and from 48 hours on it is the UTC date. An event dated ahead of now has a
  // negative age and counts as "Recent".
  const age = now - ms;
  if (age < HOUR) return 'Recent';
  if (age < DAY) return `${Math.floor(age / HOUR)} hours`;
  if (age < 2 * DAY) return 'Yesterday';
  return new Date(ms).toISOString().slice(0, 10);
}

const rootOf = (chain: ChainState, post: PostState) => chain.posts.get(post.rootKey) ?? post;

/**
 * An entry without a title of its own, as replies usually are, shows the title of its thread's
 * root.
 */
const postFields = (chain: ChainState, post: PostState) => ({
  author: post.author,
  permlink: post.permlink,
  title: post.title || rootOf(chain, post).title,
});

const mentions = (body: string, name: string) =>
  new RegExp(`(^|[^\\w.-])@${name.replace(/\./g, '\\.')}(?![\\w.-])`, 'i').test(body);

/**
 * The key must be the same on each rebuild and differ between a user's events; time is in
 * milliseconds, and fields are spread into the finished item.
 */
interface RawNotification {
  key: string;
  type: string;
  source: string;
  time: number;
  fields: Record<string, unknown>;
}

function collect(
  chain: ChainState,
  backend: BackendState,
  user: string,
  now: number,
): RawNotification[] {
  const out: RawNotification[] = [];
  const push = (n: RawNotification) => {
    // What users do to themselves, such as voting on their own post, is no news to them.
    if (n.source !== user) out.push(n);
  };
  for (const post of chain.posts.values()) {
    if (post.author === user) {
      for (const vote of post.votes) {
        // A weight of zero is neither an upvote nor a downvote. Negative weights are listed as
        // "unvote".
        if (vote.percent === 0) continue;
        // The key leaves out weight and time, so a vote that is changed later keeps its id.
        push({
          key: `vote:${vote.voter}:${post.author}/${post.permlink}`,
          type: vote.percent > 0 ? 'vote' : 'unvote',
          source: vote.voter,
          time: vote.time,
          fields: { voter: vote.voter, weight: vote.percent, ...postFields(chain, post) },
        });
      }
    }
    // The reply test comes first, so a reply to the user that also mentions them gives one entry,
    // not two.
    if (post.parentAuthor === user && post.author !== user) {
      const parent = chain.posts.get(`${post.parentAuthor}/${post.parentPermlink}`);
      push({
        key: `reply:${post.author}/${post.permlink}`,
        type: 'reply',
        source: post.author,
        time: post.created,
        fields: {
          author: post.author,
          permlink: post.permlink,
          title: post.title,
          parent_author: post.parentAuthor,
          parent_permlink: post.parentPermlink,
          parent_title: parent ? parent.title || rootOf(chain, parent).title : '',
          body: post.body.slice(0, 200),
        },
      });
    } else if (post.author !== user && mentions(post.body, user)) {
      push({
        key: `mention:${post.author}/${post.permlink}`,
        type: 'mention',
        source: post.author,
        time: post.created,
        fields: {
          ...postFields(chain, post),
          ...(post.depth === 0 ? { post: true } : {}),
          parent_permlink: post.parentPermlink,
          parent_title: rootOf(chain, post).title,
        },
      });
    }
  }
  for (const [follower, targets] of chain.follows) {
    // This holds the relation as it stands now: a follow since taken back shows as the unfollow
    // alone. Type and time are in the key, so a later change gets a new id and is unread again.
    const state = targets.get(user);
    if (!state) continue;
    // A row that neither follows nor ignores is one whose follow was taken back.
    const type = state.blog ? 'follow' : state.ignore ? 'ignore' : 'unfollow';
    push({
      key: `follow:${follower}:${type}:${state.time}`,
      type,
      source: follower,
      time: state.time,
      fields: { follower, following: user },
    });
  }
  for (const reblog of chain.reblogs) {
    if (reblog.author !== user) continue;
    const post = chain.posts.get(`${reblog.author}/${reblog.permlink}`);
    push({
      key: `reblog:${reblog.account}:${reblog.author}/${reblog.permlink}`,
      type: 'reblog',
      source: reblog.account,
      time: reblog.time,
      fields: {
        account: reblog.account,
        author: reblog.author,
        permlink: reblog.permlink,
        title: post?.title ?? '',
      },
    });
  }
  for (const entry of chain.history.get(user) ?? []) {
    const [name, op] = entry.op;
    // The history holds other operations and outgoing transfers too. The operation's place in its
    // transaction is part of the key, which keeps two transfers sent together apart.
    if (name !== 'transfer' || op.to !== user) continue;
    push({
      key: `transfer:${entry.trxId}:${entry.opInTrx}`,
      type: 'transfer',
      source: String(op.from),
      time: entry.timestamp,
      fields: { amount: op.amount, memo: op.memo ?? '' },
    });
  }
  for (const delegation of chain.delegations) {
    // A delegation reduced to zero is left out. The amount is in the key below, so a changed
    // delegation counts as a new notification.
    if (delegation.delegatee !== user || delegation.vestingShares <= 0n) continue;
    push({
      key: `delegations:${delegation.id}:${delegation.vestingShares}`,
      type: 'delegations',
      source: delegation.delegator,
      time: delegation.minDelegationTime,
      fields: { amount: formatAmount(delegation.vestingShares, 'VESTS') },
    });
  }
  for (const favorite of backend.favorites.get(user) ?? []) {
    for (const post of chain.posts.values()) {
      // Just top-level posts made since the account became a favourite count; older ones would
      // flood the list when it is added.
      if (post.author !== favorite.account || post.depth !== 0 || post.created < favorite.timestamp)
        continue;
      push({
        key: `favorites:${post.author}/${post.permlink}`,
        type: 'favorites',
        source: post.author,
        time: post.created,
        fields: postFields(chain, post),
      });
    }
  }
  for (const bookmark of backend.bookmarks.get(user) ?? []) {
    const marked = chain.posts.get(`${bookmark.author}/${bookmark.permlink}`);
    if (!marked) continue;
    for (const key of marked.replyKeys) {
      const reply = chain.posts.get(key);
      // Replies older than the bookmark are skipped, as is a key whose post is gone.
      if (!reply || reply.created < bookmark.timestamp) continue;
      push({
        key: `bookmarks:${reply.author}/${reply.permlink}`,
        type: 'bookmarks',
        source: reply.author,
        time: reply.created,
        fields: {
          author: reply.author,
          permlink: reply.permlink,
          parent_permlink: marked.permlink,
          parent_title: marked.title,
        },
      });
    }
  }
  // Added directly, because push would drop entries whose source is the user.
  out.push(...ownActivity(chain, backend, user, now));
  return out;
}

/** The backend's own reminders: referrals that joined, a daily spin to take, a quiet spell. */
function ownActivity(
  chain: ChainState,
  backend: BackendState,
  user: string,
  now: number,
): RawNotification[] {
  const out: RawNotification[] = [];
  for (const referral of backend.referrals) {
    if (referral.referral !== user) continue;
    out.push({
      key: `referral:${referral.id}`,
      type: 'referral',
      source: referral.username,
      time: Date.parse(referral.created),
      fields: {},
    });
  }
  const game = backend.games.get(user);
  // No game record means the user has never played, so a spin is due. The time is rounded down to
  // midnight UTC, which keeps one key, and so one read mark, for the whole day.
  if (!game || game.remaining > 0 || game.nextDate <= now) {
    const day = Math.floor(now / DAY) * DAY;
    out.push({ key: `spin:${day}`, type: 'spin', source: 'kavrel.app', time: day, fields: {} });
  }
  let lastPost = 0;
  for (const post of chain.posts.values()) {
    if (post.author === user && post.depth === 0) lastPost = Math.max(lastPost, post.created);
  }
  // Zero means the user has no top-level post and gets no reminder. With a last post on day 10,
  // the entry appears after day 17 and stays dated day 17, so one quiet spell gives one id until a
  // new post moves it.
  if (lastPost > 0 && now - lastPost > INACTIVE_AFTER) {
    const since = lastPost + INACTIVE_AFTER;
    out.push({
      key: `inactive:${since}`,
      type: 'inactive',
      source: 'kavrel.app',
      time: since,
      fields: {},
    });
  }
  return out;
}

/**
 * The record is stored on first use and returned itself, not as a copy, so the mark route's
 * changes to it persist.
 */
const readsOf = (state: BackendState, user: string): NotificationReads => {
  let reads = state.notificationReads.get(user);
  if (!reads) {
    reads = { allBefore: 0, ids: new Set() };
    state.notificationReads.set(user, reads);
  }
  return reads;
};

/** The user's notifications, newest first. */
export function notificationsOf(ctx: BackendContext, user: string): NotificationItem[] {
  const state = ctx.state();
  const reads = readsOf(state, user);
  const now = ctx.now();
  return collect(ctx.chain.state, state, user, now)
    .sort((a, b) => b.time - a.time || a.key.localeCompare(b.key))
    .map((n) => {
      const id = notificationId(user, n.key);
      // The fields come before the time and read properties, which therefore win over a field of
      // the same name. An entry is read by date or by id, so an event that turns up late but is
      // dated before allBefore starts out read.
      return {
        id,
        type: n.type,
        source: n.source,
        ...n.fields,
        timestamp: new Date(n.time).toISOString(),
        ts: Math.floor(n.time / 1000),
        gk: groupLabel(n.time, now),
        read: n.time <= reads.allBefore || reads.ids.has(id) ? 1 : 0,
      };
    });
}

const unreadCount = (list: NotificationItem[]) => list.filter((n) => n.read === 0).length;

function page(list: NotificationItem[], body: Body): NotificationItem[] {
  const filter = typeof body.filter === 'string' && body.filter !== '' ? body.filter : 'activities';
  // An own-property test also refuses inherited names such as "constructor", which a plain lookup
  // would find.
  if (!Object.hasOwn(FILTER_TYPES, filter)) throw new HttpError(400, `Unknown filter ${filter}`);
  const types = FILTER_TYPES[filter];
  const filtered = types ? list.filter((n) => types.includes(n.type)) : list;
  // A missing, zero or non-numeric limit gives 20, -5 gives 1 and 500 gives 100.
  const limit = Math.min(Math.max(Number(body.limit) || 20, 1), 100);
  const since = body.since === undefined || body.since === null ? '' : String(body.since);
  let start = 0;
  if (since !== '') {
    // The cursor is the last id the client has, and the page starts after it. It is looked up in
    // the filtered list, so an id of another type, or one no longer listed, yields an empty page.
    const index = filtered.findIndex((n) => n.id === since);
    if (index < 0) return [];
    start = index + 1;
  }
  return filtered.slice(start, start + limit);
}

export const NOTIFICATION_ROUTES: BackendRoute[] = [
  userPost('/notifications', ({ user, body, ctx }) => page(notificationsOf(ctx, user), body)),
  userPost('/notifications/unread', ({ user, ctx }) => ({
    count: unreadCount(notificationsOf(ctx, user)),
  })),
  userPost('/notifications/mark', ({ user, body, ctx }) => {
    const reads = readsOf(ctx.state(), user);
    const id = body.id;
    if (id === undefined || id === null || id === '') {
      // Everything listed now is read, including what a block dated a moment ahead brought.
      const listed = notificationsOf(ctx, user).map((n) => Date.parse(n.timestamp));
      // With now at 1000 and an entry dated 1500, the mark becomes 1500; using now alone would
      // leave that entry unread. The single ids can then be dropped, since the date covers what is
      // listed.
      reads.allBefore = Math.max(ctx.now(), ...listed);
      reads.ids.clear();
    } else {
      const list = notificationsOf(ctx, user);
      // Checking against the user's own list keeps unknown ids, and those of other users, out of
      // the stored set.
      if (!list.some((n) => n.id === String(id))) throw new HttpError(404, 'No such notification');
      reads.ids.add(String(id));
    }
    // The list is built again here because the read flags of the earlier one predate the mark.
    return { unread: unreadCount(notificationsOf(ctx, user)) };
  }),
];
