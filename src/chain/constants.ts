/** The Hive main network's chain id: every local signature is made for it. */
export const HIVE_CHAIN_ID = 'beeab0de00000000000000000000000000000000000000000000000000000000';

/** A node that has not answered within this time is left for the next one. */
export const NODE_TIMEOUT_MS = 4000;

/** The most nodes one call tries before it gives up. */
export const FAILOVER_THRESHOLD = 10;

/** The maker's Hive account: the HiveSigner client id and the signed messages' `app`. */
export const APP_ACCOUNT = 'kavrel.app';

/** The chain makes a block this often. */
export const BLOCK_INTERVAL_MS = 3000;

/** Transactions expire this long after the head block they reference. */
export const TRANSACTION_EXPIRATION_MS = 60 * 1000;

export const MISSING_POSTING_KEY_MESSAGE =
  'Check private key permission! Required private posting key or above.';
export const MISSING_ACTIVE_KEY_MESSAGE =
  'Check private key permission! Required private active key or above.';

/** The chain's expiration error: the device clock is off. */
export const EXPIRATION_ERROR_CODE = 4030100;
