import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { crashReporter } from '../crashReporter';
import { AppError } from '../errors';
import { mapFieldsToPairs, MAP_FIELDS, pairsToMapFields } from './mapFields';
import { PERSIST_VERSION, reduxMigrations } from './migrations';
import { isJsonRecord } from '../db/records';

export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Slices that start from their defaults at every start and are never written. */
export const UNSAVED_SLICES = ['ui', 'communities', 'user'] as const;
/** Prefix of the keys under which an unreadable saved record is kept, with the time it was found. */
export const UNREADABLE_BACKUP_PREFIX = `${PERSIST_STORAGE_KEY}.unreadable.`;

type SliceRecord = Record<string, unknown>;

const mapFieldsTransform = createTransform<SliceRecord, SliceRecord>(
  (slice, key) => mapFieldsToPairs(slice, String(key)),
  (saved, key) => pairsToMapFields(saved, String(key)),
  { whitelist: Object.keys(MAP_FIELDS) },
);

/** A restored state is usable when it is a record whose slices are records. */
const hasUsableShape = (state: unknown): boolean =>
  isJsonRecord(state) && Object.values(state).every((slice) => isJsonRecord(slice));

/**
 * Keeps the text of a saved record that could not be used under a key of its own, so that
 * starting on the defaults (which are then saved under "root") loses nothing.
 */
const keepUnreadableRecord = async (reason: unknown): Promise<void> => {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(PERSIST_STORAGE_KEY);
    if (text !== null) await AsyncStorage.setItem(`${UNREADABLE_BACKUP_PREFIX}${Date.now()}`, text);
  } catch {
    // The store itself is failing; the report below still goes out.
  }
  crashReporter.notify(reason instanceof Error ? reason : String(reason), (report) => {
    report.setContext('persist-restore');
    report.addMetadata('persist', { kept: text !== null, length: text?.length ?? 0 });
  });
};

const restoreSavedState = async (config: PersistConfig<SliceRecord>): Promise<PersistedState> => {
  try {
    const state = await getStoredState(config);
    if (state === undefined || hasUsableShape(state)) return state as PersistedState;
    await keepUnreadableRecord(
      new AppError('malformed', 'The saved state has an unexpected shape'),
    );
  } catch (error) {
    await keepUnreadableRecord(error);
  }
  return undefined;
};

const runMigrations = createMigrate(reduxMigrations, { debug: false });

const migrateSavedState = async (
  state: PersistedState,
  currentVersion: number,
): Promise<PersistedState> => {
  try {
    return await runMigrations(state, currentVersion);
  } catch (error) {
    await keepUnreadableRecord(error);
    return undefined;
  }
};

export const persistConfig: PersistConfig<SliceRecord> = {
  key: PERSIST_KEY,
  version: PERSIST_VERSION,
  storage: AsyncStorage,
  blacklist: [...UNSAVED_SLICES],
  transforms: [mapFieldsTransform],
  // Each restored slice replaces the slice's defaults whole; fields are never merged one by one.
  stateReconciler: autoMergeLevel1,
  migrate: migrateSavedState,
  getStoredState: restoreSavedState,
  // Restoring waits for the device store however long it takes: starting on the defaults
  // would later overwrite the user's saved state.
  timeout: 0,
};
