import type { MigrationManifest, PersistedState } from 'redux-persist';

/** The version the saved state is written at. */
export const PERSIST_VERSION = 7;

/**
 * The numbered migrations of the saved state. Each takes the whole restored state of the
 * version before it; only those above the saved version run, in ascending order.
 */
export const reduxMigrations: MigrationManifest = {};

export type { PersistedState };
