/**
 * custom_json: the chain checks its shape and authorities and keeps it; the follow, community and
 * notify ids are then read by the social layer the way hivemind reads them, which silently skips
 * a payload it does not accept (the transaction still stands).
 */
import { chainAssert } from '../errors';
import { findPost, isCommunityName, isValidAccountName, postKey } from '../lookup';
import { parseChainTime } from '../time';
import type { ChainState, CommunityRole, CommunityState, FollowState } from '../types';
import { addNotification, defineOperation, type OperationContext } from './context';
import { isValidJson, readAccountList, readString } from './fields';

interface CustomJsonOp {
  required_auths: string[];
  required_posting_auths: string[];
  id: string;
  json: string;
}

/**
 * Being unknown, it makes the compiler demand a type test before a payload field is used.
 */
type Json = unknown;

/**
 * The truthiness test is needed because typeof null is also 'object'. Arrays are turned away so
 * that a list cannot pass for a payload with named fields.
 */
function asRecord(value: Json): Record<string, Json> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, Json>)
    : undefined;
}

/**
 * Finds the row for this pair or creates it with every flag off. The row returned is the stored
 * one, so the caller's changes to it need no write back.
 */
function followState(
  state: ChainState,
  follower: string,
  following: string,
  now: number,
): FollowState {
  let rows = state.follows.get(follower);
  if (!rows) {
    rows = new Map();
    state.follows.set(follower, rows);
  }
  let row = rows.get(following);
  if (!row) {
    row = {
      blog: false,
      ignore: false,
      blacklist: false,
      followBlacklists: false,
      followMuted: false,
      time: now,
    };
    rows.set(following, row);
  }
  return row;
}

function applyFollow(ctx: OperationContext, actor: string, payload: Record<string, Json>): void {
  const { state } = ctx;
  // The payload names its own follower, which must be the signing account, or one account could
  // change the follows of another.
  if (payload.follower !== actor) return;
  // Both fields may be a single value or a list; a single one is wrapped so the loops below handle
  // one form.
  const targets = Array.isArray(payload.following) ? payload.following : [payload.following];
  const whatList = Array.isArray(payload.what) ? payload.what : [payload.what];
  // Anything but a non-empty string drops out. A missing what becomes [undefined] and ends as an
  // empty list, just as [] does, and that means unfollow below.
  const what = whatList.filter((w): w is string => typeof w === 'string' && w.length > 0);
  for (const following of targets) {
    // A bad target is passed over on its own; the other names in the list still take effect.
    if (typeof following !== 'string' || following === actor || !state.accounts.has(following))
      continue;
    const row = followState(state, actor, following, ctx.now);
    // Has to be read before the flags change, since the notification depends on the move from not
    // following to following.
    const wasFollowing = row.blog;
    // Clears only the follow and the ignore. The blacklist and muted-list flags stay until their
    // own "un" words switch them off.
    if (what.length === 0) {
      row.blog = false;
      row.ignore = false;
    }
    // Words take effect in order, and blog and ignore switch each other off, so the last of the
    // two wins: ['blog', 'ignore'] ends as ignore and sends no notification.
    for (const w of what) {
      switch (w) {
        case 'blog':
          row.blog = true;
          row.ignore = false;
          break;
        case 'ignore':
          row.ignore = true;
          row.blog = false;
          break;
        case 'blacklist':
          row.blacklist = true;
          break;
        case 'unblacklist':
          row.blacklist = false;
          break;
        case 'follow_blacklist':
          row.followBlacklists = true;
          break;
        case 'unfollow_blacklist':
          row.followBlacklists = false;
          break;
        case 'follow_muted':
          row.followMuted = true;
          break;
        case 'unfollow_muted':
          row.followMuted = false;
          break;
        default:
          break;
      }
    }
    row.time = ctx.now;
    // Following again while already following refreshes the time but does not notify a second
    // time.
    if (row.blog && !wasFollowing) {
      addNotification(state, following, {
        type: 'follow',
        score: 40,
        date: ctx.now,
        msg: `@${actor} followed you`,
        url: `@${actor}`,
      });
    }
  }
}

function applyReblog(ctx: OperationContext, actor: string, payload: Record<string, Json>): void {
  const { state } = ctx;
  const { account, author, permlink } = payload;
  if (account !== actor || typeof author !== 'string' || typeof permlink !== 'string') return;
  const post = findPost(state, author, permlink);
  // Only top-level posts by someone else can be reblogged; replies have a depth above 0.
  if (!post || post.depth !== 0 || author === actor) return;
  const index = state.reblogs.findIndex(
    (r) => r.account === actor && r.author === author && r.permlink === permlink,
  );
  // Handled before the duplicate test, because a delete needs the existing entry. Deleting a
  // reblog that is not there does nothing.
  if (payload.delete === 'delete') {
    if (index >= 0) state.reblogs.splice(index, 1);
    return;
  }
  // A repeated reblog keeps the first time and sends no second notification.
  if (index >= 0) return;
  state.reblogs.push({ account: actor, author, permlink, time: ctx.now });
  addNotification(state, author, {
    type: 'reblog',
    score: 50,
    date: ctx.now,
    msg: `@${actor} reblogged your post`,
    url: `@${author}/${permlink}`,
  });
}

/**
 * Permission checks compare these numbers, so only their order matters. An account without a role
 * counts as guest at 0, which puts muted below an account nobody has touched.
 */
const ROLE_RANK: Record<CommunityRole, number> = {
  muted: -2,
  guest: 0,
  member: 2,
  mod: 4,
  admin: 6,
  owner: 8,
};

export function communityRole(community: CommunityState, account: string): CommunityRole {
  return community.roles.get(account)?.role ?? 'guest';
}

function applyCommunity(
  ctx: OperationContext,
  actor: string,
  action: string,
  payload: Record<string, Json>,
): void {
  const name = payload.community;
  if (typeof name !== 'string' || !isCommunityName(name)) return;
  const community = ctx.state.communities.get(name);
  if (!community) return;
  // Taken once for the acting account, before anything changes. The subscribe and unsubscribe
  // actions do not look at it.
  const rank = ROLE_RANK[communityRole(community, actor)];
  const account = typeof payload.account === 'string' ? payload.account : '';
  const permlink = typeof payload.permlink === 'string' ? payload.permlink : '';
  // Gives a key only when the post exists and its category is this community, so moderators cannot
  // pin or mute posts that belong elsewhere.
  const postInCommunity = () => {
    const post = account && permlink ? findPost(ctx.state, account, permlink) : undefined;
    return post && post.category === name ? postKey(account, permlink) : undefined;
  };
  switch (action) {
    case 'subscribe':
      // Subscribing again keeps the time of the first subscription.
      if (!community.subscribers.has(actor)) community.subscribers.set(actor, ctx.now);
      break;
    case 'unsubscribe':
      community.subscribers.delete(actor);
      break;
    case 'pinPost':
    case 'unpinPost': {
      const key = postInCommunity();
      if (!key || rank < ROLE_RANK.mod) return;
      // Removing the key first serves both actions: unpinning ends here, and pinning an already
      // pinned post moves it to the front without a duplicate. Pinning c in [a, b, c] gives [c, a,
      // b].
      community.pinned = community.pinned.filter((k) => k !== key);
      if (action === 'pinPost') community.pinned.unshift(key);
      break;
    }
    case 'mutePost':
    case 'unmutePost': {
      const key = postInCommunity();
      if (!key || rank < ROLE_RANK.mod) return;
      // The same removal keeps a post muted twice from being listed twice.
      community.mutedPosts = community.mutedPosts.filter((k) => k !== key);
      if (action === 'mutePost') community.mutedPosts.push(key);
      break;
    }
    case 'setRole': {
      const role = payload.role as CommunityRole;
      // The cast above proves nothing, so the role is checked against the table here.
      // Object.hasOwn is used because inherited names such as 'toString' must not count as roles.
      if (
        !Object.hasOwn(ROLE_RANK, role) ||
        !isValidAccountName(account) ||
        !ctx.state.accounts.has(account)
      )
        return;
      const targetRank = ROLE_RANK[communityRole(community, account)];
      // The actor must outrank both the new role and the target's present one. A mod at 4 can set
      // member, guest or muted on accounts below 4, but cannot make another mod. Equal ranks are
      // refused, so nobody can change their own role and an owner at 8 cannot name a second owner.
      if (rank < ROLE_RANK.mod || ROLE_RANK[role] >= rank || targetRank >= rank) return;
      // The role and the title share one entry, so the title is carried over or it would be lost.
      const title = community.roles.get(account)?.title ?? '';
      community.roles.set(account, { role, title });
      break;
    }
    case 'setUserTitle': {
      const title = payload.title;
      if (typeof title !== 'string' || rank < ROLE_RANK.mod || !ctx.state.accounts.has(account))
        return;
      // Writes the present role back with the title; an account that had no entry is stored as
      // guest.
      const role = communityRole(community, account);
      community.roles.set(account, { role, title: title.slice(0, 32) });
      break;
    }
    case 'updateProps': {
      // Each property is taken on its own: one that is missing or of the wrong type leaves the old
      // value, and text that is too long is cut, not refused.
      const props = asRecord(payload.props);
      if (!props || rank < ROLE_RANK.admin) return;
      if (typeof props.title === 'string') community.title = props.title.slice(0, 32);
      if (typeof props.about === 'string') community.about = props.about.slice(0, 120);
      if (typeof props.description === 'string')
        community.description = props.description.slice(0, 5000);
      if (typeof props.flag_text === 'string') community.flagText = props.flag_text.slice(0, 5000);
      if (typeof props.lang === 'string') community.lang = props.lang.slice(0, 2);
      if (typeof props.is_nsfw === 'boolean') community.isNsfw = props.is_nsfw;
      break;
    }
    default:
      break;
  }
}

function applySetLastRead(
  ctx: OperationContext,
  actor: string,
  payload: Record<string, Json>,
): void {
  const date = typeof payload.date === 'string' ? parseChainTime(payload.date) : Number.NaN;
  // The NaN test must come first, because Math.min with NaN gives NaN. A missing or unreadable
  // date means now, and a future date is capped at now so that later notifications are not marked
  // as read. An earlier date than the stored one is accepted.
  const when = Number.isNaN(date) ? ctx.now : Math.min(date, ctx.now);
  ctx.state.lastRead.set(actor, when);
}

/** Reads a ["name", {payload}] pair; hivemind accepts nothing else for these ids. */
function namedPayload(json: string): [string, Record<string, Json>] | undefined {
  // Cannot throw here, because parse has already refused text that is not valid JSON.
  const parsed = JSON.parse(json) as Json;
  if (!Array.isArray(parsed) || parsed.length !== 2 || typeof parsed[0] !== 'string')
    return undefined;
  const payload = asRecord(parsed[1]);
  return payload ? [parsed[0], payload] : undefined;
}

export const customJson = defineOperation<CustomJsonOp>({
  parse(body) {
    const op = {
      required_auths: readAccountList(body, 'required_auths'),
      required_posting_auths: readAccountList(body, 'required_posting_auths'),
      id: readString(body, 'id'),
      json: readString(body, 'json'),
    };
    // Either list may be empty, but not both: the operation would then need no signature at all.
    chainAssert(
      op.required_auths.length + op.required_posting_auths.length > 0,
      '(required_auths.size() + required_posting_auths.size()) > 0',
      'at least one account must be specified',
    );
    chainAssert(
      op.id.length <= 32,
      'id.size() <= HIVE_CUSTOM_OP_ID_MAX_LENGTH',
      'Operation ID length exceeded. Max: ${max_id_length}',
      {
        max_id_length: 32,
      },
    );
    chainAssert(isValidJson(op.json), 'fc::json::is_valid(json)', 'JSON Metadata not valid JSON');
    return op;
  },
  authorities: (op) => ({
    posting: op.required_posting_auths,
    active: op.required_auths,
    owner: [],
  }),
  impacted: (op) => [...op.required_auths, ...op.required_posting_auths],
  apply(ctx, op) {
    // Stored before any social rule is looked at, so a payload the code below skips is still kept.
    // The lists are copied to keep the record apart from the operation.
    ctx.state.customJson.push({
      id: op.id,
      json: op.json,
      requiredAuths: [...op.required_auths],
      requiredPostingAuths: [...op.required_posting_auths],
      trxId: ctx.trxId,
      blockNum: ctx.blockNum,
      timestamp: ctx.now,
    });
    // The social layer only honours posting-signed social payloads, by their first posting account.
    const actor = op.required_posting_auths[0];
    // A single active authority rules out the social reading, even when posting accounts are given
    // as well.
    if (!actor || op.required_auths.length > 0) return;
    const named = namedPayload(op.json);
    if (!named) return;
    const [action, payload] = named;
    // Ids and actions that match no branch fall through without an error.
    if (op.id === 'follow') {
      if (action === 'follow') applyFollow(ctx, actor, payload);
      else if (action === 'reblog') applyReblog(ctx, actor, payload);
    } else if (op.id === 'community') {
      applyCommunity(ctx, actor, action, payload);
    } else if (op.id === 'notify' && action === 'setLastRead') {
      applySetLastRead(ctx, actor, payload);
    }
  },
});
