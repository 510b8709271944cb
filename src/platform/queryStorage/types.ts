/**
 * The device store of the saved query cache: one text per cached entry, under its own key, so
 * that a start reads only the entries its screens ask for and a save writes only what changed.
 */
export interface QueryStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every entry of this store, for the sweeps over all of them. */
  entries(): Promise<[string, string][]>;
}
