/** The seeded posts: who wrote what, where, how long ago, and how it was received. */
import type { Beneficiary } from '../chain/types';
import * as B from './bodies';
import { CODE_COMMUNITY, KAVREL_COMMUNITY, PHOTO_COMMUNITY } from './communities';

/**
 * One top-level post as plain data; nothing is laid on the chain here. On Hive the author and
 * permlink together identify a post, so that pair has to be unique across the handmade and the
 * generated specs.
 */
export interface PostSpec {
  author: string;
  permlink: string;
  title: string;
  body: string;
  /** The parent permlink of a top-level post: a tag or a community. */
  category: string;
  /**
   * Kept apart from `category`, which need not be among them: a post in a community lists ordinary
   * tags and has the community as its category.
   */
  tags: string[];
  /**
   * An age rather than a time, so a larger number means an older post. Specs stay fixed while the
   * real dates move with the seed time.
   */
  ageMinutes: number;
  images?: string[];
  /** How many accounts voted; random voters unless `voters` names them. */
  votes?: number;
  voters?: string[];
  /**
   * Names the accounts one by one, unlike `votes`, which is a count. The giveaway post sets
   * `votes` to 0 and names two downvoters, so it has only votes against it.
   */
  downvoters?: string[];
  declined?: boolean;
  /**
   * Weights are in hundredths of a percent, so 500 is 5% and 1000 is 10%. Hive wants beneficiaries
   * sorted by account name, and the lists below keep to that: `dorvelin` before `kavrel.app`,
   * `heidi` before `kavrel.app`.
   */
  beneficiaries?: Beneficiary[];
  /**
   * Hundredths of a percent as well. 0 is a real choice, a payout without HBD, and differs from
   * leaving the field out, so a reader must test for `undefined` and not for a falsy value.
   */
  percentHbd?: number;
  /**
   * A decimal string with three places and no currency symbol, such as '12.500'.
   */
  promoted?: string;
  /** Direct replies, short ones. */
  replies?: number;
  /** A chain of replies this many levels deep. */
  thread?: number;
  /**
   * Set on one post in each of the three communities used here.
   */
  pinned?: boolean;
  /**
   * Set only on the giveaway post, which sits in the photo community.
   */
  muted?: boolean;
}

/**
 * Both constants are in minutes, the unit of `ageMinutes`: `2 * D + 3 * H` is 2880 + 180 = 3060.
 */
const H = 60;
const D = 24 * 60;

/**
 * Grouped by author, not sorted by age. The numbers given to `shortPost` here run from 901 to 906,
 * clear of the generated posts' 100 and up and the feed posts' 700 and up; a new entry should take
 * one that is still free.
 */
const HANDMADE: PostSpec[] = [
  {
    author: 'kavrel',
    permlink: 'welcome-to-kavrel',
    title: 'Welcome to Kavrel',
    body: B.WELCOME,
    category: KAVREL_COMMUNITY,
    tags: ['kavrel', 'hive', 'welcome'],
    ageMinutes: 9 * D,
    images: [B.imageUrl('welcome')],
    votes: 30,
    replies: 6,
    pinned: true,
  },
  {
    author: 'kavrel',
    permlink: 'kavrel-1-2-release-notes',
    title: 'Kavrel 1.2 release notes',
    body: B.RELEASE_NOTES,
    category: KAVREL_COMMUNITY,
    tags: ['kavrel', 'release'],
    ageMinutes: 2 * D + 3 * H,
    votes: 22,
    replies: 5,
    beneficiaries: [
      { account: 'dorvelin', weight: 500 },
      { account: 'kavrel.app', weight: 1000 },
    ],
  },
  {
    author: 'dorvelin',
    permlink: 'building-kavrel-in-public',
    title: 'Building Kavrel in public',
    body: B.shortPost('coding', 901, true),
    category: KAVREL_COMMUNITY,
    tags: ['kavrel', 'coding', 'buildinpublic'],
    ageMinutes: 26 * H,
    votes: 15,
    replies: 3,
  },
  {
    author: 'alice',
    permlink: 'lisbon-in-72-hours',
    title: 'Lisbon in 72 hours',
    body: B.LISBON,
    category: KAVREL_COMMUNITY,
    tags: ['travel', 'photography', 'lisbon', 'portugal'],
    ageMinutes: 5 * H,
    images: [
      B.imageUrl('lisbon-tram'),
      B.imageUrl('lisbon-miradouro'),
      B.imageUrl('lisbon-sunset'),
    ],
    votes: 38,
    replies: 7,
    thread: 6,
  },
  {
    author: 'alice',
    permlink: 'the-bookshop-with-a-bicycle-on-the-ceiling',
    title: 'The bookshop with a bicycle on the ceiling',
    body: B.BOOKSHOP,
    category: 'travel',
    tags: ['travel', 'books'],
    ageMinutes: 3 * D + 2 * H,
    votes: 14,
    replies: 2,
  },
  {
    author: 'alice',
    permlink: 'a-slow-week-in-porto',
    title: 'A slow week in Porto',
    body: B.shortPost('travel', 906, true),
    category: 'travel',
    tags: ['travel', 'porto', 'photography'],
    ageMinutes: 12 * D,
    votes: 20,
    replies: 3,
  },
  {
    author: 'alice',
    permlink: 'morning-coffee-no-rewards',
    title: 'Morning coffee',
    body: B.DECLINED,
    category: 'coffee',
    tags: ['coffee', 'life'],
    ageMinutes: 30 * H,
    declined: true,
    votes: 6,
  },
  {
    author: 'dave',
    permlink: 'hello-hive-my-introduction',
    title: 'Hello Hive! My introduction',
    body: B.INTRODUCTION,
    category: KAVREL_COMMUNITY,
    tags: ['introduceyourself', 'hive', 'newbie'],
    ageMinutes: 3 * H,
    votes: 12,
    replies: 6,
    beneficiaries: [{ account: 'kavrel.app', weight: 500 }],
  },
  {
    author: 'judy',
    permlink: 'why-cant-i-vote',
    title: "Why can't I vote anymore?",
    body: B.RC_QUESTION,
    category: KAVREL_COMMUNITY,
    tags: ['help', 'rc', 'kavrel'],
    ageMinutes: 40,
    votes: 3,
    replies: 2,
  },
  {
    author: 'bob',
    permlink: 'writing-a-tiny-json-rpc-client-in-typescript',
    title: 'Writing a tiny JSON-RPC client in TypeScript',
    body: B.TINY_RPC,
    category: CODE_COMMUNITY,
    tags: ['coding', 'typescript', 'hive-dev', 'tutorial'],
    ageMinutes: 8 * H,
    votes: 25,
    replies: 4,
    thread: 5,
    pinned: true,
  },
  {
    author: 'bob',
    permlink: 'my-terminal-setup-2026',
    title: 'My terminal setup, 2026 edition',
    body: B.shortPost('coding', 902, true),
    category: CODE_COMMUNITY,
    tags: ['coding', 'terminal', 'productivity'],
    ageMinutes: 3 * D + 9 * H,
    votes: 11,
    replies: 2,
  },
  {
    author: 'erin',
    permlink: 'morning-fog-over-the-river',
    title: 'Morning fog over the river',
    body: B.FOG,
    category: PHOTO_COMMUNITY,
    tags: ['photography', 'nature', 'fog'],
    ageMinutes: 2 * H,
    images: [B.imageUrl('fog-river'), B.imageUrl('fog-heron'), B.imageUrl('fog-bridge')],
    votes: 33,
    replies: 5,
    pinned: true,
    promoted: '12.500',
  },
  {
    author: 'erin',
    permlink: 'three-minutes-of-dawn',
    title: 'Three minutes of dawn, in real time',
    body: B.VIDEO_POST,
    category: PHOTO_COMMUNITY,
    tags: ['video', 'photography', 'timelapse'],
    ageMinutes: 22 * H,
    votes: 17,
    replies: 3,
  },
  {
    author: 'erin',
    permlink: 'the-team-behind-the-photos',
    title: 'The team behind the photos',
    body: B.BENEFICIARY_NOTE,
    category: PHOTO_COMMUNITY,
    tags: ['photography', 'team'],
    ageMinutes: 4 * D,
    votes: 9,
    beneficiaries: [
      { account: 'heidi', weight: 1000 },
      { account: 'kavrel.app', weight: 500 },
    ],
  },
  {
    author: 'heidi',
    permlink: 'ceramics-log-week-12',
    title: 'Ceramics log, week 12',
    body: B.HTML_POST,
    category: PHOTO_COMMUNITY,
    tags: ['ceramics', 'art', 'photography'],
    ageMinutes: 6 * H,
    votes: 10,
    replies: 3,
  },
  {
    author: 'heidi',
    permlink: 'ceramics-log-week-11',
    title: 'Ceramics log, week 11',
    body: B.shortPost('life', 903, true),
    category: PHOTO_COMMUNITY,
    tags: ['ceramics', 'art'],
    ageMinutes: 8 * D + 6 * H,
    votes: 8,
    replies: 1,
  },
  {
    author: 'heidi',
    permlink: 'sourdough-the-lazy-way',
    title: 'Sourdough, the lazy way',
    body: B.COOKING,
    category: 'food',
    tags: ['food', 'baking', 'sourdough'],
    ageMinutes: 2 * D + 8 * H,
    votes: 13,
    replies: 3,
  },
  {
    author: 'frank',
    permlink: 'free-crypto-giveaway-click-now',
    title: 'FREE CRYPTO GIVEAWAY CLICK NOW',
    body: B.GIVEAWAY,
    category: PHOTO_COMMUNITY,
    tags: ['crypto', 'giveaway', 'free'],
    ageMinutes: 70,
    votes: 0,
    downvoters: ['ocean.whale', 'carol'],
    muted: true,
  },
  {
    author: 'grace',
    permlink: 'on-slow-reading',
    title: 'On slow reading',
    body: B.essay('On slow reading', 11, 4200),
    category: 'books',
    tags: ['books', 'reading', 'essay', 'longform'],
    ageMinutes: 2 * D,
    images: [B.imageUrl('essay-11-1')],
    votes: 40,
    replies: 5,
    thread: 7,
  },
  {
    author: 'grace',
    permlink: 'the-margins-talk-back',
    title: 'The margins talk back',
    body: B.essay('The margins talk back', 23, 6500),
    category: 'books',
    tags: ['books', 'writing', 'essay', 'longform'],
    ageMinutes: 10 * D,
    votes: 35,
    replies: 4,
  },
  {
    author: 'grace',
    permlink: 'a-note-without-rewards',
    title: 'A note without rewards',
    body: B.shortPost('books', 904, false),
    category: 'books',
    tags: ['books', 'life'],
    ageMinutes: 4 * D + 5 * H,
    declined: true,
    votes: 7,
  },
  {
    author: 'carol',
    permlink: 'why-i-keep-powering-up',
    title: 'Why I keep powering up',
    body: B.POWER_UP,
    category: 'hive',
    tags: ['hive', 'curation', 'finance'],
    ageMinutes: 12 * H,
    votes: 28,
    replies: 4,
    percentHbd: 0,
    promoted: '5.000',
  },
  {
    author: 'ivan',
    permlink: 'figure-study-charcoal',
    title: 'Figure study, charcoal',
    body: B.NSFW_STUDY,
    category: 'art',
    tags: ['nsfw', 'art', 'drawing'],
    ageMinutes: 9 * H,
    votes: 6,
    replies: 1,
  },
  {
    author: 'ivan',
    permlink: 'thirty-second-gestures',
    title: 'Thirty-second gestures',
    body: B.NSFW_STUDY_2,
    category: 'nsfw',
    tags: ['nsfw', 'art'],
    ageMinutes: 3 * D + 1 * H,
    votes: 4,
  },
  {
    author: 'north.star',
    permlink: 'hive-hbd-internal-market-this-week',
    title: 'HIVE/HBD on the internal market this week',
    body: B.MARKET,
    category: 'hive',
    tags: ['hive', 'market', 'hbd'],
    ageMinutes: 15 * H,
    votes: 16,
    replies: 2,
  },
  {
    author: 'trail.runner',
    permlink: 'ridge-walk-above-the-clouds',
    title: 'Ridge walk above the clouds',
    body: B.HIKING,
    category: PHOTO_COMMUNITY,
    tags: ['hiking', 'outdoors', 'mountains'],
    ageMinutes: 19 * H,
    votes: 14,
    replies: 2,
  },
  {
    author: 'sunny.days',
    permlink: 'gratitude-list-coffee-edition',
    title: 'Gratitude list: coffee edition',
    body: B.shortPost('life', 905, true),
    category: 'life',
    tags: ['life', 'gratitude'],
    ageMinutes: 5 * D + 2 * H,
    declined: true,
    votes: 5,
  },
];

/**
 * Six topics in the same order twice over, so a topic comes back after six posts and a title after
 * twelve. The category belongs to the entry and not to the topic: the first travel entry is filed
 * under a plain tag, the second under a community.
 */
const TOPICS: { topic: string; title: string; category: string }[] = [
  { topic: 'photography', title: 'Golden hour on the harbour', category: PHOTO_COMMUNITY },
  { topic: 'travel', title: 'Night train notes', category: 'travel' },
  { topic: 'coding', title: 'Deleting code feels great', category: CODE_COMMUNITY },
  { topic: 'books', title: 'Three books for a rainy week', category: 'books' },
  { topic: 'food', title: 'Street food, standing up', category: 'food' },
  { topic: 'life', title: 'Walking without headphones', category: 'life' },
  { topic: 'photography', title: 'Thirty days with a 35mm prime', category: PHOTO_COMMUNITY },
  { topic: 'travel', title: 'Two ferries and a backpack', category: KAVREL_COMMUNITY },
  { topic: 'coding', title: 'Typing the boundaries', category: CODE_COMMUNITY },
  { topic: 'books', title: 'Re-reading with my younger self', category: 'books' },
  { topic: 'food', title: "Grandmother's notebook", category: 'food' },
  { topic: 'life', title: 'Small routines, kept', category: 'life' },
];

/**
 * One post per entry, so a name listed twice writes two posts. The position decides the rest of
 * the post, from title and permlink to age and votes; inserting a name in the middle changes every
 * generated post after it, while adding one at the end leaves the others as they are.
 */
const GENERATED_AUTHORS = [
  'lena.lens',
  'wander.wren',
  'tech.tinker',
  'river.song',
  'heidi',
  'sunny.days',
  'blue.heron',
  'alice',
  'coffee.coder',
  'quiet.owl',
  'cedar.fox',
  'jade.lark',
  'pixel.pete',
  'stone.brook',
  'amber.sky',
  'mint.moss',
  'echo.vale',
  'bob',
  'erin',
  'nova.bright',
  'maple.leaf',
  'grace',
  'dorvelin',
  'carol',
  'trail.runner',
  'dave',
  'echo.vale',
  'blue.heron',
  'river.song',
  'lena.lens',
  'tech.tinker',
  'wander.wren',
  'nova.bright',
];

/**
 * Each run of other characters becomes a single dash, so there is at most one to strip at either
 * end. "Grandmother's notebook" turns into `grandmother-s-notebook`. Text with no ASCII letter or
 * digit gives an empty string.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Everyday posts that fill the feeds, spread over two weeks. */
function generated(): PostSpec[] {
  // Everything is worked out from the index, with no random draw, so the list is the same on every
  // start and leaves the seed's later draws untouched.
  return GENERATED_AUTHORS.map((author, i) => {
    const topic = TOPICS[i % TOPICS.length];
    // The first round through the topics keeps the plain title. Entry 12 is the first photography
    // title again with ", part 2", and entry 24 begins part 3, which keeps titles distinct.
    const title =
      i < TOPICS.length ? topic.title : `${topic.title}, part ${Math.floor(i / TOPICS.length) + 1}`;
    // The suffix is a number in base 36 that grows with the index: entry 0 gives 1000, or `rs`,
    // and entry 1 gives 1037, or `st`. Ages step by 397 minutes from 25, so the last of the 33
    // entries is 12729 minutes old, just under nine days; the remainder by 14 days would first
    // wrap at entry 51. Votes range from 2 to 21, as steps of 7 visit all twenty remainders before
    // repeating, and replies from 0 to 4.
    return {
      author,
      permlink: `${slug(title)}-${(1000 + i * 37).toString(36)}`,
      title,
      body: B.shortPost(topic.topic, 100 + i, i % 3 !== 2),
      category: topic.category,
      tags: [topic.topic, 'hive', ...(i % 4 === 0 ? ['kavrel'] : [])],
      ageMinutes: 25 + ((i * 397) % (14 * D)),
      votes: 2 + ((i * 7) % 20),
      replies: i % 5,
    };
  });
}

/**
 * Built once when the module loads, handmade posts first. The order is not one of age, so code
 * that needs the posts by time has to sort them. `readonly` is checked by the compiler only and
 * does not freeze the array.
 */
export const POST_SPECS: readonly PostSpec[] = [...HANDMADE, ...generated()];

/**
 * `waves` is a count, and the texts and authors of the waves are not part of the spec.
 */
export interface WaveContainerSpec {
  permlink: string;
  ageMinutes: number;
  waves: number;
}

export const WAVES_HOST = 'kavrel.waves';

/**
 * Oldest first and exactly a day apart, the newest two hours old (120 minutes) and the oldest 4440
 * minutes. Together they ask for 26 waves.
 */
export const WAVE_CONTAINERS: readonly WaveContainerSpec[] = [
  { permlink: 'kavrel-waves-container-1', ageMinutes: 3 * D + 2 * H, waves: 6 },
  { permlink: 'kavrel-waves-container-2', ageMinutes: 2 * D + 2 * H, waves: 5 },
  { permlink: 'kavrel-waves-container-3', ageMinutes: D + 2 * H, waves: 7 },
  { permlink: 'kavrel-waves-container-4', ageMinutes: 2 * H, waves: 8 },
];
