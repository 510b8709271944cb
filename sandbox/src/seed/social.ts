/** Follows, mutes and reblogs of the seed. */
import type { FollowState } from '../chain/types';
import type { SeedContext } from './context';

const FOLLOWS: Record<string, string[]> = {
  alice: ['bob', 'carol', 'erin', 'grace', 'heidi', 'kavrel', 'lena.lens', 'trail.runner'],
  bob: ['alice', 'carol', 'kavrel', 'tech.tinker', 'coffee.coder'],
  carol: ['grace', 'alice', 'erin', 'bob', 'echo.vale'],
  dave: ['alice', 'bob', 'carol', 'erin', 'grace', 'kavrel'],
  erin: ['alice', 'heidi', 'lena.lens', 'blue.heron'],
  frank: ['alice', 'bob', 'carol', 'dave', 'erin', 'grace', 'heidi'],
  grace: ['carol', 'alice'],
  heidi: ['alice', 'erin', 'grace', 'sunny.days'],
  ivan: ['erin', 'lena.lens'],
  judy: ['kavrel', 'carol'],
  kavrel: ['dorvelin'],
  dorvelin: ['kavrel', 'alice', 'bob'],
  'ocean.whale': ['carol', 'grace'],
  'river.song': ['grace', 'heidi', 'alice'],
  'lena.lens': ['erin', 'alice'],
  'tech.tinker': ['bob'],
  'coffee.coder': ['bob', 'tech.tinker'],
  'nova.bright': ['carol', 'grace', 'erin'],
};

/**
 * No pair here may also stand in FOLLOWS: mutes are laid later, and the mute's row would replace
 * the follow's.
 */
const MUTES: Record<string, string[]> = {
  alice: ['frank'],
  erin: ['frank'],
  carol: ['frank'],
  grace: ['ivan'],
};

/**
 * Each row holds the account that reblogs, the post's author, its permlink and the reblog's age in
 * minutes.
 */
const REBLOGS: [string, string, string, number][] = [
  ['alice', 'grace', 'on-slow-reading', 40 * 60],
  ['alice', 'erin', 'morning-fog-over-the-river', 60],
  ['dave', 'alice', 'lisbon-in-72-hours', 3 * 60],
  ['carol', 'bob', 'writing-a-tiny-json-rpc-client-in-typescript', 6 * 60],
  ['bob', 'kavrel', 'kavrel-1-2-release-notes', 2 * 24 * 60],
  ['heidi', 'erin', 'three-minutes-of-dawn', 20 * 60],
  ['grace', 'carol', 'why-i-keep-powering-up', 10 * 60],
];

/**
 * The partial is spread last, so its fields win over the false defaults, and a time in it would
 * win over the argument.
 */
function row(partial: Partial<FollowState>, time: number): FollowState {
  return {
    blog: false,
    ignore: false,
    blacklist: false,
    followBlacklists: false,
    followMuted: false,
    time,
    ...partial,
  };
}

export function seedSocial(ctx: SeedContext): void {
  const { state } = ctx;
  // Starts 300 days back, at 432,000 minutes; each row laid moves 997 minutes nearer, so the first
  // is 431,003 minutes old. Rows past the 433rd would all share the 30-minute floor below.
  let minutes = 60 * 24 * 300;
  const set = (follower: string, following: string, partial: Partial<FollowState>) => {
    // A pair with an absent account is dropped before the clock moves, so it leaves no row,
    // history, notice or gap in the times. The accounts must therefore be in the state first.
    if (!state.accounts.has(follower) || !state.accounts.has(following)) return;
    minutes -= 997;
    const time = ctx.ago(Math.max(minutes, 30));
    let rows = state.follows.get(follower);
    if (!rows) {
      rows = new Map();
      state.follows.set(follower, rows);
    }
    rows.set(following, row(partial, time));
    const what = partial.blog ? ['blog'] : ['ignore'];
    ctx.history(
      [follower],
      [
        'custom_json',
        {
          required_auths: [],
          required_posting_auths: [follower],
          id: 'follow',
          json: JSON.stringify(['follow', { follower, following, what }]),
        },
      ],
      time,
    );
    // A mute gets a row and a history entry, but the muted account is not notified.
    if (partial.blog) {
      ctx.notify(following, {
        type: 'follow',
        score: 40,
        date: time,
        msg: `@${follower} followed you`,
        url: `@${follower}`,
      });
    }
  };
  for (const [follower, list] of Object.entries(FOLLOWS))
    for (const following of list) set(follower, following, { blog: true });
  for (const [follower, list] of Object.entries(MUTES))
    for (const following of list) set(follower, following, { ignore: true });

  for (const [account, author, permlink, ageMinutes] of REBLOGS) {
    // Posts must be seeded before this runs; a reblog of an absent post is skipped without an
    // error.
    if (!state.posts.has(`${author}/${permlink}`)) continue;
    const time = ctx.ago(ageMinutes);
    state.reblogs.push({ account, author, permlink, time });
    ctx.history(
      [account],
      [
        'custom_json',
        {
          required_auths: [],
          required_posting_auths: [account],
          id: 'follow',
          json: JSON.stringify(['reblog', { account, author, permlink }]),
        },
      ],
      time,
    );
    // The history entry goes to the account that reblogs, the notice to the post's author.
    ctx.notify(author, {
      type: 'reblog',
      score: 50,
      date: time,
      msg: `@${account} reblogged your post`,
      url: `@${author}/${permlink}`,
    });
  }
}
