/** Votes, posts and comments, their options and their deletion, with the chain's own checks. */
import DiffMatchPatch from 'diff-match-patch';

import { units } from '../assets';
import { chainAssert } from '../errors';
import { findAccount, findPost, getAccount, getPost, nextId, postKey } from '../lookup';
import {
  HIVE_100_PERCENT,
  MANA_REGENERATION_SECONDS,
  maxDownvoteMana,
  maxVotingMana,
  regenerate,
} from '../mana';
import { CASHOUT_WINDOW_MS, isPaidOut, UPVOTE_LOCKOUT_MS } from '../payout';
import { toChainTime, toSeconds } from '../time';
import type { Beneficiary, ChainState, OperationBody, PostState } from '../types';
import { addNotification, defineOperation, type OperationContext } from './context';
import {
  isValidJson,
  readAccount,
  readArray,
  readAsset,
  readBool,
  readInt,
  readString,
  validatePermlink,
} from './fields';

/**
 * Counts changes after the first vote, which is stored with numChanges 0. Five changes pass and
 * the sixth is refused.
 */
const HIVE_MAX_VOTE_CHANGES = 5;
const HIVE_MIN_VOTE_INTERVAL_MS = 3000;
/**
 * Subtracted from the mana spent to get a vote's rshares, so very small votes end up with no
 * reward weight.
 */
const HIVE_VOTE_DUST_THRESHOLD = 50_000_000n;
/**
 * Together with the five-day regeneration time this sets the cost of a vote: one day's share of
 * the regeneration period, 86400 / 432000, divided by 10 gives 2 %.
 */
const VOTE_POWER_RESERVE_RATE = 10n;
const HIVE_MIN_ROOT_COMMENT_INTERVAL_MS = 5 * 60 * 1000;
const HIVE_MIN_REPLY_INTERVAL_MS = 3000;
const HIVE_MAX_COMMENT_DEPTH = 0xffff;
/**
 * The starting cap of each new post. commentOptions can only lower it.
 */
const DEFAULT_MAX_ACCEPTED_PAYOUT = units('1000000.000', 'HBD');
const MAX_MENTION_NOTIFICATIONS = 10;

/**
 * Builds the authority demand of the operations below: the posting authority of one account, with
 * the active and owner lists left empty.
 */
const owner = (name: string) => ({ posting: [name], active: [], owner: [] });

interface VoteOp {
  voter: string;
  author: string;
  permlink: string;
  weight: number;
}

/** Mana a vote of this weight spends: 2 % of full mana at full weight, as in HF20. */
function usedMana(current: bigint, absWeight: number): bigint {
  // The cost is taken from the mana the voter has now, so successive votes cost less and less.
  // With 1,000,000 mana, weight 10000 spends 20,000 and weight 5000 spends 10,000.
  const scaled = (current * BigInt(absWeight) * 86400n) / BigInt(HIVE_100_PERCENT);
  const denominator = VOTE_POWER_RESERVE_RATE * BigInt(MANA_REGENERATION_SECONDS);
  // Adding denominator - 1 before the integer division rounds up, so a non-zero weight on non-zero
  // mana costs at least 1. Weight 0 still costs 0.
  return (scaled + denominator - 1n) / denominator;
}

/**
 * A vote is checked against the post and the voter's earlier vote, then paid for in mana. The mana
 * spent, not the weight itself, determines the rshares, which are then booked on the post.
 */
export const vote = defineOperation<VoteOp>({
  parse(body) {
    const op = {
      voter: readAccount(body, 'voter'),
      author: readAccount(body, 'author'),
      permlink: readString(body, 'permlink'),
      weight: readInt(body, 'weight'),
    };
    validatePermlink(op.permlink);
    chainAssert(
      Math.abs(op.weight) <= HIVE_100_PERCENT,
      'abs(weight) <= HIVE_100_PERCENT',
      'Weight is not a HIVE percentage',
    );
    return op;
  },
  authorities: (op) => owner(op.voter),
  impacted: (op) => [op.voter, op.author],
  apply(ctx, op) {
    const post = getPost(ctx.state, op.author, op.permlink);
    const voter = getAccount(ctx.state, op.voter);
    chainAssert(
      !isPaidOut(post),
      'comment_cashout',
      'Votes evaluating for comment that is paid out is forbidden.',
    );
    chainAssert(post.allowVotes, 'comment.allow_votes', 'Votes are not allowed on the comment.');

    // An account has at most one entry in the post's vote list. A second vote rewrites that entry
    // in place, and the limits on number, sameness and spacing of changes apply only then.
    const existing = post.votes.find((v) => v.voter === op.voter);
    if (existing) {
      chainAssert(
        existing.numChanges < HIVE_MAX_VOTE_CHANGES,
        'itr->num_changes < HIVE_MAX_VOTE_CHANGES',
        'Voter has used the maximum number of vote changes on this comment.',
      );
      chainAssert(
        existing.percent !== op.weight,
        'itr->vote_percent != o.weight',
        'Your current vote on this comment is identical to this vote.',
      );
      chainAssert(
        ctx.now - existing.time >= HIVE_MIN_VOTE_INTERVAL_MS,
        '( now - itr->last_update ) >= HIVE_MIN_VOTE_INTERVAL_SEC',
        'You have already voted in a similar way.',
        { now: toChainTime(ctx.now), last_update: toChainTime(existing.time) },
      );
    } else {
      // Weight 0 withdraws an earlier vote, so it is accepted only when there is one.
      chainAssert(op.weight !== 0, 'o.weight != 0', 'Vote weight cannot be 0.');
    }

    const nowSec = toSeconds(ctx.now);
    // Both bars must be brought up to now before the cost is worked out, since usedMana reads the
    // current amount. Regeneration also caps each bar at its present maximum, so mana above a
    // shrunken stake is cut off here.
    voter.votingManabar = regenerate(voter.votingManabar, maxVotingMana(voter), nowSec);
    voter.downvoteManabar = regenerate(voter.downvoteManabar, maxDownvoteMana(voter), nowSec);
    const absWeight = Math.abs(op.weight);
    const used = usedMana(voter.votingManabar.current, absWeight);
    if (op.weight < 0) {
      // A downvote is priced from the voting bar but drawn from the downvote bar first. If it
      // costs 20,000 and the downvote bar holds 15,000, the remaining 5,000 comes from the voting
      // bar.
      const fromDownvote =
        used < voter.downvoteManabar.current ? used : voter.downvoteManabar.current;
      const rest = used - fromDownvote;
      chainAssert(
        voter.votingManabar.current >= rest,
        'voter.voting_manabar.has_mana( used_mana.to_uint64() )',
        'Account does not have enough mana to downvote.',
      );
      voter.downvoteManabar.current -= fromDownvote;
      voter.votingManabar.current -= rest;
    } else {
      chainAssert(
        voter.votingManabar.current >= used,
        'voter.voting_manabar.has_mana( used_mana.to_uint64() )',
        'Account does not have enough mana to vote.',
      );
      voter.votingManabar.current -= used;
    }
    // Spending 50,000,001 mana gives 1 rshare; spending 50,000,000 or less gives 0. Such a vote is
    // still recorded and its mana is still spent.
    const absRshares = used > HIVE_VOTE_DUST_THRESHOLD ? used - HIVE_VOTE_DUST_THRESHOLD : 0n;
    const rshares = Number(absRshares) * (op.weight < 0 ? -1 : 1);

    const previous = existing ? existing.rshares : 0;
    // The lockout looks at the change, not the sign. Withdrawing a downvote of -500 moves the
    // value up to 0, so it is refused close to the payout just like a new upvote, while new
    // downvotes still pass.
    if (rshares > previous) {
      chainAssert(
        ctx.now < post.cashoutTime - UPVOTE_LOCKOUT_MS,
        '_db.head_block_time() < comment_cashout->get_cashout_time() - HIVE_UPVOTE_LOCKOUT_HF17',
        'Cannot increase payout within last twelve hours before payout.',
      );
    }
    // The net total swaps the old value for the new one: going from 300 to 100 changes it by -200.
    // The absolute total only ever grows, adding another 100, so it stays above zero once a vote
    // with rshares has been cast, even if that vote is withdrawn. commentOptions relies on this to
    // refuse late beneficiaries.
    post.netRshares += rshares - previous;
    post.absRshares += Math.abs(rshares);
    if (rshares > 0) post.voteRshares += rshares;
    if (existing) {
      existing.rshares = rshares;
      existing.percent = op.weight;
      existing.time = ctx.now;
      // Changing a vote forfeits its curation weight. Only the first vote, stored below, can earn
      // one: the square root of positive rshares, so 1,000,000 rshares weigh 1000, and only while
      // the post allows curation rewards.
      existing.weight = 0;
      existing.numChanges += 1;
    } else {
      post.votes.push({
        voter: op.voter,
        percent: op.weight,
        rshares,
        weight: rshares > 0 && post.allowCurationRewards ? Math.floor(Math.sqrt(rshares)) : 0,
        time: ctx.now,
        numChanges: 0,
      });
    }
    voter.lastVoteTime = ctx.now;
    // Self-votes, downvotes and withdrawals stay silent. Raising or lowering an existing upvote
    // does notify the author again.
    if (op.voter !== op.author && op.weight > 0) {
      addNotification(ctx.state, op.author, {
        type: 'vote',
        score: 50,
        date: ctx.now,
        msg: `@${op.voter} voted on your ${post.depth === 0 ? 'post' : 'comment'}`,
        url: `@${op.author}/${op.permlink}`,
      });
    }
  },
});

interface CommentOp {
  parent_author: string;
  parent_permlink: string;
  author: string;
  permlink: string;
  title: string;
  body: string;
  json_metadata: string;
}

/**
 * Matches a patch hunk header at the very start of the body, such as "@@ -1,4 +1,5 @@". Text
 * without one is taken as a full replacement.
 */
const PATCH_START = /^@@ -\d+(,\d+)? \+\d+(,\d+)? @@/;

/** An edit may carry a diff-match-patch patch of the old body instead of the new body. */
function editedBody(oldBody: string, newBody: string): string {
  if (!PATCH_START.test(newBody)) return newBody;
  try {
    const dmp = new DiffMatchPatch();
    const patches = dmp.patch_fromText(newBody);
    // patch_apply reports success per hunk. Unless each one applied, the submitted text itself
    // becomes the new body, so a half-patched body is not stored; text that cannot be parsed as a
    // patch ends the same way.
    const [patched, results] = dmp.patch_apply(patches, oldBody);
    return results.every(Boolean) ? patched : newBody;
  } catch {
    return newBody;
  }
}

const MENTION = /(?:^|[^a-zA-Z0-9_!#$%&*@\\/])@([a-z][-.a-z\d]{1,14}[a-z\d])/g;

/**
 * Collects distinct, existing accounts in order of appearance, leaving out the excepted name.
 * Names that fail these tests do not use up the limit of ten.
 */
function mentionedAccounts(state: ChainState, body: string, except: string): string[] {
  const names = new Set<string>();
  for (const match of body.matchAll(MENTION)) {
    const name = match[1];
    if (name !== except && state.accounts.has(name)) names.add(name);
    if (names.size >= MAX_MENTION_NOTIFICATIONS) break;
  }
  return [...names];
}

/**
 * Builds the record without storing it. The comment operation calls this after its last check,
 * then adds the post to the state and links it to its parent.
 */
function createPost(
  ctx: OperationContext,
  op: CommentOp,
  parent: PostState | undefined,
): PostState {
  // Replies take their root key from the parent and their category from that root, however deep
  // they are. A root post is its own root, and its parent permlink serves as the category.
  const root = parent ? ctx.state.posts.get(parent.rootKey) : undefined;
  const key = postKey(op.author, op.permlink);
  return {
    id: nextId(ctx.state, 'post'),
    author: op.author,
    permlink: op.permlink,
    parentAuthor: op.parent_author,
    parentPermlink: op.parent_permlink,
    rootKey: parent ? parent.rootKey : key,
    category: root ? root.category : op.parent_permlink,
    title: op.title,
    body: op.body,
    jsonMetadata: op.json_metadata,
    created: ctx.now,
    lastUpdate: ctx.now,
    active: ctx.now,
    depth: parent ? parent.depth + 1 : 0,
    children: 0,
    replyKeys: [],
    netRshares: 0,
    absRshares: 0,
    voteRshares: 0,
    cashoutTime: ctx.now + CASHOUT_WINDOW_MS,
    lastPayout: 0,
    maxAcceptedPayout: DEFAULT_MAX_ACCEPTED_PAYOUT,
    percentHbd: HIVE_100_PERCENT,
    allowReplies: true,
    allowVotes: true,
    allowCurationRewards: true,
    beneficiaries: [],
    votes: [],
    totalPayoutValue: 0n,
    curatorPayoutValue: 0n,
    authorRewards: 0n,
    promoted: 0n,
  };
}

/**
 * Covers creating a root post, creating a reply and editing. An empty parent_author marks a root
 * post; an existing post with the same author and permlink turns the operation into an edit.
 */
export const comment = defineOperation<CommentOp>({
  parse(body) {
    const op: CommentOp = {
      parent_author: readString(body, 'parent_author'),
      parent_permlink: readString(body, 'parent_permlink'),
      author: readAccount(body, 'author'),
      permlink: readString(body, 'permlink'),
      title: readString(body, 'title'),
      body: readString(body, 'body'),
      json_metadata: readString(body, 'json_metadata'),
    };
    // The name check runs only for replies, because a root post has an empty parent author, which
    // is not an account name.
    if (op.parent_author) readAccount(body, 'parent_author');
    validatePermlink(op.parent_permlink);
    validatePermlink(op.permlink);
    // validatePermlink is also used for the parent permlink, so the rule that the post's own
    // permlink must not be blank is stated separately.
    chainAssert(op.permlink.length > 0, 'permlink.size() > 0', 'Permlink cannot be blank.');
    chainAssert(op.title.length < 256, 'title.size() < 256', 'Title larger than size limit');
    chainAssert(op.body.length > 0, 'body.size() > 0', 'Body is empty');
    if (op.json_metadata.length > 0) {
      chainAssert(
        isValidJson(op.json_metadata),
        'fc::json::is_valid(json_metadata)',
        'JSON Metadata not valid JSON',
      );
    }
    return op;
  },
  authorities: (op) => owner(op.author),
  impacted: (op) => (op.parent_author ? [op.author, op.parent_author] : [op.author]),
  apply(ctx, op) {
    const { state } = ctx;
    const author = getAccount(state, op.author);
    const parent = op.parent_author
      ? getPost(state, op.parent_author, op.parent_permlink)
      : undefined;
    if (parent) {
      // The test is on the parent, whose depth must be under 65535, so a reply can reach depth
      // 65535 at most.
      chainAssert(
        parent.depth < HIVE_MAX_COMMENT_DEPTH,
        'parent->depth < HIVE_MAX_COMMENT_DEPTH',
        'Comment is nested ${x} posts deep, maximum depth is ${y}.',
        { x: parent.depth, y: HIVE_MAX_COMMENT_DEPTH },
      );
      chainAssert(
        parent.allowReplies,
        'parent->allow_replies',
        'The parent comment has disabled replies.',
      );
    }
    // The lookup comes after the parent checks, so editing a reply is also refused while its
    // parent disallows replies.
    const existing = findPost(state, op.author, op.permlink);
    if (existing) {
      chainAssert(
        existing.parentAuthor === op.parent_author,
        'comment.parent_author == o.parent_author',
        'The parent of a comment cannot change.',
      );
      chainAssert(
        existing.parentPermlink === op.parent_permlink,
        'equal( comment.parent_permlink, o.parent_permlink )',
        'The permlink of a comment cannot change.',
      );
      // An edit with an empty title or empty metadata keeps the old value. The body is required by
      // parse and goes through editedBody, which needs the old body to apply a patch.
      if (op.title) existing.title = op.title;
      if (op.json_metadata) existing.jsonMetadata = op.json_metadata;
      existing.body = editedBody(existing.body, op.body);
      existing.lastUpdate = ctx.now;
      existing.active = ctx.now;
      // Leaving here keeps edits out of the posting intervals, the post count, the ancestors'
      // reply counts and the notifications.
      return;
    }

    // Root posts and replies are timed separately. A root post sets both timestamps and a reply
    // only lastPost, so replying does not delay the next root post, but a reply within 3 seconds
    // of a root post is refused. Exactly 3 seconds is enough for a reply, while exactly 5 minutes
    // is not enough for a root post.
    if (!parent) {
      chainAssert(
        ctx.now - author.lastRootPost > HIVE_MIN_ROOT_COMMENT_INTERVAL_MS,
        '( now - auth.last_root_post ) > HIVE_MIN_ROOT_COMMENT_INTERVAL',
        'You may only post once every 5 minutes.',
        { now: toChainTime(ctx.now), last_root_post: toChainTime(author.lastRootPost) },
      );
    } else {
      chainAssert(
        ctx.now - author.lastPost >= HIVE_MIN_REPLY_INTERVAL_MS,
        '( now - auth.last_post ) >= HIVE_MIN_REPLY_INTERVAL_HF20',
        'You may only comment once every 3 seconds.',
        { now: toChainTime(ctx.now), auth_last_post: toChainTime(author.lastPost) },
      );
    }
    const post = createPost(ctx, op, parent);
    state.posts.set(postKey(op.author, op.permlink), post);
    author.postCount += 1;
    author.lastPost = ctx.now;
    if (!parent) author.lastRootPost = ctx.now;

    let ancestor = parent;
    // Only the direct parent lists the reply key, whereas the loop below adds the reply to the
    // children count of each ancestor up to the root. A reply at depth 3 raises three counts.
    // deleteComment must undo both.
    parent?.replyKeys.push(postKey(op.author, op.permlink));
    while (ancestor) {
      ancestor.children += 1;
      // New replies refresh the activity time of the whole chain above them, not just of the
      // direct parent.
      ancestor.active = ctx.now;
      ancestor = ancestor.parentAuthor
        ? findPost(state, ancestor.parentAuthor, ancestor.parentPermlink)
        : undefined;
    }

    const url = `@${op.author}/${op.permlink}`;
    // Replying to oneself sends no notification.
    if (parent && parent.author !== op.author) {
      addNotification(state, parent.author, {
        type: 'reply',
        score: 60,
        date: ctx.now,
        msg: `@${op.author} replied to your ${parent.depth === 0 ? 'post' : 'comment'}`,
        url,
      });
    }
    for (const name of mentionedAccounts(state, op.body, op.author)) {
      // The parent's author has already been told about the reply, so a mention in the same text
      // would notify them twice.
      if (parent && name === parent.author) continue;
      addNotification(state, name, {
        type: 'mention',
        score: 70,
        date: ctx.now,
        msg: `@${op.author} mentioned you`,
        url,
      });
    }
  },
});

interface CommentOptionsOp {
  author: string;
  permlink: string;
  max_accepted_payout: bigint;
  percent_hbd: number;
  allow_votes: boolean;
  allow_curation_rewards: boolean;
  beneficiaries: Beneficiary[] | undefined;
}

/** Reads the beneficiaries extension, in the condenser form [0, {...}] or the tagged form. */
function readBeneficiaries(extensions: unknown[]): Beneficiary[] | undefined {
  // Stays undefined when no beneficiaries extension is given, which means "do not touch them". An
  // empty list is a different case and is refused by parse. If the extension appears more than
  // once, the last list wins.
  let result: Beneficiary[] | undefined;
  for (const ext of extensions) {
    let value: unknown;
    if (
      Array.isArray(ext) &&
      ext.length === 2 &&
      (ext[0] === 0 || ext[0] === 'comment_payout_beneficiaries')
    ) {
      value = ext[1];
    } else if (
      ext &&
      typeof ext === 'object' &&
      (ext as OperationBody).type === 'comment_payout_beneficiaries'
    ) {
      value = (ext as OperationBody).value;
    } else {
      // An unknown extension fails the whole operation instead of being skipped.
      chainAssert(false, 'ext.which() == 0', 'Unknown comment options extension');
    }
    const list = readArray(value as OperationBody, 'beneficiaries');
    result = list.map((entry) => {
      const record = entry as OperationBody;
      return { account: readAccount(record, 'account'), weight: readInt(record, 'weight') };
    });
  }
  return result;
}

/**
 * Parse checks the options by themselves, and apply checks them against the post. Options can only
 * be tightened or repeated: payout cap, HBD share, voting and curation may go down or off, but not
 * back up.
 */
export const commentOptions = defineOperation<CommentOptionsOp>({
  parse(body) {
    const max = readAsset(body, 'max_accepted_payout');
    chainAssert(
      max.symbol === 'HBD',
      'max_accepted_payout.symbol == HBD_SYMBOL',
      'Max accepted payout must be in HBD',
    );
    chainAssert(
      max.amount >= 0n,
      'max_accepted_payout.amount.value >= 0',
      'Cannot accept less than 0 payout',
    );
    const op: CommentOptionsOp = {
      author: readAccount(body, 'author'),
      permlink: readString(body, 'permlink'),
      max_accepted_payout: max.amount,
      percent_hbd: readInt(body, 'percent_hbd'),
      allow_votes: readBool(body, 'allow_votes'),
      allow_curation_rewards: readBool(body, 'allow_curation_rewards'),
      beneficiaries: readBeneficiaries(
        body.extensions === undefined ? [] : readArray(body, 'extensions'),
      ),
    };
    validatePermlink(op.permlink);
    chainAssert(
      op.percent_hbd >= 0 && op.percent_hbd <= HIVE_100_PERCENT,
      'percent_hbd <= HIVE_100_PERCENT',
      'Percent cannot exceed 100%',
    );
    // The list must hold 1 to 127 entries, each with a weight from 1 to 10000 basis points.
    const list = op.beneficiaries;
    if (list) {
      chainAssert(list.length > 0, 'beneficiaries.size()', 'Must specify at least one beneficiary');
      chainAssert(
        list.length < 128,
        'beneficiaries.size() < 128',
        'Cannot specify more than 127 beneficiaries.',
      );
      let sum = 0;
      list.forEach((b, i) => {
        chainAssert(
          b.weight > 0 && b.weight <= HIVE_100_PERCENT,
          'beneficiaries[i].weight <= HIVE_100_PERCENT',
          'Cannot allocate more than 100% of rewards to one account',
        );
        sum += b.weight;
        // The running sum is checked at each entry: weights 6000 and 5000 fail at the second one
        // with 11000. A sum below 10000 is fine.
        chainAssert(
          sum <= HIVE_100_PERCENT,
          'sum <= HIVE_100_PERCENT',
          'Cannot allocate more than 100% of rewards to a comment',
        );
        // The strict comparison with the previous name enforces ascending order and also rules out
        // duplicates, since equal names fail it.
        if (i > 0) {
          chainAssert(
            list[i - 1].account < b.account,
            'beneficiaries[i - 1] < beneficiaries[i]',
            'Benficiaries must be specified in sorted order (account ascending)',
          );
        }
      });
    }
    return op;
  },
  authorities: (op) => owner(op.author),
  impacted: (op) => [op.author],
  apply(ctx, op) {
    const post = getPost(ctx.state, op.author, op.permlink);
    chainAssert(
      !isPaidOut(post),
      'comment_cashout',
      'Updating parameters for comment that is paid out is forbidden.',
    );
    // Refused only when the post has the option off and the operation asks for it on. Repeating
    // the current value passes, here and in the three checks that follow.
    chainAssert(
      post.allowCurationRewards || !op.allow_curation_rewards,
      'comment.allow_curation_rewards >= o.allow_curation_rewards',
      'Curation rewards cannot be re-enabled.',
    );
    chainAssert(
      post.allowVotes || !op.allow_votes,
      'comment.allow_votes >= o.allow_votes',
      'Voting cannot be re-enabled.',
    );
    chainAssert(
      post.maxAcceptedPayout >= op.max_accepted_payout,
      'comment.max_accepted_payout >= o.max_accepted_payout',
      'A comment cannot accept a greater payout.',
    );
    // A post starts at 10000. Once it has been lowered to 5000, a later request for 10000 is
    // refused, while 5000 or less passes.
    chainAssert(
      post.percentHbd >= op.percent_hbd,
      'comment.percent_hbd >= o.percent_hbd',
      'A comment cannot accept a greater percent HBD.',
    );
    // Beneficiaries can be set once, and only before a vote has added rshares. Votes too small to
    // count leave absRshares at 0 and do not block this.
    if (op.beneficiaries) {
      chainAssert(
        post.absRshares === 0,
        'comment.abs_rshares == 0',
        'One of the included comment options requires the comment to have no rshares allocated to it.',
      );
      chainAssert(
        post.beneficiaries.length === 0,
        'comment.beneficiaries.size() == 0',
        'Comment already has beneficiaries specified.',
      );
      for (const b of op.beneficiaries) {
        chainAssert(
          findAccount(ctx.state, b.account),
          '_db.find_account( b.account ) != nullptr',
          'Beneficiary "${a}" must exist.',
          {
            a: b.account,
          },
        );
      }
      // Each entry is copied so that the post holds its own objects, apart from those in the
      // operation.
      post.beneficiaries = op.beneficiaries.map((b) => ({ ...b }));
    }
    // Assigned after the last check, so a refused operation changes none of the options. All four
    // are written each time, which is why the operation has to carry the full set.
    post.maxAcceptedPayout = op.max_accepted_payout;
    post.percentHbd = op.percent_hbd;
    post.allowVotes = op.allow_votes;
    post.allowCurationRewards = op.allow_curation_rewards;
  },
});

interface DeleteCommentOp {
  author: string;
  permlink: string;
}

/**
 * Removes an unpaid post without replies and clears the references to it in its ancestors, the
 * reblogs and the communities' pinned lists.
 */
export const deleteComment = defineOperation<DeleteCommentOp>({
  parse(body) {
    const op = { author: readAccount(body, 'author'), permlink: readString(body, 'permlink') };
    validatePermlink(op.permlink);
    return op;
  },
  authorities: (op) => owner(op.author),
  impacted: (op) => [op.author],
  apply(ctx, op) {
    const { state } = ctx;
    const post = getPost(state, op.author, op.permlink);
    chainAssert(!isPaidOut(post), 'comment_cashout', 'Cannot delete comment after payout.');
    // Since replies block deletion, no remaining post can lose its parent, and taking exactly 1
    // off each ancestor's count below is correct.
    chainAssert(
      post.children === 0,
      'comment.children == 0',
      'Cannot delete a comment with replies.',
    );
    // Downvoted posts and posts whose votes cancel out to zero may still be deleted; only a
    // positive net total prevents it.
    chainAssert(
      post.netRshares <= 0,
      'comment.net_rshares <= 0',
      'Cannot delete a comment with net positive votes.',
    );
    const key = postKey(op.author, op.permlink);
    state.posts.delete(key);
    let ancestor = post.parentAuthor
      ? findPost(state, post.parentAuthor, post.parentPermlink)
      : undefined;
    // Just the direct parent holds the key. The loop that follows walks the same path to the root
    // as the one in comment, reversing its counts, but leaves the ancestors' activity times alone.
    if (ancestor) ancestor.replyKeys = ancestor.replyKeys.filter((k) => k !== key);
    while (ancestor) {
      ancestor.children -= 1;
      ancestor = ancestor.parentAuthor
        ? findPost(state, ancestor.parentAuthor, ancestor.parentPermlink)
        : undefined;
    }
    // Reblogs store author and permlink as separate fields, so both must match, while the pinned
    // lists are filtered by post key.
    state.reblogs = state.reblogs.filter(
      (r) => !(r.author === op.author && r.permlink === op.permlink),
    );
    for (const community of state.communities.values()) {
      community.pinned = community.pinned.filter((k) => k !== key);
    }
  },
});
