/*
 * Checks the pure helpers behind the post options sheet, mostly with tables of cases. For the
 * listing, a case names just the options it adds to the fixed ones; `without` and `rest` merge
 * both in sheet order, and the comparison covers that order too.
 */
import {
  hasReblogged,
  listedOptions,
  postLinkPath,
  reblogFailure,
  shareMessage,
} from '../postOptions';

/**
 * The ten options that depend on neither post nor user; translate and the four pin options are the
 * conditional ones.
 */
const ALWAYS = [
  'promote',
  'boost',
  'copy',
  'reply',
  'reblog',
  'edit-history',
  'share',
  'bookmarks',
  'mute',
  'report',
];
/**
 * Builds the expected list from the fixed options plus `extra`: ['pin-blog'] gives eleven entries,
 * with 'pin-blog' right after 'reblog'. It may call `rest`, declared below, because it first runs
 * inside a test.
 */
const without = (extra: string[]) => {
  const order = [
    'promote',
    'boost',
    'copy',
    'reply',
    'translate',
    'reblog',
    'pin-blog',
    'unpin-blog',
  ];
  return [...order.filter((o) => ALWAYS.includes(o) || extra.includes(o)), ...rest(extra)];
};
const rest = (extra: string[]) =>
  [
    'pin-community',
    'unpin-community',
    'edit-history',
    'share',
    'bookmarks',
    'mute',
    'report',
  ].filter((o) => ALWAYS.includes(o) || extra.includes(o));

const POST = { author: 'alice', community: 'hive-123456', stats: {} };
/**
 * Both flags are set, so the context alone decides whether a case yields the blog or the community
 * option.
 */
const PINNED = { ...POST, stats: { is_pinned_blog: true, is_pinned: true } };
/**
 * The listing reads the id at index 0 and the role at index 2.
 */
const MOD = [['hive-123456', 'Kavrel', 'mod', '', true]];

describe('listedOptions', () => {
  it.each([
    ['the post screen, the author', POST, { username: 'alice' }, []],
    ['a wave', POST, { isWave: true }, ['translate']],
    ['the own post on a list', POST, { pageType: 'main', username: 'alice' }, ['pin-blog']],
    [
      'the own pinned post on a list',
      PINNED,
      { pageType: 'main', username: 'alice' },
      ['unpin-blog'],
    ],
    ['another post on a list', POST, { pageType: 'main', username: 'bob' }, []],
    ['logged out on a list', POST, { pageType: 'main' }, []],
    ['a moderator', POST, { subscriptions: MOD }, ['pin-community']],
    ['a moderator of a pinned post', PINNED, { subscriptions: MOD }, ['unpin-community']],
    [
      'a moderator whose last row is a guest',
      POST,
      { subscriptions: [...MOD, ['hive-123456', 'Kavrel', 'guest', '', true]] },
      [],
    ],
  ])('%s', (_case, post, context, extra) => {
    expect(listedOptions(post, context)).toEqual(without(extra as string[]));
  });
});

describe('postLinkPath', () => {
  it('builds a wave path and keeps a post url', () => {
    // The url is given in both calls, which shows that a wave ignores it.
    expect(postLinkPath({ author: 'a', permlink: 'p', url: '/x/@a/p' }, true)).toBe('/@a/p');
    expect(postLinkPath({ author: 'a', permlink: 'p', url: '/x/@a/p' }, false)).toBe('/x/@a/p');
  });
});

describe('shareMessage', () => {
  it.each([
    [{ title: 'Lisbon in 72 hours' }, 'Lisbon in 72 hours https://kavrel.app/travel/@a/p'],
    // A wave has no title: the link follows the one space alone.
    [{ title: '' }, ' https://kavrel.app/travel/@a/p'],
    [{}, ' https://kavrel.app/travel/@a/p'],
  ])('of %p', (post, message) => {
    expect(shareMessage(post, 'https://kavrel.app/travel/@a/p')).toBe(message);
  });
});

describe('hasReblogged', () => {
  it.each([
    [['bob', 'carol'], 'bob', true],
    [['bob', 'carol'], 'dave', false],
    [undefined, 'bob', false],
    [['bob'], '', false],
  ] as const)('%p by %p: %p', (rebloggers, username, expected) => {
    expect(hasReblogged(rebloggers, username)).toBe(expected);
  });
});

describe('reblogFailure', () => {
  it.each([
    [new Error('Assert: dave has already reblogged this post'), 'already'],
    [new Error('Assert Exception: Please wait to transact, or power up'), 'rc'],
    [new Error('wait to transact'), 'fail'],
    [{}, 'fail'],
    [undefined, 'fail'],
  ])('%p', (error, expected) => {
    // The bare 'wait to transact' is a plain failure because the credit check reads only the text
    // after the first ": ".
    expect(reblogFailure(error)).toBe(expected);
  });
});
