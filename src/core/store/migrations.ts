import type { MigrationManifest, PersistedState } from 'redux-persist';

import { DEFAULT_NOTIFICATION_DETAILS } from '../reducers/applicationReducer';
import { isJsonRecord } from '../db/records';

/** The version the saved state is written at. */
export const PERSIST_VERSION = 7;

type SliceRecord = Record<string, unknown>;
type SavedState = SliceRecord & { _persist?: unknown };

/*
 * A restored slice replaces the slice's defaults whole, so a slice that an older version did not
 * save stays absent (the defaults stand in for it), and a migration changes only a slice that is
 * there. Each migration returns a new state and leaves the one it was given as it was.
 */
const changeSlice =
  (name: 'application' | 'cache', change: (slice: SliceRecord) => SliceRecord) =>
  (state: PersistedState): PersistedState => {
    const saved = state as SavedState | undefined;
    if (!saved || !isJsonRecord(saved[name])) return state;
    return { ...saved, [name]: change(saved[name]) } as PersistedState;
  };

const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * A record from the [key, entry] pairs that older versions saved: a pair is kept when its key is
 * a text that is not empty and its entry holds every named field; a later pair of the same key
 * replaces an earlier one. Anything but a list of pairs gives the empty record.
 */
export const collectionFromPairs = (
  pairs: unknown,
  requiredFields: readonly string[],
): SliceRecord => {
  const collection: SliceRecord = {};
  if (!Array.isArray(pairs)) return collection;
  for (const pair of pairs) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const [key, entry] = pair as [unknown, unknown];
    if (typeof key !== 'string' || key === '' || !isJsonRecord(entry)) continue;
    if (requiredFields.every((field) => isFilled(entry[field]))) collection[key] = entry;
  }
  return collection;
};

/** The notification kinds of a saved slice, with the kinds it lacks at their defaults. */
const notificationDetailsOf = (application: SliceRecord): SliceRecord => ({
  ...DEFAULT_NOTIFICATION_DETAILS,
  ...(isJsonRecord(application.notificationDetails) ? application.notificationDetails : {}),
});

const isWeight = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const withoutField = (slice: SliceRecord, field: string): SliceRecord => {
  const { [field]: _removed, ...rest } = slice;
  return rest;
};

/**
 * The numbered migrations of the saved state. Each takes the whole restored state of the
 * version before it; only those above the saved version run, in ascending order.
 */
export const reduxMigrations: MigrationManifest = {
  // One vote weight becomes a weight for posts and one for comments.
  0: changeSlice('application', (application) => {
    const rest = withoutField(application, 'upvotePercent');
    const weight = application.upvotePercent;
    if (!isWeight(weight)) return rest;
    return { ...rest, postUpvotePercent: weight, commentUpvotePercent: weight };
  }),
  1: changeSlice('application', (application) => ({
    ...application,
    notificationDetails: { ...notificationDetailsOf(application), favoriteNotification: true },
  })),
  2: changeSlice('application', (application) => ({
    ...application,
    notificationDetails: { ...notificationDetailsOf(application), bookmarkNotification: true },
  })),
  // Drafts move from a list of pairs to a record by id; incomplete ones are dropped.
  3: changeSlice('cache', (cache) => ({
    ...withoutField(cache, 'drafts'),
    draftsCollection: collectionFromPairs(cache.drafts, ['body', 'author', 'updated']),
  })),
  4: changeSlice('cache', (cache) => ({
    ...withoutField(cache, 'comments'),
    commentsCollection: collectionFromPairs(cache.comments, [
      'body',
      'parent_author',
      'parent_permlink',
    ]),
  })),
  5: changeSlice('cache', (cache) => ({ ...cache, votesCollection: {} })),
  6: changeSlice('application', (application) =>
    isWeight(application.commentUpvotePercent)
      ? { ...application, waveUpvotePercent: application.commentUpvotePercent }
      : application,
  ),
  7: changeSlice('cache', (cache) => ({ ...cache, announcementsMeta: {} })),
};

export type { PersistedState };
