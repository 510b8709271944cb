/** What the service keeps: the posting keys of the accounts that authorised the app. */
export interface HiveSignerGrant {
  /** The account's posting key, in WIF: the service signs the app's operations with it. */
  postingKey: string;
}

export interface HiveSignerState {
  grants: Map<string, HiveSignerGrant>;
}

export const createHiveSignerState = (): HiveSignerState => ({ grants: new Map() });

/** The one client the sandbox's HiveSigner knows. */
export const CLIENT_ID = 'kavrel.app';

/** How long an authorisation code can be exchanged. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
