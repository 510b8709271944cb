/**
 * The backend's own state: what users keep there (drafts, schedules, bookmarks, favourites,
 * snippets, images), the tokens it issued, the points ledger, and what it was told (reports,
 * devices, purchases, account requests). It is laid anew with the chain's seed on every reset.
 * Everything else it answers (notifications, search, received delegations, edit histories,
 * points spent on chain) is read from the chain when asked.
 */
import { DAY, HOUR, MINUTE } from '../chain/time';
import { seedEditorLibrary } from './editorSeed';
import { seedDayLeaderboard } from './feedSeed';
import { BACKGROUND_ACCOUNTS, DEMO_ACCOUNTS } from '../seed/accounts';

export interface IssuedToken {
  username: string;
  /** ms since the epoch */
  expires: number;
  /**
   * What the user let the app do through HiveSigner, for a code or token issued through its
   * authorisation page; HiveSigner's API takes no other token.
   */
  scope?: string[];
}

export interface DraftEntry {
  _id: string;
  title: string;
  body: string;
  tags: string;
  tags_arr: string[];
  meta: unknown;
  created: string;
  modified: string;
  timestamp: number;
}

export interface ScheduleEntry {
  _id: string;
  username: string;
  title: string;
  permlink: string;
  body: string;
  tags: string;
  meta: unknown;
  options: unknown;
  reblog: number;
  schedule: string;
  status: number;
  /** Why the chain refused the post, once it did. */
  error?: string;
  created: string;
  modified: string;
}

export interface BookmarkEntry {
  _id: string;
  author: string;
  permlink: string;
  timestamp: number;
  created: string;
}

export interface FavoriteEntry {
  _id: string;
  account: string;
  timestamp: number;
}

export interface FragmentEntry {
  id: string;
  title: string;
  body: string;
  created: string;
  modified: string;
}

export interface ImageEntry {
  _id: string;
  url: string;
  created: string;
  timestamp: number;
}

export interface UploadedFile {
  owner: string;
  type: string;
  bytes: Buffer;
  created: number;
}

/** One line of an account's points history; amounts in thousandths of a point. */
export interface PointsEntry {
  id: number;
  type: number;
  amount: number;
  created: number;
  sender?: string;
  receiver?: string;
  memo?: string;
  /** The chain transaction that earned it, to refuse a second report of it. */
  trx?: string;
}

export interface PointsAccount {
  /** Thousandths of a point, claimed. */
  points: number;
  /** Thousandths of a point, earned and not yet claimed. */
  unclaimed: number;
  history: PointsEntry[];
}

export interface GameState {
  key: string;
  remaining: number;
  nextDate: number;
}

export interface ReferralEntry {
  id: number;
  referral: string;
  username: string;
  rewarded: number;
  created: string;
}

export interface AnnouncementEntry {
  id: number;
  title: string;
  description: string;
  button_text: string;
  button_link: string;
  ops?: string;
  auth: boolean;
}

export interface NotificationReads {
  /** Everything up to this time (ms) counts as read. */
  allBefore: number;
  ids: Set<string>;
}

export interface BackendState {
  seedTime: number;
  nextId: number;
  accessTokens: Map<string, IssuedToken>;
  refreshTokens: Map<string, IssuedToken>;
  /** HiveSigner authorisation codes, handed out by the HiveSigner stand-in, used once. */
  hiveSignerCodes: Map<string, IssuedToken>;
  /** Signed login codes already exchanged, by `signedMessageId`, until they would expire (ms). */
  spentLoginCodes: Map<string, number>;
  drafts: Map<string, DraftEntry[]>;
  schedules: Map<string, ScheduleEntry[]>;
  bookmarks: Map<string, BookmarkEntry[]>;
  favorites: Map<string, FavoriteEntry[]>;
  fragments: Map<string, FragmentEntry[]>;
  images: Map<string, ImageEntry[]>;
  uploads: Map<string, UploadedFile>;
  notificationReads: Map<string, NotificationReads>;
  points: Map<string, PointsAccount>;
  games: Map<string, GameState>;
  referrals: ReferralEntry[];
  /** Posts promoted with points, until `expires` (ms). */
  promotions: { user: string; author: string; permlink: string; expires: number }[];
  /** Zerir+ of accounts, until the time (ms). */
  boostPlus: Map<string, number>;
  announcements: AnnouncementEntry[];
  reports: { username: string; type: string; data: string; created: number }[];
  deleteRequests: { username: string; data?: unknown; created: number }[];
  devices: Map<string, Record<string, unknown>>;
  purchases: Map<
    string,
    { user: string; recipient: string; product: string; platform: string; created: number }
  >;
  accountRequests: { username: string; email: string; referral: string; created: number }[];
  /** The mails the backend sent, newest last; tests read them as a user reads their inbox. */
  outbox: { to: string; subject: string; body: string; created: number }[];
  /** Routes told to fail as a broken server does (HTTP 500), by their path. */
  faults: Set<string>;
  /** Whether the searches answer only a logged-in user, as the private paths do. */
  searchNeedsLogin: boolean;
}

/** Access tokens live a week, refresh tokens three months; both as the real service's order. */
export const ACCESS_TOKEN_LIFETIME_MS = 7 * DAY;
export const REFRESH_TOKEN_LIFETIME_MS = 90 * DAY;

export function nextBackendId(state: BackendState): string {
  state.nextId += 1;
  return state.nextId.toString(16).padStart(24, '0');
}

export function nextNumericId(state: BackendState): number {
  state.nextId += 1;
  return state.nextId;
}

const iso = (ms: number) => new Date(ms).toISOString();

function seedLibrary(state: BackendState, t: number): void {
  const draft = (
    username: string,
    title: string,
    body: string,
    tags: string[],
    agoMs: number,
  ): void => {
    const list = state.drafts.get(username) ?? [];
    const when = t - agoMs;
    list.push({
      _id: nextBackendId(state),
      title,
      body,
      tags: tags.join(' '),
      tags_arr: tags,
      meta: { tags, format: 'markdown+html' },
      created: iso(when),
      modified: iso(when + 10 * MINUTE),
      timestamp: when,
    });
    state.drafts.set(username, list);
  };
  draft(
    'alice',
    'Night trains of the Alps',
    'Notes from three sleeper trains, to finish with the photos.',
    ['travel', 'photography'],
    3 * DAY,
  );
  draft('alice', 'Packing list', '- camera\n- two lenses\n- tripod', ['travel'], 2 * HOUR);
  draft('bob', 'Why I keep a coffee log', 'A draft about measuring grind size.', ['coffee'], DAY);

  state.schedules.set('alice', [
    {
      _id: nextBackendId(state),
      username: 'alice',
      title: 'Lisbon at dawn',
      permlink: 'lisbon-at-dawn',
      body: 'Trams, fog and the first light over the river.',
      tags: 'travel photography',
      meta: {
        tags: ['travel', 'photography'],
        app: 'kavrel/1.0.0-mobile',
        format: 'markdown+html',
      },
      options: null,
      reblog: 0,
      schedule: iso(t + 2 * DAY),
      status: 1,
      created: iso(t - DAY),
      modified: iso(t - DAY),
    },
  ]);

  state.bookmarks.set('alice', [
    {
      _id: nextBackendId(state),
      author: 'grace',
      permlink: 'on-slow-reading',
      timestamp: t - 5 * DAY,
      created: iso(t - 5 * DAY),
    },
  ]);
  state.favorites.set('alice', [
    { _id: nextBackendId(state), account: 'erin', timestamp: t - 20 * DAY },
    { _id: nextBackendId(state), account: 'grace', timestamp: t - 10 * DAY },
  ]);
  state.fragments.set('alice', [
    {
      id: nextBackendId(state),
      title: 'Signature',
      body: '---\nPhotos by @alice, shot on film.',
      created: iso(t - 30 * DAY),
      modified: iso(t - 30 * DAY),
    },
  ]);
  state.images.set('alice', [
    {
      _id: nextBackendId(state),
      url: 'https://images.kavrel-sandbox.example/alice/alps-1.jpg',
      created: iso(t - 4 * DAY),
      timestamp: t - 4 * DAY,
    },
  ]);
}

function seedPoints(state: BackendState, t: number): void {
  const account = (
    name: string,
    points: number,
    unclaimed: number,
    earned: [number, number, number][],
  ) => {
    state.points.set(name, {
      points: points * 1000,
      unclaimed: unclaimed * 1000,
      history: earned.map(([type, amount, agoHours]) => ({
        id: nextNumericId(state),
        type,
        amount: amount * 1000,
        created: t - agoHours * HOUR,
      })),
    });
  };
  account('alice', 1250, 12.5, [
    [20, 10, 2],
    [100, 15, 20],
    [120, 0.3, 30],
    [110, 5, 50],
    [100, 15, 24 * 9],
  ]);
  account('bob', 430, 0, [
    [20, 10, 5],
    [110, 5, 40],
  ]);
  account('carol', 8200, 40, [
    [120, 0.3, 1],
    [120, 0.3, 3],
    [20, 10, 26],
  ]);
  account('dave', 15, 2.5, [[20, 10, 12]]);
  account('grace', 640, 0, [[100, 15, 60]]);
  account('kavrel.app', 1_000_000, 0, []);
}

export function createBackendState(seedTime: number): BackendState {
  const t = seedTime;
  const state: BackendState = {
    seedTime,
    nextId: 0x5000,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    hiveSignerCodes: new Map(),
    spentLoginCodes: new Map(),
    drafts: new Map(),
    schedules: new Map(),
    bookmarks: new Map(),
    favorites: new Map(),
    fragments: new Map(),
    images: new Map(),
    uploads: new Map(),
    notificationReads: new Map(),
    points: new Map(),
    games: new Map(),
    referrals: [],
    promotions: [
      { user: 'grace', author: 'grace', permlink: 'on-slow-reading', expires: t + 3 * DAY },
      { user: 'erin', author: 'erin', permlink: 'morning-fog-over-the-river', expires: t + DAY },
    ],
    boostPlus: new Map([['carol', t + 20 * DAY]]),
    announcements: [],
    reports: [],
    deleteRequests: [],
    devices: new Map(),
    purchases: new Map(),
    accountRequests: [],
    outbox: [],
    faults: new Set(),
    searchNeedsLogin: false,
  };
  seedLibrary(state, t);
  seedPoints(state, t);
  seedDayLeaderboard(state, t);
  // Notifications older than three days were read before the seed was laid.
  for (const name of ['alice', 'bob', 'carol', 'dave', 'erin', 'grace', 'heidi', 'ivan']) {
    state.notificationReads.set(name, { allBefore: t - 3 * DAY, ids: new Set() });
  }
  state.referrals = [
    { id: 101, referral: 'alice', username: 'dave', rewarded: 1, created: iso(t - 60 * DAY) },
    { id: 102, referral: 'alice', username: 'judy', rewarded: 0, created: iso(t - 12 * DAY) },
    { id: 103, referral: 'bob', username: 'ivan', rewarded: 1, created: iso(t - 90 * DAY) },
    // More than a page for grace, whose list is read page by page.
    ...[...BACKGROUND_ACCOUNTS, ...DEMO_ACCOUNTS]
      .filter((account) => account.name !== 'grace')
      .map((account, i) => ({
        id: 200 + i,
        referral: 'grace',
        username: account.name,
        rewarded: i % 2,
        created: iso(t - (i + 1) * DAY),
      })),
  ];
  state.announcements = [
    {
      id: 1,
      title: 'Welcome to Kavrel',
      description: 'Earn points for posting, commenting and voting.',
      button_text: 'Learn more',
      button_link: '/faq',
      auth: false,
    },
    {
      id: 2,
      title: 'Your daily spin is ready',
      description: 'Spin the wheel once a day to win points.',
      button_text: 'Spin',
      button_link: '/spin',
      ops: 'kavrel://spin',
      auth: true,
    },
  ];
  seedEditorLibrary(state, t);
  return state;
}
