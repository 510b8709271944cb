import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { ActionTypes } from '../actions/types';
import { crashReporter } from '../crashReporter';
import { AppError } from '../errors';
import { isJsonRecord } from '../db/records';
import { mapFieldsToPairs, mapPairsFault, MAP_FIELDS, pairsToMapFields } from './mapFields';
import { PERSIST_VERSION, reduxMigrations } from './migrations';
import { rootReducer } from './rootReducer';
import { sliceShapeFault } from './sliceShapes';

export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Slices that start from their defaults at every start and are never written. */
export const UNSAVED_SLICES = ['ui', 'communities', 'user'] as const;
/**
 * Prefix of the keys under which what could not be restored is kept: the whole saved record
 * (followed by the time it was found) or one slice of it (followed by its name, "." and the time).
 */
export const UNREADABLE_BACKUP_PREFIX = `${PERSIST_STORAGE_KEY}.unreadable.`;

type SliceRecord = Record<string, unknown>;

// An action no slice handles gives every slice's defaults.
const SLICE_DEFAULTS = rootReducer(undefined, {
  type: ActionTypes.FETCH_USER,
}) as unknown as Record<string, SliceRecord>;
const SAVED_SLICES = Object.keys(SLICE_DEFAULTS).filter(
  (name) => !(UNSAVED_SLICES as readonly string[]).includes(name),
);

const parseJson = (text: unknown): { value: unknown } | undefined => {
  if (typeof text !== 'string') return undefined;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
};

/** A saved slice read back: its record with the map fields as maps, or why it can't be. */
const readSlice = (name: string, text: unknown): { slice: SliceRecord } | { fault: string } => {
  const parsed = parseJson(text);
  if (!parsed) return { fault: 'not JSON' };
  if (!isJsonRecord(parsed.value)) return { fault: 'not a record' };
  const fault = mapPairsFault(parsed.value, name);
  return fault ? { fault } : { slice: pairsToMapFields(parsed.value, name) };
};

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

/**
 * Keeps the texts of the slices that could not be restored, each under a key of its own, and
 * reports them once, with why each failed (never with what they hold).
 */
const keepUnreadableSlices = async (faults: Record<string, string>, texts: SliceRecord) => {
  const now = Date.now();
  let kept = true;
  for (const name of Object.keys(faults)) {
    const text = texts[name];
    try {
      await AsyncStorage.setItem(
        `${UNREADABLE_BACKUP_PREFIX}${name}.${now}`,
        typeof text === 'string' ? text : JSON.stringify(text ?? null),
      );
    } catch {
      kept = false;
    }
  }
  const names = Object.keys(faults);
  crashReporter.notify(
    new AppError('malformed', `Saved slices could not be restored: ${names.join(', ')}`),
    (report) => {
      report.setContext('persist-restore');
      report.addMetadata('persist', { slices: faults, kept });
    },
  );
};

const runMigrations = createMigrate(reduxMigrations, { debug: false });

/**
 * Restores the saved record slice by slice: every slice that reads, migrates and holds fields
 * of their kinds comes back, over its defaults (a field it lacks takes the default's value); a
 * slice that doesn't is left at its defaults, its text kept aside and reported. Only a record
 * that is no record of slices at all, or a failing migration, leaves every slice at its
 * defaults (with the whole text kept aside).
 */
const restoreSavedState = async (): Promise<PersistedState> => {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(PERSIST_STORAGE_KEY);
  } catch (error) {
    await keepUnreadableRecord(error);
    return undefined;
  }
  if (text === null || text === '') return undefined;
  const record = parseJson(text)?.value;
  if (!isJsonRecord(record)) {
    await keepUnreadableRecord(
      new AppError('malformed', 'The saved state is not a record of slices'),
    );
    return undefined;
  }

  const faults: Record<string, string> = {};
  const restored: SliceRecord = {};
  for (const name of SAVED_SLICES) {
    if (!Object.hasOwn(record, name)) continue;
    const read = readSlice(name, record[name]);
    if ('fault' in read) faults[name] = read.fault;
    else restored[name] = read.slice;
  }
  if (Object.hasOwn(record, '_persist')) {
    const persist = parseJson(record._persist)?.value;
    if (isJsonRecord(persist)) restored._persist = persist;
    else {
      // The version is unknown; it was most likely written by this one, and migrating a
      // current state as an old one would drop the drafts.
      faults._persist = 'not a record';
      restored._persist = { version: PERSIST_VERSION, rehydrated: true };
    }
  }

  let migrated: SliceRecord;
  try {
    migrated = (await runMigrations(restored as PersistedState, PERSIST_VERSION)) as SliceRecord;
  } catch (error) {
    await keepUnreadableRecord(error);
    return undefined;
  }
  const state: SliceRecord = { ...migrated };
  for (const name of SAVED_SLICES) {
    const slice = state[name];
    if (slice === undefined) continue;
    const fault = isJsonRecord(slice)
      ? sliceShapeFault(name, slice, SLICE_DEFAULTS[name])
      : 'not a record';
    if (fault) {
      faults[name] = fault;
      delete state[name];
    } else {
      // A field the slice gained after it was saved starts from its default: the reducers
      // read every field of their slice.
      state[name] = { ...SLICE_DEFAULTS[name], ...(slice as SliceRecord) };
    }
  }
  if (Object.keys(faults).length > 0) await keepUnreadableSlices(faults, record);
  return state as PersistedState;
};

type SaveFailureListener = () => void;
const saveFailureListeners = new Set<SaveFailureListener>();
let saveFailing = false;

/** Calls the listener at the first failed save after a good one (or after the start). */
export const onSaveFailure = (listener: SaveFailureListener): (() => void) => {
  saveFailureListeners.add(listener);
  return () => saveFailureListeners.delete(listener);
};

/** The length of each slice's text, the longest first: what filled the device store. */
const sliceLengths = (text: string): Record<string, number> => {
  const record = parseJson(text)?.value;
  if (!isJsonRecord(record)) return {};
  return Object.fromEntries(
    Object.entries(record)
      .map(([name, slice]): [string, number] => [
        name,
        typeof slice === 'string' ? slice.length : 0,
      ])
      .sort(([, a], [, b]) => b - a),
  );
};

/**
 * The device store as the saved state is written to it. Every change writes the whole record
 * again, so a write that fails (a full store) is tried again at the next change; the first
 * failure of a run of them is reported with what was written, and the user is told.
 */
const savingStorage: Storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  async setItem(key: string, text: string) {
    try {
      await AsyncStorage.setItem(key, text);
      saveFailing = false;
    } catch (error) {
      if (saveFailing) return;
      saveFailing = true;
      crashReporter.notify(error, (report) => {
        report.setContext('persist-save');
        report.addMetadata('persist', { key, length: text.length, slices: sliceLengths(text) });
      });
      for (const listener of saveFailureListeners) listener();
    }
  },
};

// Restoring turns the pairs back into maps itself, slice by slice.
const mapFieldsTransform = createTransform<SliceRecord, SliceRecord>(
  (slice, key) => mapFieldsToPairs(slice, String(key)),
  (saved) => saved,
  { whitelist: Object.keys(MAP_FIELDS) },
);

export const persistConfig: PersistConfig<SliceRecord> = {
  key: PERSIST_KEY,
  version: PERSIST_VERSION,
  storage: savingStorage,
  blacklist: [...UNSAVED_SLICES],
  transforms: [mapFieldsTransform],
  // Each restored slice, already laid over its defaults, replaces the slice whole.
  stateReconciler: autoMergeLevel1,
  // Restoring reads, migrates and checks the record slice by slice itself.
  getStoredState: restoreSavedState,
  migrate: (state) => Promise.resolve(state),
  // Restoring waits for the device store however long it takes: starting on the defaults
  // would later overwrite the user's saved state.
  timeout: 0,
};
