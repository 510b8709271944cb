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
