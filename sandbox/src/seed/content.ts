/** Posts, comment threads, waves and votes of the seed, with the history and notifications they leave. */
import { formatAmount, units } from '../chain/assets';
import { postKey } from '../chain/lookup';
import { vestsForHive } from '../chain/operations/context';
import { effectiveVests } from '../chain/mana';
import { CASHOUT_WINDOW_MS, hiveToHbd, rsharesToHive } from '../chain/payout';
import type { AccountState, PostState } from '../chain/types';
import { REPLY_LINES, WAVE_LINES } from './bodies';
import type { SeedContext } from './context';
import { FEED_ACCOUNT_SPECS } from './feedAccounts';
import { POST_SPECS, type PostSpec, WAVE_CONTAINERS, WAVES_HOST } from './posts';

/**
 * Handed out in turn by a post's place in POST_SPECS: post 0 and post 4 carry the same app.
 * Reordering the specs therefore changes which app each post reports.
 */
const APPS = ['kavrel/1.2.0-mobile', 'lanternly/2025.11.2', 'murmur/3.3.1-vision', 'quillpost/0.1'];
/**
 * Taken off the strength of every vote in voteRshares. A vote that doesn't exceed it is still
 * recorded, but with zero reward shares.
 */
const DUST = 50_000_000;
/**
 * Kept as a set because seedContent tests every account name against it when it builds the voter
 * pool.
 */
const FEED_ACCOUNTS = new Set(FEED_ACCOUNT_SPECS.map((spec) => spec.name));

/**
 * For a root post the category also becomes its parent permlink. For a reply the category of the
 * thread's root wins, and the one given here is only used when that root can't be found.
 */
export interface NewPost {
  author: string;
  permlink: string;
  parent?: PostState;
  category: string;
  title: string;
  body: string;
  json: Record<string, unknown>;
  created: number;
}

/**
 * Stores a post and brings everything that depends on it up to date: the author's counters, the
 * ancestors, the history and the notifications. The parent must already be in the state and the
 * author must have an account, otherwise the counter update throws. The id stays 0, so the caller
 * has to number the post afterwards.
 */
export function addPost(ctx: SeedContext, p: NewPost): PostState {
  const { state } = ctx;
  const key = postKey(p.author, p.permlink);
  const root = p.parent ? state.posts.get(p.parent.rootKey) : undefined;
  const post: PostState = {
    id: 0,
    author: p.author,
    permlink: p.permlink,
    parentAuthor: p.parent ? p.parent.author : '',
    parentPermlink: p.parent ? p.parent.permlink : p.category,
    rootKey: p.parent ? p.parent.rootKey : key,
    category: root ? root.category : p.category,
    title: p.title,
    body: p.body,
    jsonMetadata: JSON.stringify(p.json),
    created: p.created,
    lastUpdate: p.created,
    active: p.created,
    depth: p.parent ? p.parent.depth + 1 : 0,
    children: 0,
    replyKeys: [],
    netRshares: 0,
    absRshares: 0,
    voteRshares: 0,
    cashoutTime: p.created + CASHOUT_WINDOW_MS,
    lastPayout: 0,
    maxAcceptedPayout: units('1000000.000', 'HBD'),
    percentHbd: 10000,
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
  state.posts.set(key, post);
  const author = state.accounts.get(p.author) as AccountState;
  author.postCount += 1;
  // Posts aren't laid in order of time, so the latest date is kept rather than the last one
  // written.
  author.lastPost = Math.max(author.lastPost, p.created);
  if (!p.parent) author.lastRootPost = Math.max(author.lastRootPost, p.created);
  let ancestor = p.parent;
  // Only the direct parent lists the reply, while the loop below counts it on every ancestor. A
  // reply at depth 3 adds one child to the posts at depths 2, 1 and 0. The climb ends at the root,
  // whose parent author is empty.
  ancestor?.replyKeys.push(key);
  while (ancestor) {
    ancestor.children += 1;
    ancestor.active = Math.max(ancestor.active, p.created);
    ancestor = ancestor.parentAuthor
      ? state.posts.get(postKey(ancestor.parentAuthor, ancestor.parentPermlink))
      : undefined;
  }
  const impacted = p.parent ? [p.author, p.parent.author] : [p.author];
  ctx.history(
    impacted,
    [
      'comment',
      {
        parent_author: post.parentAuthor,
        parent_permlink: post.parentPermlink,
        author: post.author,
        permlink: post.permlink,
        title: post.title,
        body: post.body,
        json_metadata: post.jsonMetadata,
      },
    ],
    p.created,
  );
  // Answering oneself leaves no notification.
  if (p.parent && p.parent.author !== p.author) {
    ctx.notify(p.parent.author, {
      type: 'reply',
      score: 60,
      date: p.created,
      msg: `@${p.author} replied to your ${p.parent.depth === 0 ? 'post' : 'comment'}`,
      url: `@${p.author}/${p.permlink}`,
    });
  }
  // Matches names of 3 to 16 characters. The character before the @ may not be a letter, digit,
  // underscore or slash, which leaves out mail addresses and profile links. The last character
  // must be a letter or digit, so a full stop that ends the sentence isn't taken into the name. A
  // name that appears twice in the body is notified twice.
  for (const match of p.body.matchAll(/(?:^|[^a-zA-Z0-9_/])@([a-z][-.a-z\d]{1,14}[a-z\d])/g)) {
    const name = match[1];
    if (name !== p.author && state.accounts.has(name)) {
      ctx.notify(name, {
        type: 'mention',
        score: 70,
        date: p.created,
        msg: `@${p.author} mentioned you`,
        url: `@${p.author}/${p.permlink}`,
      });
    }
  }
  return post;
}

/** Reward shares of a vote cast with most of the voter's mana. */
function voteRshares(voter: AccountState, weight: number): number {
  // A full vote (10000) uses 1.8% of the effective vests. With 10,000,000,000 vests that is
  // 180,000,000, or 130,000,000 once DUST is taken off. A quarter vote (2500) uses 45,000,000,
  // which is below DUST and ends at zero.
  const used = (Number(effectiveVests(voter)) * 0.9 * Math.abs(weight) * 0.02) / 10000;
  const abs = Math.max(0, Math.round(used) - DUST);
  return weight < 0 ? -abs : abs;
}

// Who has voted on each post, so a post with thousands of votes is laid without a search per vote.
const votersOf = new WeakMap<PostState, Set<string>>();

/**
 * Records one vote with its totals, history and notification. An unknown voter, or one who has
 * already voted on this post, is skipped silently, so the first vote stands.
 */
function castVote(
  ctx: SeedContext,
  post: PostState,
  voterName: string,
  weight: number,
  time: number,
): void {
  const voter = ctx.state.accounts.get(voterName);
  let voted = votersOf.get(post);
  if (!voted) {
    // Starts from the votes already on the post. After that the set is only kept up here, so a
    // vote pushed onto the post by other code would go unnoticed.
    voted = new Set(post.votes.map((v) => v.voter));
    votersOf.set(post, voted);
  }
  if (!voter || voted.has(voterName)) return;
  voted.add(voterName);
  const rshares = voteRshares(voter, weight);
  // The curation weight is the square root of the shares, rounded down: 130,000,000 gives 11401.
  // Downvotes and votes lost to DUST get 0.
  post.votes.push({
    voter: voterName,
    percent: weight,
    rshares,
    weight: rshares > 0 ? Math.floor(Math.sqrt(rshares)) : 0,
    time,
    numChanges: 0,
  });
  // Three totals with different rules. An upvote of 130,000,000 and a downvote of -40,000,000 give
  // a net of 90,000,000, an absolute sum of 170,000,000 and 130,000,000 in voteRshares, which
  // counts upvotes only.
  post.netRshares += rshares;
  post.absRshares += Math.abs(rshares);
  if (rshares > 0) post.voteRshares += rshares;
  voter.lastVoteTime = Math.max(voter.lastVoteTime, time);
  ctx.history(
    [voterName, post.author],
    ['vote', { voter: voterName, author: post.author, permlink: post.permlink, weight }],
    time,
  );
  // Downvotes and votes on one's own post go into the history but notify nobody.
  if (weight > 0 && voterName !== post.author) {
    ctx.notify(post.author, {
      type: 'vote',
      score: 50,
      date: time,
      msg: `@${voterName} voted on your ${post.depth === 0 ? 'post' : 'comment'}`,
      url: `@${post.author}/${post.permlink}`,
    });
  }
}

/**
 * The named voters come first and random ones from the pool fill up to count. With a count of 5
 * and two names, three are drawn from the pool. If there are more names than count, all the names
 * still vote.
 */
export function voteOn(
  ctx: SeedContext,
  post: PostState,
  count: number,
  pool: string[],
  named: string[] = [],
): void {
  const { random } = ctx;
  const voters = [
    ...named,
    ...random.sample(
      pool.filter((n) => n !== post.author && !named.includes(n)),
      count,
    ),
  ];
  // Ends the voting a minute before the seed time or the payout, whichever comes first, so no vote
  // lies in the future or after the cashout. A post 3 minutes old gets its votes in its first 2
  // minutes. The lower bound of 1 covers posts younger than about a minute.
  const span = Math.max(1, Math.min(ctx.seedTime - post.created, CASHOUT_WINDOW_MS) - 60_000);
  voters.slice(0, Math.max(count, named.length)).forEach((voter) => {
    const roll = random.next();
    const weight = roll < 0.7 ? 10000 : roll < 0.9 ? 5000 : 2500;
    castVote(ctx, post, voter, weight, post.created + Math.floor(random.next() * span));
  });
}

/** A post older than the payout window is paid out: its value is split as the chain splits it. */
export function settle(ctx: SeedContext, post: PostState): void {
  // Posts still inside their window are left alone. A settled post has an infinite cashout time,
  // so a second call also stops here and can't pay twice.
  if (post.cashoutTime > ctx.seedTime) return;
  const g = ctx.state.globals;
  // Converts the HBD limit to HIVE at the feed price, to compare it with the claimed HIVE. These
  // are bigints, so multiplying before dividing keeps the precision. A declined post has a limit
  // of 0 and earns nothing.
  const cap = (post.maxAcceptedPayout * g.feedQuote) / g.feedBase;
  const claimed = rsharesToHive(post.netRshares, g);
  const reward = claimed < cap ? claimed : cap;
  // Division rounds down, so an odd unit goes to the author: of 101 units, curators get 50 and the
  // author 51.
  const curation = post.allowCurationRewards ? reward / 2n : 0n;
  post.totalPayoutValue = hiveToHbd(reward - curation, g);
  post.curatorPayoutValue = hiveToHbd(curation, g);
  post.authorRewards = post.totalPayoutValue;
  post.lastPayout = post.cashoutTime;
  // Saved before the cashout time is overwritten, because the history entry below needs the real
  // payout moment.
  const paidAt = post.cashoutTime;
  post.cashoutTime = Number.POSITIVE_INFINITY;
  // A post that earned nothing is still marked as paid, but leaves no reward in its author's
  // history.
  if (reward > 0n) {
    ctx.history(
      [post.author],
      [
        'author_reward',
        {
          author: post.author,
          permlink: post.permlink,
          hbd_payout: formatAmount(post.totalPayoutValue / 2n, 'HBD'),
          hive_payout: formatAmount(0n, 'HIVE'),
          vesting_payout: formatAmount(vestsForHive((reward - curation) / 2n, g), 'VESTS'),
          curators_vesting_payout: formatAmount(vestsForHive(curation, g), 'VESTS'),
          payout_must_be_claimed: true,
        },
      ],
      paidAt,
      true,
    );
  }
}

function metadata(spec: PostSpec, index: number): Record<string, unknown> {
  const json: Record<string, unknown> = {
    tags: spec.tags,
    app: APPS[index % APPS.length],
    format: 'markdown+html',
  };
  // The ratios run parallel to the images, one for each. Posts without images carry neither key.
  if (spec.images) {
    json.image = spec.images;
    json.image_ratios = spec.images.map(() => 1.5);
  }
  return json;
}

/**
 * Shared by all replies and waves of a run, which keeps their permlinks unique even when one
 * author answers the same parent twice.
 */
let replyCounter = 0;

/**
 * Dots are replaced because permlinks don't allow them. The 36th reply, made to river.song,
 * becomes re-river-song-0010, with the counter in base 36.
 */
function replyPermlink(parent: PostState): string {
  replyCounter += 1;
  const base = parent.author.replace(/\./g, '-');
  return `re-${base}-${replyCounter.toString(36).padStart(4, '0')}`;
}

function reply(
  ctx: SeedContext,
  parent: PostState,
  author: string,
  body: string,
  afterMinutes: number,
): PostState {
  // Capped at a minute before the seed time, so replies to fresh posts don't land in the future.
  // The later maximum puts the reply at least a second after its parent, even when the parent
  // already sits at that cap.
  const created = Math.min(parent.created + afterMinutes * 60_000, ctx.seedTime - 60_000);
  return addPost(ctx, {
    author,
    permlink: replyPermlink(parent),
    parent,
    category: parent.category,
    title: '',
    body,
    json: { tags: ['hive'], app: 'kavrel/1.2.0-mobile', format: 'markdown+html' },
    created: Math.max(created, parent.created + 1000),
  });
}

/**
 * Lays posts, replies and waves first, then numbers and pays out everything in one last pass.
 * Accounts and communities must already be in the state. All random choices come from one
 * generator, so adding, removing or moving a draw changes everything laid after it.
 */
export function seedContent(ctx: SeedContext): void {
  // Without this reset, a second seed in the same process would give its replies different
  // permlinks.
  replyCounter = 0;
  const { state, random } = ctx;
  // The feed's newcomer votes on nothing, and leaves the draws of the other voters as they were.
  const pool = [...state.accounts.keys()].filter((n) => n !== 'judy' && !FEED_ACCOUNTS.has(n));

  POST_SPECS.forEach((spec, index) => {
    const post = addPost(ctx, {
      author: spec.author,
      permlink: spec.permlink,
      category: spec.category,
      title: spec.title,
      body: spec.body,
      json: metadata(spec, index),
      created: ctx.ago(spec.ageMinutes),
    });
    if (spec.declined) post.maxAcceptedPayout = 0n;
    if (spec.percentHbd !== undefined) post.percentHbd = spec.percentHbd;
    // Copied so that later changes to the post's entries don't reach the spec table.
    if (spec.beneficiaries) post.beneficiaries = spec.beneficiaries.map((b) => ({ ...b }));
    if (spec.promoted) post.promoted = units(spec.promoted, 'HBD');
    // The chain operation is only recorded when a spec departs from the default payout options.
    // Promotion alone doesn't count as one.
    if (spec.declined || spec.percentHbd !== undefined || spec.beneficiaries) {
      ctx.history(
        [spec.author],
        [
          'comment_options',
          {
            author: spec.author,
            permlink: spec.permlink,
            max_accepted_payout: formatAmount(post.maxAcceptedPayout, 'HBD'),
            percent_hbd: post.percentHbd,
            allow_votes: true,
            allow_curation_rewards: true,
            extensions: spec.beneficiaries ? [[0, { beneficiaries: spec.beneficiaries }]] : [],
          },
        ],
        post.created,
      );
    }
    voteOn(ctx, post, spec.votes ?? 5, pool, spec.voters);
    // Cast after the upvotes, so an account that voteOn has already used for this post is skipped
    // and its downvote doesn't appear.
    for (const name of spec.downvoters ?? []) {
      castVote(
        ctx,
        post,
        name,
        name === 'ocean.whale' ? -10000 : -5000,
        post.created + 10 * 60_000,
      );
    }

    const replies: PostState[] = [];
    for (let i = 0; i < (spec.replies ?? 0); i += 1) {
      const author = random.pick(pool.filter((n) => n !== spec.author));
      // The delay is drawn anew each time, so replies needn't be in order of time: a draw of 30
      // puts reply 2 at 65 minutes, while a draw of 5 puts reply 3 at 20. Reply 0 comes after 5
      // minutes whatever the draw.
      const r = reply(ctx, post, author, random.pick(REPLY_LINES), 5 + i * random.int(3, 40));
      voteOn(ctx, r, random.int(0, 4), pool);
      replies.push(r);
      if (random.chance(0.35)) {
        const back = reply(ctx, r, spec.author, random.pick(REPLY_LINES), 30 + i * 7);
        voteOn(ctx, back, random.int(0, 2), pool);
      }
    }
    // A long thread: people answering each other, several levels deep.
    let parent = post;
    const people = [
      spec.author,
      ...random.sample(
        pool.filter((n) => n !== spec.author),
        3,
      ),
    ];
    for (let depth = 0; depth < (spec.thread ?? 0); depth += 1) {
      // The author sits at index 0 and the thread starts at index 1, so the three others speak
      // first and the author comes back at the fourth level.
      const author = people[(depth + 1) % people.length];
      parent = reply(
        ctx,
        parent,
        author,
        `${random.pick(REPLY_LINES)} (${depth + 1})`,
        8 + depth * 11,
      );
      voteOn(ctx, parent, random.int(1, 3), pool);
    }
    if (spec.pinned || spec.muted) {
      // A category that is a plain tag has no community, and the pin or mute is then ignored.
      const community = state.communities.get(spec.category);
      if (community && spec.pinned) community.pinned.push(postKey(spec.author, spec.permlink));
      if (community && spec.muted) community.mutedPosts.push(postKey(spec.author, spec.permlink));
    }
  });

  for (const container of WAVE_CONTAINERS) {
    const post = addPost(ctx, {
      author: WAVES_HOST,
      permlink: container.permlink,
      category: 'kavrel-waves',
      title: 'Kavrel Waves',
      body: 'This post is a container for waves: short posts written from the Waves tab of Kavrel. Reply from the app to join in.',
      json: {
        tags: ['kavrel-waves', 'waves'],
        app: 'kavrel/1.2.0-mobile',
        format: 'markdown+html',
      },
      created: ctx.ago(container.ageMinutes),
    });
    for (let i = 0; i < container.waves; i += 1) {
      const author = random.pick(pool.filter((n) => n !== WAVES_HOST));
      // Added directly rather than through reply, because a wave needs its own type in the
      // metadata. The body index is shifted by the container's size, so containers of different
      // sizes begin at different lines.
      const wave = addPost(ctx, {
        author,
        permlink: replyPermlink(post),
        parent: post,
        category: post.category,
        title: '',
        body: WAVE_LINES[(i + container.waves) % WAVE_LINES.length],
        json: {
          tags: ['waves'],
          app: 'kavrel/1.2.0-mobile',
          format: 'markdown+html',
          type: 'wave',
        },
        created: Math.min(
          post.created + (i + 1) * random.int(4, 25) * 60_000,
          ctx.seedTime - 60_000,
        ),
      });
      voteOn(ctx, wave, random.int(0, 6), pool);
      if (random.chance(0.3)) {
        reply(
          ctx,
          wave,
          random.pick(pool.filter((n) => n !== author)),
          random.pick(REPLY_LINES),
          12,
        );
      }
    }
  }

  let nextId = 1;
  // Ids follow creation time, not the order of laying: the oldest post gets 130,000,003 and the
  // next 130,000,006. The sort works on a copy, so the map keeps its own order. Settling has to
  // wait until here, since a vote added later wouldn't change a payout already made.
  const ordered = [...state.posts.values()].sort((a, b) => a.created - b.created);
  for (const post of ordered) {
    post.id = 130_000_000 + nextId * 3;
    nextId += 1;
    settle(ctx, post);
  }
  // Leaves the counter above every id given out: after two posts it stands at 130,000,019.
  state.nextId.post = 130_000_000 + nextId * 3 + 10;
}
