/**
 * bridge: the social layer's API (hivemind). Ranked and account feeds with their sorts and
 * paging, single posts and discussions, profiles, communities, relationships and notifications.
 * Paging starts after the named post; limits are checked as hivemind checks them.
 */
import { invalidParams } from '../errors';
import { findPost, isCommunityName, isValidAccountName, postKey } from '../lookup';
import { communityRole } from '../operations/custom-json';
import { isPaidOut, pendingPayoutHbd } from '../payout';
import { reputationScore } from '../reputation';
import { toChainTime } from '../time';
import type { ChainState, CommunityState, PostState } from '../types';
import { limitOf, named, text } from './args';
import type { RpcApi } from './context';
import { bridgePost, parseMetadata } from './format';

/**
 * These names both validate `sort` and fill the error text. A new entry also needs its own case in
 * the switch of `rankedPosts`, where the default branch leaves the posts unsorted.
 */
const RANKED_SORTS = [
  'trending',
  'hot',
  'created',
  'promoted',
  'payout',
  'payout_comments',
  'muted',
];
/**
 * `payout` has no case label of its own in `accountPosts`; it is what the default branch handles.
 * A sort added here without a case would therefore be answered as `payout`.
 */
const ACCOUNT_SORTS = ['blog', 'feed', 'posts', 'comments', 'replies', 'payout'];

/**
 * The common shape of ranked and account lists, so that both can go through `page` and `render`.
 * It holds the stored post itself, not a copy, next to facts that belong to this one listing.
 */
interface FeedEntry {
  post: PostState;
  /** The time the entry counts from: its creation, or the reblog. */
  time: number;
  /**
   * Set when the entry is in the list through a reblog; it names the accounts that brought it
   * there.
   */
  rebloggedBy?: string[];
  pinned?: boolean;
}

/**
 * Checks the form of the name first and its existence second, so the caller learns which of the
 * two failed. `role` only changes the wording of the first error. The name is returned unchanged,
 * which lets callers validate and assign in one step.
 */
function account(state: ChainState, name: string, role = 'account'): string {
  if (!isValidAccountName(name)) throw invalidParams(`invalid ${role} name: '${name}'`);
  if (!state.accounts.has(name)) throw invalidParams(`Account ${name} does not exist`);
  return name;
}

/**
 * An empty name means that no observer was given and passes through as an empty string, which
 * callers test for truth. A name that is given must belong to an existing account, or the whole
 * request fails.
 */
function optionalObserver(state: ChainState, name: string): string {
  return name ? account(state, name, 'observer') : '';
}

function postDoesNotExist(author: string, permlink: string): Error {
  return invalidParams(`Post ${author}/${permlink} does not exist`);
}

/**
 * The metadata is JSON written by the poster, so `tags` may be missing, may not be a list, or may
 * hold other types. Only strings survive, which keeps the `includes(tag)` test in `rankedPosts`
 * simple.
 */
function tagsOf(post: PostState): string[] {
  const tags = parseMetadata(post.jsonMetadata).tags;
  return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [];
}

/** hivemind's ranking score: the order of magnitude of the votes plus the age in a time scale. */
function score(post: PostState, timescale: number): number {
  // With 10,000,000,000 net rshares `modScore` is 1000 and the order is 3. Every tenfold rise in
  // votes adds 1, and so does being created `timescale` seconds later: 480000 for trending, 10000
  // for hot. Age therefore weighs much more in hot.
  const modScore = post.netRshares / 10_000_000;
  // The floor of 1 keeps the logarithm at 0 or above, so posts with few or no votes rank by
  // creation time alone and a zero never reaches `log10`.
  const order = Math.log10(Math.max(Math.abs(modScore), 1));
  const sign = modScore > 0 ? 1 : -1;
  return sign * order + post.created / 1000 / timescale;
}

/**
 * A post belongs to a community through its category. When no community has that name, the post
 * cannot be muted here. `mutedPosts` holds keys in the form that `postKey` builds.
 */
function isMuted(state: ChainState, post: PostState): boolean {
  const community = state.communities.get(post.category);
  return community ? community.mutedPosts.includes(postKey(post.author, post.permlink)) : false;
}

/** Cuts a sorted list after the named start post, then to the limit. */
function page(
  entries: FeedEntry[],
  start: { author: string; permlink: string },
  limit: number,
): FeedEntry[] {
  // Paging depends on the list being fully filtered and sorted before this call. With entries A,
  // B, C, D, a start of B and a limit of 2, the index is 1, `from` is 2 and the result is C, D.
  // Without a start the page begins at 0.
  let from = 0;
  if (start.author || start.permlink) {
    const index = entries.findIndex(
      (e) => e.post.author === start.author && e.post.permlink === start.permlink,
    );
    // The search covers this list, not all posts, so a start post that exists but was filtered out
    // of the chosen sort gives the same error.
    if (index < 0) throw postDoesNotExist(start.author, start.permlink);
    from = index + 1;
  }
  return entries.slice(from, from + limit);
}

/**
 * Rendering comes last, after `page` has cut the list, so that the full post record is built for
 * at most `limit` posts.
 */
function render(state: ChainState, entries: FeedEntry[]): Record<string, unknown>[] {
  return entries.map((e) =>
    bridgePost(state, e.post, { rebloggedBy: e.rebloggedBy, pinned: e.pinned }),
  );
}

/**
 * Works in stages that build on each other: validate the arguments, choose posts or comments,
 * narrow by tag, filter and sort, put pins in front, then cut and render one page. Argument errors
 * surface before any post is read.
 */
function rankedPosts(state: ChainState, params: unknown): Record<string, unknown>[] {
  const args = named(params, [
    'sort',
    'start_author',
    'start_permlink',
    'limit',
    'tag',
    'observer',
  ]);
  const sort = text(args, 'sort');
  if (!RANKED_SORTS.includes(sort))
    throw invalidParams(`Unsupported sort, valid sorts: ${RANKED_SORTS.join(', ')}`);
  const tag = text(args, 'tag');
  const observer = optionalObserver(state, text(args, 'observer'));
  const limit = limitOf(args, 'limit', 100, 20);
  const start = { author: text(args, 'start_author'), permlink: text(args, 'start_permlink') };

  // The spread makes a new array, so filtering and sorting leave the order of the `state.posts`
  // map alone.
  let posts = [...state.posts.values()];
  // `payout_comments` is the one sort that lists replies; the other sorts show top-level posts.
  // Its later case can thus share the code of `payout`.
  posts =
    sort === 'payout_comments'
      ? posts.filter((p) => p.depth > 0)
      : posts.filter((p) => p.depth === 0);

  // Stays undefined unless the tag names a single community. The pinning step below relies on
  // that, so plain tags and `my` get no pins.
  let community: CommunityState | undefined;
  // `my` merges the posts of all communities the observer has joined, so it has no meaning without
  // an observer. An observer with no subscriptions gets an empty list, not an error.
  if (tag === 'my') {
    if (!observer) throw invalidParams('observer is required for the tag "my"');
    const joined = [...state.communities.values()]
      .filter((c) => c.subscribers.has(observer))
      .map((c) => c.name);
    posts = posts.filter((p) => joined.includes(p.category));
  } else if (tag && isCommunityName(tag)) {
    community = state.communities.get(tag);
    if (!community) throw invalidParams(`Community ${tag} does not exist`);
    posts = posts.filter((p) => p.category === tag);
  } else if (tag) {
    // A plain tag matches either the post's category or one of the tags in its metadata, whereas a
    // community tag above matches the category alone.
    posts = posts.filter((p) => p.category === tag || tagsOf(p).includes(tag));
  }

  const pending = (p: PostState) => !isPaidOut(p);
  // Payouts are bigints, but a sort comparator must return a number, hence the conversion. It
  // recomputes the value from the current globals on each comparison.
  const payout = (p: PostState) => Number(pendingPayoutHbd(p, state.globals));
  switch (sort) {
    case 'trending':
      posts = posts.filter(pending).sort((a, b) => score(b, 480000) - score(a, 480000));
      break;
    case 'hot':
      posts = posts.filter(pending).sort((a, b) => score(b, 10000) - score(a, 10000));
      break;
    case 'created':
      // No pending filter here: paid-out posts stay in the new list, and only muted ones are left
      // out.
      posts = posts.filter((p) => !isMuted(state, p)).sort((a, b) => b.created - a.created);
      break;
    case 'promoted':
      // Just posts with a promoted amount above zero qualify. The amounts are subtracted as
      // bigints, and only the difference becomes a number.
      posts = posts
        .filter((p) => pending(p) && p.promoted > 0n)
        .sort((a, b) => Number(b.promoted - a.promoted));
      break;
    case 'payout':
    case 'payout_comments':
      // Equal payouts, such as several posts worth 0, fall back to newest first, so their order
      // does not depend on how the map was filled.
      posts = posts.filter(pending).sort((a, b) => payout(b) - payout(a) || b.created - a.created);
      break;
    case 'muted':
      posts = posts.filter((p) => isMuted(state, p)).sort((a, b) => b.created - a.created);
      break;
    default:
      break;
  }
  let entries: FeedEntry[] = posts.map((post) => ({ post, time: post.created }));
  // A community's pinned posts lead its trending and new lists.
  if (community && (sort === 'trending' || sort === 'created')) {
    const pinnedKeys = community.pinned;
    // Pins keep the order of the community's own list. They are looked up in `state.posts`
    // directly, so the pending and muted filters above do not apply to them, and a key without a
    // stored post is dropped.
    const pinned = pinnedKeys
      .map((k) => state.posts.get(k))
      .filter((p): p is PostState => p !== undefined)
      .map((post) => ({ post, time: post.created, pinned: true }));
    // The pinned posts are removed from the ordinary entries; otherwise each could show twice and
    // `page` would find the first copy when it looks for the start post.
    entries = [
      ...pinned,
      ...entries.filter((e) => !pinnedKeys.includes(postKey(e.post.author, e.post.permlink))),
    ];
  }
  // Cutting happens after the pins are placed, so they count towards `limit` and can serve as
  // start posts. A page that starts after an ordinary post no longer contains them.
  return render(state, page(entries, start, limit));
}

/**
 * Each sort collects its own entries and gives each a `time`; a single descending sort on that
 * field then orders them all. A case has to fill `time` with whatever it wants to be ranked by.
 */
function accountPosts(state: ChainState, params: unknown): Record<string, unknown>[] {
  const args = named(params, [
    'sort',
    'account',
    'start_author',
    'start_permlink',
    'limit',
    'observer',
  ]);
  const sort = text(args, 'sort');
  if (!ACCOUNT_SORTS.includes(sort))
    throw invalidParams(`Unsupported sort, valid sorts: ${ACCOUNT_SORTS.join(', ')}`);
  const name = account(state, text(args, 'account'));
  // Called for its check alone: an invalid or unknown observer fails the request, but the returned
  // name has no effect on the list.
  optionalObserver(state, text(args, 'observer'));
  const limit = limitOf(args, 'limit', 100, 20);
  const start = { author: text(args, 'start_author'), permlink: text(args, 'start_permlink') };
  const all = [...state.posts.values()];
  let entries: FeedEntry[];

  switch (sort) {
    case 'blog': {
      const own = all
        .filter((p) => p.author === name && p.depth === 0)
        .map((post) => ({ post, time: post.created }));
      // Reblogs join the account's own top-level posts, dated by the reblog and not by the post.
      // An old post reblogged today therefore ranks as of today. Reblogs whose post is no longer
      // stored are skipped.
      const reblogs: FeedEntry[] = [];
      for (const r of state.reblogs) {
        const post =
          r.account === name ? state.posts.get(postKey(r.author, r.permlink)) : undefined;
        if (post) reblogs.push({ post, time: r.time, rebloggedBy: [name] });
      }
      entries = [...own, ...reblogs];
      break;
    }
    case 'feed': {
      // Only follow rows with `blog` set count, since a row can also exist for ignoring or
      // blacklisting. An account that follows nobody has no map at all, and the empty one stands
      // in for it.
      const followed = new Set(
        [...(state.follows.get(name) ?? new Map()).entries()]
          .filter(([, row]) => row.blog)
          .map(([n]) => n),
      );
      // Keyed by post so that a post reached in several ways appears once. Posts by followed
      // authors must go in first: the reblog loop decides by what it already finds here.
      const byKey = new Map<string, FeedEntry>();
      for (const post of all) {
        if (post.depth === 0 && followed.has(post.author)) {
          byKey.set(postKey(post.author, post.permlink), { post, time: post.created });
        }
      }
      for (const r of state.reblogs) {
        if (!followed.has(r.account)) continue;
        const key = postKey(r.author, r.permlink);
        const post = state.posts.get(key);
        if (!post) continue;
        const entry = byKey.get(key);
        if (entry) {
          // A post by a followed author keeps its creation time and shows no rebloggers. For other
          // authors the rebloggers add up and the latest reblog sets the time: reblogs at 100 and
          // 160 give one entry at 160 with two names.
          if (!followed.has(post.author)) {
            entry.rebloggedBy = [...(entry.rebloggedBy ?? []), r.account];
            entry.time = Math.max(entry.time, r.time);
          }
        } else {
          byKey.set(key, { post, time: r.time, rebloggedBy: [r.account] });
        }
      }
      entries = [...byKey.values()];
      break;
    }
    case 'posts':
      entries = all
        .filter((p) => p.author === name && p.depth === 0)
        .map((post) => ({ post, time: post.created }));
      break;
    case 'comments':
      entries = all
        .filter((p) => p.author === name && p.depth > 0)
        .map((post) => ({ post, time: post.created }));
      break;
    case 'replies':
      // Direct replies to the account's posts or comments, leaving out those it wrote to itself.
      entries = all
        .filter((p) => p.parentAuthor === name && p.author !== name)
        .map((post) => ({ post, time: post.created }));
      break;
    default: {
      // For `payout`, `time` carries the pending payout instead of a date, so the shared sort
      // below ranks by value. Posts and comments are both included, as long as they are not paid
      // out.
      entries = all
        .filter((p) => p.author === name && !isPaidOut(p))
        .map((post) => ({ post, time: Number(pendingPayoutHbd(post, state.globals)) }));
      break;
    }
  }
  // Ties on `time` go to the higher post id, which keeps the order fixed between page requests.
  entries.sort((a, b) => b.time - a.time || b.post.id - a.post.id);
  return render(state, page(entries, start, limit));
}

/**
 * Shared by `get_post` and `get_discussion`, so both accept the same arguments and fail alike. The
 * author's name is checked for form only; an author without an account ends in the error about the
 * missing post.
 */
function postArgs(state: ChainState, params: unknown): PostState {
  const args = named(params, ['author', 'permlink', 'observer']);
  const author = text(args, 'author');
  const permlink = text(args, 'permlink');
  if (!isValidAccountName(author)) throw invalidParams(`invalid account name: '${author}'`);
  optionalObserver(state, text(args, 'observer'));
  const post = findPost(state, author, permlink);
  if (!post) throw postDoesNotExist(author, permlink);
  return post;
}

/**
 * Returns the tree flattened: one record per post under its key, the root first, with `replies`
 * holding the keys of the children. `visit` goes depth first, finishing one reply's branch before
 * it takes the next.
 */
function discussion(state: ChainState, root: PostState): Record<string, Record<string, unknown>> {
  const result: Record<string, Record<string, unknown>> = {};
  const visit = (post: PostState) => {
    const key = postKey(post.author, post.permlink);
    // `replies` is written after the spread so that it replaces any field of that name from
    // `bridgePost`. The array is a copy, which keeps the result apart from the stored list.
    result[key] = { ...bridgePost(state, post), replies: [...post.replyKeys] };
    for (const child of post.replyKeys) {
      const reply = state.posts.get(child);
      if (reply) visit(reply);
    }
  };
  visit(root);
  return result;
}

/**
 * The newest of last post, last vote and creation, so an account that has done nothing yet counts
 * as active at its creation. An unknown name gives 0.
 */
function lastActivity(state: ChainState, name: string): number {
  const a = state.accounts.get(name);
  return a ? Math.max(a.lastPost, a.lastVoteTime, a.created) : 0;
}

/**
 * `state.follows` maps each follower to its targets, with no index the other way. Counting
 * followers therefore means walking every row, and the same pass picks up the accounts that `name`
 * follows. Rows without `blog` are not follows.
 */
function followStats(state: ChainState, name: string): { followers: number; following: number } {
  let followers = 0;
  let following = 0;
  for (const [follower, rows] of state.follows) {
    for (const [target, row] of rows) {
      if (!row.blog) continue;
      if (target === name) followers += 1;
      if (follower === name) following += 1;
    }
  }
  return { followers, following };
}

function profile(state: ChainState, params: unknown): Record<string, unknown> {
  const args = named(params, ['account', 'observer']);
  const name = account(state, text(args, 'account'));
  const observer = optionalObserver(state, text(args, 'observer'));
  // The assertion holds because `account` has already thrown for names that are not in
  // `state.accounts`.
  const a = state.accounts.get(name)!;
  const posting = parseMetadata(a.postingJsonMetadata);
  // Posting metadata wins as a whole as soon as it has a profile. The two sources are not merged,
  // so a field missing there is not looked up in the older metadata.
  const meta = posting.profile ? posting : parseMetadata(a.jsonMetadata);
  const p = (meta.profile ?? {}) as Record<string, unknown>;
  // Profile fields come from user-written JSON, so anything that is not a string is shown as empty
  // text.
  const pick = (key: string) => (typeof p[key] === 'string' ? (p[key] as string) : '');
  const stats = followStats(state, name);
  const record: Record<string, unknown> = {
    id: a.id,
    name,
    created: toChainTime(a.created),
    active: toChainTime(lastActivity(state, name)),
    post_count: a.postCount,
    reputation: reputationScore(a.reputation),
    blacklists: [],
    stats: { rank: 0, following: stats.following, followers: stats.followers },
    metadata: {
      profile: {
        name: pick('name'),
        about: pick('about'),
        website: pick('website'),
        location: pick('location'),
        cover_image: pick('cover_image'),
        profile_image: pick('profile_image'),
        blacklist_description: '',
        muted_list_description: '',
      },
    },
  };
  // `context` is present only when an observer was named; clients can tell "not asked" from "not
  // followed".
  if (observer)
    record.context = { followed: state.follows.get(observer)?.get(name)?.blog ?? false };
  return record;
}

/**
 * Builds both forms of a community record: `full` adds the description, flag text and whole team,
 * while the list form carries just the names of its admins. The pending figures are computed from
 * the posts on each call, with a scan over all posts per community.
 */
function communityRecord(
  state: ChainState,
  c: CommunityState,
  observer: string,
  full: boolean,
): Record<string, unknown> {
  const posts = [...state.posts.values()].filter((p) => p.category === c.name);
  const pending = posts.filter((p) => !isPaidOut(p));
  // Counts distinct authors of unpaid posts and comments alike, while `num_pending` below counts
  // only the top-level posts. One author with three pending comments adds 1 here and 0 there.
  const authors = new Set(pending.map((p) => p.author));
  // Added up in exact HBD units, which are thousandths; the record then shows whole HBD. A sum of
  // 12345 units becomes 12.
  const sumPending = pending.reduce((s, p) => s + pendingPayoutHbd(p, state.globals), 0n);
  const team = [...c.roles.entries()].filter(([, r]) => ['owner', 'admin', 'mod'].includes(r.role));
  const record: Record<string, unknown> = {
    id: c.id,
    name: c.name,
    title: c.title,
    about: c.about,
    lang: c.lang,
    type_id: c.typeId,
    is_nsfw: c.isNsfw,
    subscribers: c.subscribers.size,
    sum_pending: Math.round(Number(sumPending) / 1000),
    num_pending: pending.filter((p) => p.depth === 0).length,
    num_authors: authors.size,
    created_at: toChainTime(c.created).replace('T', ' '),
    avatar_url: c.avatarUrl,
    context: observer
      ? {
          role: communityRole(c, observer),
          subscribed: c.subscribers.has(observer),
          title: c.roles.get(observer)?.title ?? '',
        }
      : {},
  };
  if (full) {
    record.description = c.description;
    record.flag_text = c.flagText;
    record.settings = {};
    record.team = team.map(([name, r]) => [name, r.role, r.title]);
  } else {
    // The owner is listed with the admins, but moderators appear only in the full form.
    record.admins = team
      .filter(([, r]) => r.role === 'admin' || r.role === 'owner')
      .map(([name]) => name);
  }
  return record;
}

/**
 * Separates two failures: a malformed name throws, while a well-formed unknown one returns
 * undefined. Callers decide what that means: `get_community` answers null, the role and subscriber
 * lists raise an error.
 */
function communityByName(state: ChainState, name: string): CommunityState | undefined {
  if (!isCommunityName(name)) throw invalidParams('given community name is not valid');
  return state.communities.get(name);
}

/**
 * Each method receives the raw params and the request context, and reads the state afresh from
 * `ctx.chain.state`. The handlers only read it; the arrays they sort are copies.
 */
export const bridgeApi: RpcApi = {
  get_ranked_posts: (params, ctx) => rankedPosts(ctx.chain.state, params),
  get_account_posts: (params, ctx) => accountPosts(ctx.chain.state, params),
  get_post(params, ctx) {
    const state = ctx.chain.state;
    return bridgePost(state, postArgs(state, params));
  },
  get_discussion(params, ctx) {
    const state = ctx.chain.state;
    return discussion(state, postArgs(state, params));
  },
  get_profile: (params, ctx) => profile(ctx.chain.state, params),
  get_community(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['name', 'observer']);
    const observer = optionalObserver(state, text(args, 'observer'));
    const c = communityByName(state, text(args, 'name'));
    return c ? communityRecord(state, c, observer, true) : null;
  },
  list_communities(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['last', 'limit', 'query', 'sort', 'observer']);
    const observer = optionalObserver(state, text(args, 'observer'));
    const limit = limitOf(args, 'limit', 100, 100);
    const sort = text(args, 'sort', 'rank');
    if (!['rank', 'new', 'subs'].includes(sort)) throw invalidParams(`Unsupported sort: ${sort}`);
    const query = text(args, 'query').toLowerCase();
    let list = [...state.communities.values()];
    if (query) {
      // The query was lowercased above, so lowercasing each field makes the search ignore case.
      // One matching field is enough.
      list = list.filter((c) =>
        [c.name, c.title, c.about].some((f) => f.toLowerCase().includes(query)),
      );
    }
    // `rank` and `subs` share one order: most subscribers first, then the lower id.
    if (sort === 'new') list.sort((a, b) => b.created - a.created);
    else list.sort((a, b) => b.subscribers.size - a.subscribers.size || a.id - b.id);
    const last = text(args, 'last');
    let from = 0;
    if (last) {
      // `last` is searched in the filtered and sorted list, so a caller has to repeat the same
      // query and sort when it asks for the next page.
      const index = list.findIndex((c) => c.name === last);
      if (index < 0) throw invalidParams(`Community ${last} does not exist`);
      from = index + 1;
    }
    return list.slice(from, from + limit).map((c) => communityRecord(state, c, observer, false));
  },
  list_all_subscriptions(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['account']);
    const name = account(state, text(args, 'account'));
    return [...state.communities.values()]
      .filter((c) => c.subscribers.has(name))
      .map((c) => [c.name, c.title, communityRole(c, name), c.roles.get(name)?.title ?? '']);
  },
  list_community_roles(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['community', 'last', 'limit']);
    const c = communityByName(state, text(args, 'community'));
    if (!c) throw invalidParams('community not found');
    const limit = limitOf(args, 'limit', 1000, 50);
    // Guests are left out before paging, so they neither use up the limit nor can serve as `last`.
    // The remaining rows keep the insertion order of the roles map.
    const rows = [...c.roles.entries()].filter(([, r]) => r.role !== 'guest');
    const last = text(args, 'last');
    // Adding 1 starts the page after the named row. A name that is not found gives -1 + 1 = 0, so
    // the list begins at the top.
    const from = last ? rows.findIndex(([n]) => n === last) + 1 : 0;
    return rows.slice(from, from + limit).map(([name, r]) => [name, r.role, r.title]);
  },
  list_subscribers(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['community', 'last', 'limit']);
    const c = communityByName(state, text(args, 'community'));
    if (!c) throw invalidParams('community not found');
    const limit = limitOf(args, 'limit', 100, 100);
    // Each entry pairs a name with the time of its subscription, so this puts the newest
    // subscribers first.
    const rows = [...c.subscribers.entries()].sort((a, b) => b[1] - a[1]);
    const last = text(args, 'last');
    const from = last ? rows.findIndex(([n]) => n === last) + 1 : 0;
    return rows
      .slice(from, from + limit)
      .map(([name, time]) => [
        name,
        communityRole(c, name),
        c.roles.get(name)?.title ?? '',
        toChainTime(time).replace('T', ' '),
      ]);
  },
  get_relationship_between_accounts(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['account1', 'account2', 'observer']);
    const a = account(state, text(args, 'account1'), 'account1');
    const b = account(state, text(args, 'account2'), 'account2');
    // Looks in one direction only, from `account1` to `account2`. When no row exists, all five
    // flags come out false.
    const row = state.follows.get(a)?.get(b);
    return {
      follows: row?.blog ?? false,
      ignores: row?.ignore ?? false,
      blacklists: row?.blacklist ?? false,
      follows_blacklists: row?.followBlacklists ?? false,
      follows_muted: row?.followMuted ?? false,
    };
  },
  account_notifications(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['account', 'min_score', 'last_id', 'limit']);
    const name = account(state, text(args, 'account'));
    const minScore = Number(args.min_score ?? 25);
    // Ids fall from page to page and `last_id` itself is excluded. Infinity lets every id pass on
    // the first page, so the filter below needs no special case.
    const lastId =
      args.last_id === undefined || args.last_id === null
        ? Number.POSITIVE_INFINITY
        : Number(args.last_id);
    const limit = limitOf(args, 'limit', 100, 100);
    return [...(state.notifications.get(name) ?? [])]
      .filter((n) => n.score >= minScore && n.id < lastId)
      .sort((x, y) => y.id - x.id)
      .slice(0, limit)
      .map((n) => ({
        id: n.id,
        type: n.type,
        score: n.score,
        date: toChainTime(n.date),
        msg: n.msg,
        url: n.url,
      }));
  },
  unread_notifications(params, ctx) {
    const state = ctx.chain.state;
    const args = named(params, ['account', 'min_score']);
    const name = account(state, text(args, 'account'));
    const minScore = Number(args.min_score ?? 25);
    // An account that has never marked its notifications as read has no entry. With 0, all its
    // notifications dated after the epoch and scoring high enough count as unread.
    const lastRead = state.lastRead.get(name) ?? 0;
    const unread = (state.notifications.get(name) ?? []).filter(
      (n) => n.score >= minScore && n.date > lastRead,
    ).length;
    return { lastread: toChainTime(lastRead), unread };
  },
};
