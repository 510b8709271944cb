/**
 * The seeded accounts. Every key derives from a documented password with the chain's login
 * derivation (PrivateKey.fromLogin(name, password, role)), so tests and people log in as they
 * would on main net: with the password, or with any role's WIF.
 */
import { PrivateKey } from '@hiveio/dhive';

import type { KeyRole } from '../chain/types';
import { FEED_ACCOUNT_SPECS } from './feedAccounts';

/**
 * These strings go into the key derivation as they are, so another spelling of a role would give
 * another key, not an error.
 */
export const KEY_ROLES: readonly KeyRole[] = ['owner', 'active', 'posting', 'memo'];

/**
 * What a test needs to act as an account. The keys are methods rather than fields so that holding
 * an identity costs no key derivation; the work is done when a key is first asked for.
 */
export interface SeedIdentity {
  name: string;
  password: string;
  /** The private key of a role in wallet import format. */
  wif(role: KeyRole): string;
  /**
   * The public half of the key that `wif` returns for the same role, in dhive's text form.
   */
  publicKey(role: KeyRole): string;
}

/**
 * All fields are required: a profile with nothing to say in one holds an empty string, as carol's
 * does for the website, not undefined.
 */
export interface AccountProfile {
  name: string;
  about: string;
  location: string;
  website: string;
  profile_image: string;
  cover_image: string;
}

/**
 * Plain data for one account, with no keys in it; `identity` derives those from the name and the
 * password. A spec is written by hand or, for the background and payout accounts, computed from a
 * shorter table.
 */
export interface AccountSpec {
  name: string;
  /**
   * The master password. The keys of all four roles come from it together with the name, so
   * changing either one changes all of the account's keys.
   */
  password: string;
  /** Hive Power of its own, before delegations. */
  hp: number;
  /**
   * Amounts of HIVE and HBD are decimal strings with three places and no symbol, such as
   * '1520.347'. As strings they keep their trailing zeros ('12.000') and pick up no floating-point
   * error.
   */
  hive: string;
  hbd: string;
  /**
   * Left out, not set to '0.000', where an account has no savings; erin has HBD savings and no
   * HIVE savings, so the two must be tested apart.
   */
  savingsHive?: string;
  savingsHbd?: string;
  /**
   * Mixes the two notations of this type: `hive` and `hbd` are strings with three places, while
   * `hp` is a number like the account's own, as in bob's '0.000', '0.812' and 2.25.
   */
  rewards?: { hive: string; hbd: string; hp: number };
  /** Raw reputation. */
  reputation: bigint;
  /** Voting mana now, as a share of full. */
  votingMana: number;
  /** Resource credits now, as a share of full. */
  rcMana: number;
  /**
   * An age, not a date, so a spec stays the same whenever the chain is laid. The background
   * accounts run from 200 days for the first to 200 + 19 * 50 = 1150 for the twentieth.
   */
  createdDaysAgo: number;
  /**
   * Missing on the background, payout and points seller accounts, so code that reads a spec has to
   * cope without a profile.
   */
  profile?: AccountProfile;
}

/**
 * Shared by all identities in the process and never emptied. An entry can't go stale, because the
 * same name, password and role give the same key pair each time.
 */
const keyCache = new Map<string, { wif: string; publicKey: string }>();

/**
 * Gives both halves of a role's key pair, derived on the first request and read from `keyCache`
 * afterwards. Elliptic-curve work is slow next to a map lookup, and tests tend to ask for the same
 * few keys again and again.
 */
function keyOf(name: string, password: string, role: KeyRole) {
  // The NUL separators keep the parts apart. Joined without them, name "ab" with password "c" and
  // name "a" with password "bc" would share one entry, and one account would be handed the other's
  // keys.
  const cacheKey = `${name}\u0000${password}\u0000${role}`;
  let entry = keyCache.get(cacheKey);
  if (!entry) {
    // The name and role are hashed along with the password, so two accounts with the same password
    // still get different keys, and one account's four roles differ from each other.
    const key = PrivateKey.fromLogin(name, password, role);
    // `toString` of a dhive private key is its full WIF, ready for signing. Both forms are stored
    // as text, so asking for the public key after the WIF derives nothing more.
    entry = { wif: key.toString(), publicKey: key.createPublic().toString() };
    keyCache.set(cacheKey, entry);
  }
  return entry;
}

/**
 * Derives nothing and checks nothing: any name and password give an identity, seeded or not. Use
 * `seedIdentity` when the account has to be one of the seeded ones.
 */
export function identity(name: string, password: string): SeedIdentity {
  return {
    name,
    password,
    // The arrow functions close over the name and password, so a method can be taken off the
    // object and passed around without losing its account.
    wif: (role) => keyOf(name, password, role).wif,
    publicKey: (role) => keyOf(name, password, role).publicKey,
  };
}

/**
 * The path is inserted without escaping, so it has to be fit for a URL already. The .example
 * domain is reserved and belongs to no real site.
 */
const image = (path: string) => `https://images.kavrel-sandbox.example/${path}`;

/**
 * Five strings in a row: the compiler can't tell when two are swapped, so keep to the order.
 * `name` is the name to display, while `user` is the account name and is used for the picture
 * paths alone.
 */
function profile(
  name: string,
  about: string,
  location: string,
  website: string,
  user: string,
): AccountProfile {
  // For user 'alice' the pictures become avatars/alice.jpg and covers/alice.jpg on the sandbox's
  // image host.
  return {
    name,
    about,
    location,
    website,
    profile_image: image(`avatars/${user}.jpg`),
    cover_image: image(`covers/${user}.jpg`),
  };
}

/** The ten people to log in as. */
export const DEMO_ACCOUNT_SPECS: readonly AccountSpec[] = [
  {
    name: 'alice',
    password: 'alice-sunrise-harbour-41',
    hp: 25000,
    hive: '1520.347',
    hbd: '245.812',
    savingsHive: '300.000',
    savingsHbd: '1250.000',
    rewards: { hive: '1.234', hbd: '3.456', hp: 12.5 },
    reputation: 18_400_000_000_000n,
    votingMana: 0.92,
    rcMana: 0.88,
    createdDaysAgo: 1460,
    profile: profile(
      'Alice Marlowe',
      'Travel photographer. Slow trains, fast shutters.',
      'Lisbon, Portugal',
      'https://alice-marlowe.example',
      'alice',
    ),
  },
  {
    name: 'bob',
    password: 'bob-copper-kettle-17',
    hp: 3200,
    hive: '312.500',
    hbd: '48.200',
    savingsHbd: '150.000',
    rewards: { hive: '0.000', hbd: '0.812', hp: 2.25 },
    reputation: 4_200_000_000_000n,
    votingMana: 0.81,
    rcMana: 0.7,
    createdDaysAgo: 900,
    profile: profile(
      'Bob Okafor',
      'TypeScript, coffee and small tools that do one thing.',
      'Lagos, Nigeria',
      'https://bob-builds.example',
      'bob',
    ),
  },
  {
    name: 'carol',
    password: 'carol-granite-orchard-88',
    hp: 180000,
    hive: '8450.000',
    hbd: '2210.554',
    savingsHive: '5000.000',
    savingsHbd: '12000.000',
    rewards: { hive: '0.000', hbd: '14.201', hp: 96.75 },
    reputation: 91_000_000_000_000n,
    votingMana: 0.97,
    rcMana: 0.95,
    createdDaysAgo: 2500,
    profile: profile(
      'Carol Jensen',
      'Curator. I read everything twice.',
      'Aarhus, Denmark',
      '',
      'carol',
    ),
  },
  {
    name: 'dave',
    password: 'dave-paper-lantern-03',
    hp: 300,
    hive: '12.000',
    hbd: '1.500',
    reputation: 25_000_000_000n,
    votingMana: 1,
    rcMana: 0.6,
    createdDaysAgo: 12,
    profile: profile('Dave Moreau', 'New here. Learning by doing.', 'Montreal, Canada', '', 'dave'),
  },
  {
    name: 'erin',
    password: 'erin-silver-fern-56',
    hp: 12000,
    hive: '640.120',
    hbd: '97.310',
    savingsHbd: '500.000',
    rewards: { hive: '0.000', hbd: '5.120', hp: 20 },
    reputation: 21_000_000_000_000n,
    votingMana: 0.74,
    rcMana: 0.8,
    createdDaysAgo: 1800,
    profile: profile(
      'Erin Castillo',
      'Photo walks at dawn. Film and digital.',
      'Valparaíso, Chile',
      'https://erin-castillo.example',
      'erin',
    ),
  },
  {
    name: 'frank',
    password: 'frank-neon-billboard-99',
    hp: 50,
    hive: '3.001',
    hbd: '0.000',
    reputation: -12_000_000_000n,
    votingMana: 1,
    rcMana: 0.9,
    createdDaysAgo: 40,
    profile: profile(
      'FREE CRYPTO',
      'Click my links!!!',
      '',
      'https://totally-legit-giveaway.example',
      'frank',
    ),
  },
  {
    name: 'grace',
    password: 'grace-quiet-library-22',
    hp: 60000,
    hive: '2045.900',
    hbd: '812.000',
    savingsHive: '1000.000',
    savingsHbd: '3000.000',
    rewards: { hive: '0.000', hbd: '22.008', hp: 41.5 },
    reputation: 33_000_000_000_000n,
    votingMana: 0.88,
    rcMana: 0.9,
    createdDaysAgo: 2100,
    profile: profile(
      'Grace Lindqvist',
      'Essays on reading, writing and paying attention.',
      'Uppsala, Sweden',
      'https://grace-writes.example',
      'grace',
    ),
  },
  {
    name: 'heidi',
    password: 'heidi-maple-terrace-64',
    hp: 1500,
    hive: '88.880',
    hbd: '10.000',
    reputation: 2_100_000_000_000n,
    votingMana: 0.95,
    rcMana: 0.85,
    createdDaysAgo: 600,
    profile: profile(
      'Heidi Tanaka',
      'Street food, ceramics, and the occasional haiku.',
      'Osaka, Japan',
      '',
      'heidi',
    ),
  },
  {
    name: 'ivan',
    password: 'ivan-charcoal-sketch-35',
    hp: 400,
    hive: '41.000',
    hbd: '6.600',
    reputation: 520_000_000_000n,
    votingMana: 0.66,
    rcMana: 0.75,
    createdDaysAgo: 300,
    profile: profile(
      'Ivan Petrov',
      'Figure drawing and life studies (some posts are NSFW).',
      'Sofia, Bulgaria',
      '',
      'ivan',
    ),
  },
  {
    name: 'judy',
    password: 'judy-empty-battery-10',
    hp: 5,
    hive: '0.500',
    hbd: '0.000',
    reputation: 15_000_000_000n,
    votingMana: 0.4,
    rcMana: 0,
    createdDaysAgo: 30,
    profile: profile(
      'Judy Ramos',
      'Out of resource credits, as usual.',
      'Madrid, Spain',
      '',
      'judy',
    ),
  },
];

/** The maker's accounts: its blog, its application account, the waves host and its founder. */
export const SERVICE_ACCOUNT_SPECS: readonly AccountSpec[] = [
  {
    name: 'kavrel',
    password: 'kavrel-blog-keys-2026',
    hp: 40000,
    hive: '15000.000',
    hbd: '4000.000',
    reputation: 45_000_000_000_000n,
    votingMana: 0.9,
    rcMana: 0.95,
    createdDaysAgo: 1200,
    profile: profile(
      'Kavrel',
      'The Kavrel app for Hive: news and releases.',
      'Everywhere',
      'https://kavrel.example',
      'kavrel',
    ),
  },
  {
    name: 'kavrel.app',
    password: 'kavrel-app-keys-2026',
    hp: 5000,
    hive: '25000.000',
    hbd: '1000.000',
    reputation: 8_000_000_000_000n,
    votingMana: 1,
    rcMana: 1,
    createdDaysAgo: 1200,
    profile: profile(
      'Kavrel App',
      'Application account of Kavrel.',
      '',
      'https://kavrel.example',
      'kavrel.app',
    ),
  },
  {
    name: 'kavrel.waves',
    password: 'kavrel-waves-keys-2026',
    hp: 2000,
    hive: '100.000',
    hbd: '0.000',
    reputation: 6_000_000_000_000n,
    votingMana: 1,
    rcMana: 1,
    createdDaysAgo: 400,
    profile: profile(
      'Kavrel Waves',
      'Short posts live here: reply to the latest container.',
      '',
      'https://kavrel.example/waves',
      'kavrel.waves',
    ),
  },
  {
    name: 'dorvelin',
    password: 'dorvelin-founder-keys-2026',
    hp: 15000,
    hive: '980.000',
    hbd: '120.000',
    reputation: 28_000_000_000_000n,
    votingMana: 0.85,
    rcMana: 0.9,
    createdDaysAgo: 1900,
    profile: profile('Dorvelin', 'Building Kavrel.', '', 'https://kavrel.example', 'dorvelin'),
  },
];

/** Readers and voters of the seeded chain; their passwords follow `<name>-sandbox-voter`. */
export const BACKGROUND_ACCOUNT_SPECS: readonly AccountSpec[] = (
  [
    ['ocean.whale', 400000, 120_000_000_000_000n],
    ['maple.leaf', 9000, 9_000_000_000_000n],
    ['north.star', 22000, 15_000_000_000_000n],
    ['pixel.pete', 650, 900_000_000_000n],
    ['lena.lens', 4200, 3_000_000_000_000n],
    ['trail.runner', 1800, 1_700_000_000_000n],
    ['coffee.coder', 2600, 2_400_000_000_000n],
    ['river.song', 7200, 6_000_000_000_000n],
    ['quiet.owl', 300, 400_000_000_000n],
    ['sunny.days', 1100, 1_100_000_000_000n],
    ['tech.tinker', 5400, 4_400_000_000_000n],
    ['wander.wren', 900, 700_000_000_000n],
    ['mint.moss', 150, 120_000_000_000n],
    ['echo.vale', 33000, 25_000_000_000_000n],
    ['stone.brook', 2000, 1_900_000_000_000n],
    ['blue.heron', 12500, 10_000_000_000_000n],
    ['amber.sky', 480, 600_000_000_000n],
    ['cedar.fox', 3100, 2_700_000_000_000n],
    ['jade.lark', 760, 800_000_000_000n],
    ['nova.bright', 95000, 60_000_000_000_000n],
  ] as const
).map(([name, hp, reputation], i) => ({
  name,
  password: `${name}-sandbox-voter`,
  hp,
  hive: `${(25 + i * 13.5).toFixed(3)}`,
  hbd: `${(2 + i * 1.25).toFixed(3)}`,
  reputation,
  votingMana: 0.8 + (i % 5) * 0.04,
  rcMana: 0.9,
  createdDaysAgo: 200 + i * 50,
}));

/**
 * The video platform's payout accounts, which every post that publishes a video names as
 * beneficiaries. They only receive: laid last, so that no other seeded choice moves.
 */
export const VIDEO_PAYOUT_ACCOUNT_SPECS: readonly AccountSpec[] = [
  'spk.beneficiary',
  'threespeakleader',
].map((name) => ({
  name,
  password: `${name}-payout-keys-2026`,
  hp: 50,
  hive: '0.000',
  hbd: '0.000',
  reputation: 0n,
  votingMana: 1,
  rcMana: 1,
  createdDaysAgo: 900,
}));

/**
 * The maker's account that sells points for HIVE and HBD: the recipient of a points purchase.
 * It only receives; laid after every other seeded choice, so that none of them moves.
 */
export const POINTS_SELLER_ACCOUNT_SPEC: AccountSpec = {
  name: 'mirsol.app',
  password: 'mirsol-app-keys-2026',
  hp: 500,
  hive: '0.000',
  hbd: '0.000',
  reputation: 0n,
  votingMana: 1,
  rcMana: 1,
  createdDaysAgo: 1500,
};

/**
 * The table `seedIdentity` searches. The video payout accounts and the points seller are kept out
 * of it, as they are laid after the other seeded choices; add a new account here only if it may
 * take part in those. Order counts: a name that stood in two of the tables would be found in the
 * earlier one.
 */
export const ALL_ACCOUNT_SPECS: readonly AccountSpec[] = [
  ...DEMO_ACCOUNT_SPECS,
  ...SERVICE_ACCOUNT_SPECS,
  ...BACKGROUND_ACCOUNT_SPECS,
  ...FEED_ACCOUNT_SPECS,
];

/** The people to log in as, with their passwords and keys. */
export const DEMO_ACCOUNTS: readonly SeedIdentity[] = DEMO_ACCOUNT_SPECS.map((a) =>
  identity(a.name, a.password),
);

/**
 * In the order of `SERVICE_ACCOUNT_SPECS`, so an index fits both lists. Building it when the
 * module loads is cheap, because no key is derived yet.
 */
export const SERVICE_ACCOUNTS: readonly SeedIdentity[] = SERVICE_ACCOUNT_SPECS.map((a) =>
  identity(a.name, a.password),
);

/**
 * Twenty identities with four roles would mean eighty derivations if the keys were made here;
 * `identity` puts that off until a key is used.
 */
export const BACKGROUND_ACCOUNTS: readonly SeedIdentity[] = BACKGROUND_ACCOUNT_SPECS.map((a) =>
  identity(a.name, a.password),
);

/** The account that has almost no resource credits left. */
export const LOW_RC_ACCOUNT = 'judy';

/** Any seeded account's identity by name. */
export function seedIdentity(name: string): SeedIdentity {
  const spec = ALL_ACCOUNT_SPECS.find((a) => a.name === name);
  // Throwing here makes a misspelled name fail at once with that name in the message, rather than
  // later as a signature the chain refuses.
  if (!spec) throw new Error(`No seeded account named ${name}`);
  // A fresh object on each call, so compare identities by name, not by reference. The keys still
  // come from the shared cache.
  return identity(spec.name, spec.password);
}

/** The WIF of a seeded account's role key, for tests that sign. */
export function demoKey(name: string, role: KeyRole): string {
  // For 'alice' and 'posting' this finds her spec, builds an identity from its password and
  // derives the posting key, or takes it from the cache. An unknown name throws, as in
  // `seedIdentity`.
  return seedIdentity(name).wif(role);
}
