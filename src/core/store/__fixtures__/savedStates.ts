/**
 * Saved states of every older version, as the app wrote them under "root": one record per
 * slice, and `_persist` with the version (none in the oldest form).
 */
import unversioned from './savedStates/unversioned.json';
import v0 from './savedStates/v0.json';
import v1 from './savedStates/v1.json';
import v2 from './savedStates/v2.json';
import v3 from './savedStates/v3.json';
import v4 from './savedStates/v4.json';
import v5 from './savedStates/v5.json';
import v6 from './savedStates/v6.json';

export type SavedStateFixture = Record<string, unknown>;

export const SAVED_STATES: Record<string, SavedStateFixture> = {
  unversioned,
  v0,
  v1,
  v2,
  v3,
  v4,
  v5,
  v6,
};

/** The text redux-persist keeps under "persist:root": each slice as a JSON text of its own. */
export const toPersistedText = (saved: SavedStateFixture): string =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(saved).map(([slice, value]) => [slice, JSON.stringify(value)]),
    ),
  );

/** What each saved state must hold once it is at version 7. */
export const MIGRATED: Record<
  keyof typeof SAVED_STATES,
  {
    weights: [post: number, comment: number, wave: number | undefined];
    favorite: boolean;
    bookmark: boolean;
    drafts: string[];
    comments: Record<string, string>;
    votes: string[];
  }
> = {
  // The oldest form: one weight, lists of pairs, no bookmark or favourite kinds.
  unversioned: {
    weights: [0.5, 0.5, 0.5],
    favorite: true,
    bookmark: true,
    drafts: ['draft-1'],
    comments: { 'bob/re-alice': 'Nice' },
    votes: [],
  },
  v0: {
    weights: [0.8, 0.6, 0.6],
    favorite: true,
    bookmark: true,
    drafts: [],
    comments: {},
    votes: [],
  },
  // The user turned the favourite kind off after migration 1: it stays off.
  v1: {
    weights: [1, 0.25, 0.25],
    favorite: false,
    bookmark: true,
    drafts: ['reply-1'],
    comments: {},
    votes: [],
  },
  // An empty key, an empty body and an `updated` of 0 are dropped.
  v2: {
    weights: [0.9, 0.9, 0.9],
    favorite: true,
    bookmark: true,
    drafts: ['a'],
    comments: {},
    votes: [],
  },
  // The later pair of a key wins; a comment without its parent is dropped.
  v3: {
    weights: [0.75, 0.5, 0.5],
    favorite: true,
    bookmark: false,
    drafts: ['d1'],
    comments: { 'dave/re-1': 'Edited' },
    votes: [],
  },
  v4: {
    weights: [1, 0.4, 0.4],
    favorite: true,
    bookmark: false,
    drafts: [],
    comments: {},
    votes: [],
  },
  // Only 6 and 7 run: the wave weight takes the comment weight, the votes stay.
  v5: {
    weights: [1, 0.7, 0.7],
    favorite: true,
    bookmark: false,
    drafts: [],
    comments: {},
    votes: ['alice/lisbon'],
  },
  v6: {
    weights: [1, 0.3, 0.2],
    favorite: true,
    bookmark: false,
    drafts: [],
    comments: {},
    votes: ['alice/lisbon'],
  },
};
