/*
 * Pins down the arithmetic behind a feed: where promoted posts land, how a slider becomes a vote
 * weight, what a vote writes to the cache, and which payout rows appear. Most cases are tables of
 * inputs and expected results. The vote tests run `castVote` with its outside effects passed in as
 * stubs, collect the dispatched actions in an array and read the results from there, so no store
 * or network is needed.
 */
import { NodeError } from '@/chain/node/nodeError';
import { ActionTypes } from '@/core/actions/types';
import { createLookup, failureText } from '@/core/locales';

import { buildShownPosts, promotedPosition } from '../list/shownPosts';
import { payoutRows } from '../vote/payoutDetails';
import {
  castVote,
  defaultWeightOf,
  percentLabel,
  voteWeight,
  type CastVoteParams,
} from '../vote/voting';

/**
 * Builds the smallest post the list code needs from an `author/permlink` path.
 */
const entry = (path: string) => {
  const [author, permlink] = path.split('/');
  return { author, permlink };
};
const entries = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => entry(`${prefix}/${index}`));
/**
 * Turns posts back into paths, so that a failed comparison shows the order at a glance.
 */
const pathsOf = (list: { author?: unknown; permlink?: unknown }[]) =>
  list.map((item) => `${String(item.author)}/${String(item.permlink)}`);

describe('promoted posts in a list', () => {
  it('stand at 3, 7, 11 and so on', () => {
    // The first place is index 3 and each next one is four further on: 3 + 4 × 5 = 23 for the
    // sixth.
    expect([0, 1, 2, 5].map(promotedPosition)).toEqual([3, 7, 11, 23]);
  });

  // With three posts, index 3 would be the very end of the list and the promoted post is left out.
  // With twenty, a seventh would need index 27, but twenty posts and six promoted ones fill only
  // indexes 0 to 25.
  it.each([
    ['three posts leave no room for one', 3, 1, []],
    ['four posts make it the fourth item', 4, 1, [3]],
    ['twenty posts take six, a seventh does not fit', 20, 7, [3, 7, 11, 15, 19, 23]],
  ])('%s', (_name, postCount, promotedCount, expected) => {
    const shown = buildShownPosts(entries(postCount, 'p'), entries(promotedCount, 'promo'), []);
    // Ordinary posts map to -1 and are filtered out, leaving the indexes of the promoted ones.
    const places = shown
      .map((item, index) => (item.author === 'promo' ? index : -1))
      .filter((index) => index >= 0);
    expect(places).toEqual(expected);
  });

  it('show a post the tab holds once, at its own place, and leave out muted and authorless posts', () => {
    const posts = [
      entry('a/1'),
      entry('muted/2'),
      { permlink: 'x' },
      entry('b/3'),
      entry('c/4'),
      entry('d/5'),
    ];
    // Only `e/6` survives: `c/4` is already in the tab and `muted/9` has a muted author. The
    // dropped ones use up no place, so `e/6` takes index 3, counted after the muted and authorless
    // posts have gone.
    const promoted = [entry('c/4'), entry('muted/9'), entry('e/6')];
    expect(pathsOf(buildShownPosts(posts, promoted, ['muted']))).toEqual([
      'a/1',
      'b/3',
      'c/4',
      'e/6',
      'd/5',
    ]);
  });
});

describe('vote weights', () => {
  // The weight is cut down to a whole percent while the label is rounded: 0.567 broadcasts 5600
  // but reads 57%. The 0.57 row guards against floating point, where 0.57 * 100 comes out just
  // under 57 and a bare floor would give 5600.
  it.each([
    [0.567, 1, 5600, '57%'],
    [0.57, 1, 5700, '57%'],
    [1, 1, 10000, '100%'],
    [0.01, 1, 100, '1%'],
    [0.299, -1, -2900, '-30%'],
    [0, 1, 0, '0%'],
  ])('a slider at %s, sign %s, broadcasts %s and reads %s', (w, sign, weight, label) => {
    expect(voteWeight(w, sign as 1 | -1)).toBe(weight);
    expect(percentLabel(w, sign < 0)).toBe(label);
  });

  // A kind with no setting of its own starts at the full weight of 1.
  it.each([
    ['post', 0.4],
    ['comment', 0.25],
    ['wave', 0.1],
    ['something else', 1],
  ])('the slider of a %s starts at %s', (kind, expected) => {
    const weights = { postUpvotePercent: 0.4, commentUpvotePercent: 0.25, waveUpvotePercent: 0.1 };
    expect(defaultWeightOf(kind, weights)).toBe(expected);
  });

  // A missing, zero or above-one setting is not used as a starting point; the slider starts at 1
  // instead.
  it.each([[undefined], [0], [1.5]])('a kept weight of %s starts the slider full', (kept) => {
    expect(defaultWeightOf('post', { postUpvotePercent: kept })).toBe(1);
  });
});

describe('the vote cache entries a vote writes', () => {
  // The estimate is a string here, while the cache is expected to hold the number 0.123.
  const params: CastVoteParams = {
    sign: 1,
    weight: 0.567,
    kind: 'post',
    author: 'kavrel',
    permlink: 'notes',
    voter: 'dave',
    estimate: '0.123',
    estimatedRshares: 4000,
  };
  // Casts one vote with the shared parameters plus overrides, and returns the outcome, every
  // dispatched action, and the vote cache writes alone in the order they were made.
  const run = async (overrides: Partial<CastVoteParams>, broadcast: () => Promise<unknown>) => {
    const actions: { type: string; payload?: unknown }[] = [];
    const outcome = await castVote(
      { ...params, ...overrides },
      {
        dispatch: (action) => actions.push(action),
        broadcast: broadcast as () => Promise<{ id?: unknown }>,
        reportActivity: () => undefined,
        formatMessage: (id, values) => `${id}${values ? ` ${JSON.stringify(values)}` : ''}`,
        failureText: (error) => (error instanceof Error ? error.message : String(error)),
        // A fixed clock makes the expiry exact: 1000 plus 30 seconds gives the 31,000 expected
        // below.
        now: () => 1000,
      },
    );
    const cache = actions
      .filter((action) => action.type === ActionTypes.UPDATE_VOTE_CACHE)
      .map((action) => action.payload as { postPath: string; vote: Record<string, unknown> });
    return { outcome, actions, cache };
  };

  // Each vote writes twice: PENDING first, then the status that the broadcast's answer decides. A
  // down-vote keeps its percent positive and carries the sign in `rshares`, so weight 0.3 gives
  // 3000 and -4000. A weight of 0 ends as DELETED rather than PUBLISHED.
  it.each([
    ['an up-vote that lands', {}, 'ok', ['PENDING', 'PUBLISHED'], 5600, 4000],
    [
      'a down-vote that lands',
      { sign: -1 as const, weight: 0.3 },
      'ok',
      ['PENDING', 'PUBLISHED'],
      3000,
      -4000,
    ],
    ['a vote taken back', { weight: 0 }, 'ok', ['PENDING', 'DELETED'], 0, 4000],
    ['a refused vote', {}, 'refused', ['PENDING', 'FAILED'], 5600, 4000],
  ])('%s', async (_name, overrides, answer, statuses, percent, rshares) => {
    const { cache } = await run(overrides, () =>
      answer === 'ok' ? Promise.resolve({ id: 'tx1' }) : Promise.reject(new Error('refused')),
    );
    expect(cache.map((write) => write.vote.status)).toEqual(statuses);
    // Both writes must carry the same vote; only the status may differ between them.
    for (const write of cache) {
      expect(write.postPath).toBe('kavrel/notes');
      expect(write.vote).toMatchObject({
        percent,
        rshares,
        voter: 'dave',
        amount: 0.123,
        expiresAt: 31_000,
      });
    }
  });

  // The first format has a readable sentence after its colon, and that becomes the second line of
  // the toast. The second is a bare condition, which must not reach the user.
  it.each([
    [
      'says what the chain gave as its reason',
      'o.weight <= HIVE_100_PERCENT: Weight must not exceed 100%.',
      'Something went wrong\nWeight must not exceed 100%.',
    ],
    [
      'says once that something went wrong when the chain gave no reason',
      'itr != idx.end()',
      'Something went wrong',
    ],
  ])('a refused vote %s', async (_case, format, shown) => {
    // The real English texts are used here instead of echoed ids, because the test is about the
    // wording shown.
    const english = createLookup('en-US');
    const refusal = new NodeError({
      code: -32003,
      message: `Assert Exception:${format}`,
      data: {
        code: 10,
        name: 'assert_exception',
        message: 'Assert Exception',
        stack: [{ format }],
      },
    });
    const actions: { type: string; payload?: unknown }[] = [];
    await castVote(params, {
      dispatch: (action) => actions.push(action),
      broadcast: () => Promise.reject(refusal),
      reportActivity: () => undefined,
      formatMessage: (id, values) => english.formatMessage({ id }, values),
      failureText: (error) => failureText(error, english),
    });
    // Comparing the whole list also proves that exactly one toast was raised.
    const toasts = actions.filter((action) => action.type === ActionTypes.TOAST_NOTIFICATION);
    expect(toasts.map((action) => action.payload)).toEqual([shown]);
  });

  it('spent resource credits raise the offer instead of a toast', async () => {
    // The short message on the error is what marks this refusal as a lack of resource credits.
    const refusal = Object.assign(new Error('rc'), {
      jse_shortmsg: 'Please wait to transact, or power up HIVE.',
    });
    const { outcome, actions } = await run({}, () => Promise.reject(refusal));
    expect(outcome).toEqual({ voted: false, failed: true });
    expect(actions).toContainEqual({ type: ActionTypes.RC_OFFER, payload: true });
    expect(actions.some((action) => action.type === ActionTypes.TOAST_NOTIFICATION)).toBe(false);
  });
});

describe('payout details', () => {
  // At base 0.5 to quote 1, one HIVE is worth 0.5 HBD. A pending 10 HBD therefore splits into
  // 5.000 HBD and another 5 HBD worth of power, 5 / 0.5 = 10.000 HP.
  const prices = { base: 0.5, quote: 1, hbdPrintRate: 10000 };
  // Reduces rows to their labels for the cases that check which rows appear and in what order, not
  // their amounts.
  const labelsOf = (rows: { labelId: string }[]) => rows.map((row) => row.labelId);

  it('split a pending payout into HBD and HP, with beneficiaries and the date', () => {
    const rows = payoutRows(
      {
        pending_payout_value: '10.000 HBD',
        total_payout: 10,
        max_payout: 1000000,
        percent_hbd: 10000,
        beneficiaries: [{ account: 'kavrel.app', weight: 500 }],
      },
      prices,
      'in 6d',
    );
    // The beneficiary's weight is in hundredths of a percent, so 500 reads 5.00%. The total of 10
    // is far below the cap, so no row for the cap appears.
    expect(rows).toEqual([
      { labelId: 'payout.potential_payout', amount: 10 },
      { labelId: 'payout.breakdown', text: '5.000 HBD\n10.000 HP' },
      { labelId: 'payout.beneficiaries', text: 'kavrel.app: 5.00%' },
      { labelId: 'payout.payout_date', text: 'in 6d' },
    ]);
  });

  // The cap is listed when the total reaches it, as with 4 of 4. The promoted post has a total of
  // 0 and gets no zero-payout warning, unlike the one at 0.01.
  it.each([
    [
      'a paid post shows author and curation, and its cap once reached',
      {
        author_payout_value: '3.000 HBD',
        curator_payout_value: '1.000 HBD',
        total_payout: 4,
        max_payout: 4,
      },
      ['payout.author_payout', 'payout.curation_payout', 'payout.max_accepted'],
    ],
    [
      'a payout under 0.02 warns it pays nothing',
      {
        pending_payout_value: '0.010 HBD',
        total_payout: 0.01,
        max_payout: 1000000,
        percent_hbd: 0,
      },
      ['payout.potential_payout', 'payout.breakdown', 'payout.warn_zero_payout'],
    ],
    [
      'a promoted post shows what was spent on it',
      { promoted: '2.000 HBD', total_payout: 0, max_payout: 1000000 },
      ['payout.promoted'],
    ],
  ])('%s', (_name, content, expected) => {
    expect(labelsOf(payoutRows(content, prices, ''))).toEqual(expected);
  });
});
