/**
 * The editor demo account's backend rows: drafts (one with comma-separated tags as older clients
 * saved them, one with a thumbnail and a reward type), a scheduled post in each status, snippets,
 * and `addManyDrafts` for a long drafts list.
 */
import { DAY, HOUR, MINUTE } from '../chain/time';
import { imageUrl } from '../seed/bodies';
import { PHOTO_COMMUNITY } from '../seed/communities';
import {
  EDITOR_DEMO_ACCOUNT,
  LONG_POST_BODY,
  LONG_POST_PERMLINK,
  LONG_POST_TITLE,
} from '../seed/editorDemo';
import { type BackendState, type DraftEntry, nextBackendId } from './state';

const iso = (ms: number) => new Date(ms).toISOString();
const APP = 'kavrel/1.0.0-mobile';

/** How the statuses of a scheduled post are numbered. */
const STATUS = { PENDING: 1, POSTPONED: 2, PUBLISHED: 3, ERROR: 4 } as const;

interface DraftSeed {
  title: string;
  body: string;
  /** As the backend keeps them: blank- or comma-separated. */
  tags: string;
  agoMs: number;
  /**
   * Spread last into the entry's metadata, so a `tags` or `format` given here would replace the
   * default one.
   */
  meta?: Record<string, unknown>;
}

/**
 * A run of commas and blanks counts as one separator, so `photography,tides,coast` gives three
 * tags and `photography film` two. The filter drops the empty strings that a leading or trailing
 * separator, or an empty text, would leave.
 */
const splitTags = (tags: string) => tags.split(/[\s,]+/).filter(Boolean);

/**
 * Counts back from `now` for the times, and keeps the tags both as written and as a split array,
 * which the metadata shares. Each call takes a new id from the state, so building one seed twice
 * gives two separate drafts.
 */
const draftEntry = (state: BackendState, seed: DraftSeed, now: number): DraftEntry => {
  const when = now - seed.agoMs;
  const tags = splitTags(seed.tags);
  return {
    _id: nextBackendId(state),
    title: seed.title,
    body: seed.body,
    tags: seed.tags,
    tags_arr: tags,
    meta: { tags, format: 'markdown+html', ...seed.meta },
    created: iso(when),
    modified: iso(when + 5 * MINUTE),
    timestamp: when,
  };
};

const DRAFTS: DraftSeed[] = [
  {
    title: 'Tide pools at low water',
    body: 'Starfish, anemones and one very annoyed crab. Photos to sort.',
    tags: 'photography,tides,coast',
    agoMs: 6 * HOUR,
  },
  {
    title: 'Film or digital for a first walk',
    body: `Both, honestly.\n\n![Two cameras on a bench](${imageUrl('erin-two-cameras')})\n\nThe film one teaches patience.`,
    tags: 'photography film',
    agoMs: 2 * DAY,
    meta: {
      image: [imageUrl('erin-two-cameras')],
      rewardType: 'sp',
      description: 'Which camera to take on a first photo walk.',
    },
  },
  {
    title: 'Walk route ideas',
    body: '- the viaduct\n- the quarry lake\n- the night market',
    tags: 'walks',
    agoMs: 9 * DAY,
  },
];

interface ScheduleSeed {
  title: string;
  permlink: string;
  body: string;
  tags: string[];
  /** When it goes out, from the seed time. */
  inMs: number;
  status: number;
  /**
   * Copied to the entry only when set; otherwise the entry has no `error` key at all.
   */
  error?: string;
}

/**
 * The sign of `inMs` goes with the status: the pending and postponed posts lie ahead of the seed
 * time, the published and failed ones behind it.
 */
const SCHEDULES: ScheduleSeed[] = [
  {
    title: 'Sunday walk: the ferry pier',
    permlink: 'sunday-walk-the-ferry-pier',
    body: 'Meet at the pier at seven. Bring a wide lens.',
    tags: [PHOTO_COMMUNITY, 'walks'],
    inMs: 3 * DAY,
    status: STATUS.PENDING,
  },
  {
    title: 'Monthly photo challenge: reflections',
    permlink: 'monthly-photo-challenge-reflections',
    body: 'Puddles, windows, water: show us a reflection.',
    tags: [PHOTO_COMMUNITY, 'challenge'],
    inMs: 5 * DAY,
    status: STATUS.POSTPONED,
  },
  {
    title: LONG_POST_TITLE,
    permlink: LONG_POST_PERMLINK,
    body: LONG_POST_BODY,
    tags: [PHOTO_COMMUNITY, 'photography', 'walks'],
    inMs: -40 * DAY,
    status: STATUS.PUBLISHED,
  },
  {
    title: 'Winners of the fog challenge',
    permlink: 'winners-of-the-fog-challenge',
    body: 'Three winners, one honourable mention.',
    tags: [PHOTO_COMMUNITY, 'challenge'],
    inMs: -DAY,
    status: STATUS.ERROR,
    error: 'missing required posting authority:Missing Posting Authority erin',
  },
];

const SNIPPETS: { title: string; body: string }[] = [
  {
    title: 'Camera settings',
    body: '| Lens | Aperture | Shutter | ISO |\n| --- | --- | --- | --- |\n|  |  |  |  |',
  },
  { title: 'Photo Walks footer', body: '---\nPosted in Photo Walks. Your own photos only.' },
  { title: 'Walk invitation', body: 'Join the next walk: time, place and lens below.' },
];

/**
 * Appends to the lists the account already has by storing new arrays, so earlier rows stay in
 * front. A second call would add the same rows again under new ids.
 */
export function seedEditorLibrary(state: BackendState, t: number): void {
  const user = EDITOR_DEMO_ACCOUNT;
  state.drafts.set(user, [
    ...(state.drafts.get(user) ?? []),
    ...DRAFTS.map((seed) => draftEntry(state, seed, t)),
  ]);
  state.schedules.set(user, [
    ...(state.schedules.get(user) ?? []),
    ...SCHEDULES.map((seed) => {
      // A post whose time has passed must have been written before it, so creation is two days
      // before the seed time or the due time, whichever is earlier. With `inMs` at 3 days that is
      // t - 2 days; at -40 days it is t - 42 days. Once a post is no longer pending, its modified
      // time is the due time if that has passed, else the seed time.
      const made = t - 2 * DAY + Math.min(seed.inMs, 0);
      return {
        _id: nextBackendId(state),
        username: user,
        title: seed.title,
        permlink: seed.permlink,
        body: seed.body,
        tags: seed.tags.join(' '),
        meta: { tags: seed.tags, app: APP, format: 'markdown+html' },
        options: null,
        reblog: 0,
        schedule: iso(t + seed.inMs),
        status: seed.status,
        ...(seed.error ? { error: seed.error } : {}),
        created: iso(made),
        modified: iso(seed.status === STATUS.PENDING ? made : t + Math.min(seed.inMs, 0)),
      };
    }),
  ]);
  // The dates step forward by a day per snippet: the first is 20 days old, the second 19 and the
  // third 18.
  state.fragments.set(user, [
    ...(state.fragments.get(user) ?? []),
    ...SNIPPETS.map((snippet, i) => ({
      id: nextBackendId(state),
      title: snippet.title,
      body: snippet.body,
      created: iso(t - (20 - i) * DAY),
      modified: iso(t - (20 - i) * DAY),
    })),
  ]);
}

/** Adds `count` numbered drafts for `user`, each a minute older than the one before. */
export function addManyDrafts(state: BackendState, now: number, user: string, count: number) {
  // An existing list is extended in place; for a user without one, the new array joins the state
  // only through the `set` below.
  const list = state.drafts.get(user) ?? [];
  for (let i = 0; i < count; i += 1) {
    list.push(
      draftEntry(
        state,
        {
          title: `Draft number ${i + 1}`,
          body: `Body of draft ${i + 1}.`,
          tags: 'notes',
          agoMs: (i + 1) * MINUTE,
        },
        now,
      ),
    );
  }
  state.drafts.set(user, list);
  // The length of the whole list, drafts held before the call included, so it can be more than
  // `count`.
  return list.length;
}
