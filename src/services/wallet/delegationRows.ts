import { ServiceError } from '../serviceError';

/** One delegation of a list, either way. */
export interface DelegationRow {
  /** The other account: the delegatee of an outgoing delegation, the delegator of an incoming one. */
  username: string;
  vestingShares: string | number;
  timestamp: string;
  /**
   * A delegation taken back whose shares are on their way home: the chain names no account for
   * it, and counts it as delegated until `timestamp`, when the shares return.
   */
  returning?: boolean;
}

/** The chain's page size of delegations. */
export const DELEGATIONS_PAGE_SIZE = 1000;

type ChainDelegation = Record<string, unknown>;

const outgoingRow = (row: ChainDelegation): DelegationRow => ({
  username: String(row.delegatee ?? ''),
  vestingShares: (row.vesting_shares as string | number | undefined) ?? 0,
  timestamp: String(row.min_delegation_time ?? ''),
});

/** Adds the rows of a later page whose account is not yet listed (a page repeats its start). */
export const joinDelegationPages = (
  rows: DelegationRow[],
  seen: Set<string>,
  page: readonly DelegationRow[],
): void => {
  for (const row of page) {
    if (seen.has(row.username)) continue;
    seen.add(row.username);
    rows.push(row);
  }
};

export type PageReader = (
  name: string,
  from: string,
  limit: number,
) => Promise<ChainDelegation[] | undefined>;

/**
 * Every delegation the account makes, read 1000 at a time from the last delegatee of the page
 * before. A page that can't be read fails the whole list: half a list is never shown as all.
 */
export const joinOutgoingDelegations = async (
  username: string,
  readPage: PageReader,
): Promise<DelegationRow[]> => {
  const rows: DelegationRow[] = [];
  const seen = new Set<string>();
  let from = '';
  for (;;) {
    const page = await readPage(username, from, DELEGATIONS_PAGE_SIZE);
    if (!Array.isArray(page)) {
      throw new ServiceError('empty-reply', 'Failed to get delegations');
    }
    joinDelegationPages(rows, seen, page.map(outgoingRow));
    const last = page[page.length - 1];
    if (page.length < DELEGATIONS_PAGE_SIZE || !last) return rows;
    const next = String(last.delegatee ?? '');
    // A page that ends where it began would be read again for ever.
    if (next === from) return rows;
    from = next;
  }
};

/** The delegations the chain still counts that are returning, after the others. */
export const returningRows = (expiring: readonly ChainDelegation[]): DelegationRow[] =>
  expiring.map((row) => ({
    username: '',
    vestingShares: (row.vesting_shares as string | number | undefined) ?? 0,
    timestamp: String(row.expiration ?? ''),
    returning: true,
  }));

/** The rows whose account holds the text, in any case; a search names accounts, so returning
 * delegations (which have none) are left out of it. */
export const searchDelegations = (
  rows: readonly DelegationRow[],
  text: string,
): readonly DelegationRow[] => {
  const needle = text.trim().toLowerCase();
  return needle
    ? rows.filter((row) => !row.returning && row.username.toLowerCase().includes(needle))
    : rows;
};
