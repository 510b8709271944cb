/*
 * Checks how outgoing delegations are gathered page by page, searched by name and listed while
 * they return. An in-memory chain serves the pages and records each start name, so both the rows
 * and the reads behind them can be compared. The search and the returning rows are tested on small
 * lists made by hand.
 */
import {
  joinOutgoingDelegations,
  returningRows,
  searchDelegations,
  type DelegationRow,
} from '../delegationRows';

/**
 * Padding to five digits makes alphabetical order the same as numeric order, as paging by name
 * requires.
 */
const name = (index: number) => `user${String(index).padStart(5, '0')}`;

/** A chain that pages like the node: from the start name (included), up to the limit. */
const chainOf = (count: number) => {
  const all = Array.from({ length: count }, (_, index) => ({
    delegatee: name(index),
    vesting_shares: `${index + 1}.000000 VESTS`,
    min_delegation_time: '2024-01-01T00:00:00',
  }));
  const calls: string[] = [];
  const readPage = async (_account: string, from: string, limit: number) => {
    calls.push(from);
    // The start row is part of the page, so each page after the first repeats the last row of the
    // one before.
    const start = from ? all.findIndex((row) => row.delegatee === from) : 0;
    return all.slice(start, start + limit);
  };
  return { readPage, calls };
};

describe('joinOutgoingDelegations', () => {
  // A full page of 1000 calls for another read, even when it turns out to hold only the repeated
  // row. For 2500, the pages bring 1000, then 999 and 501 new rows.
  it.each([
    [0, ['']],
    [999, ['']],
    [1000, ['', name(999)]],
    [2500, ['', name(999), name(1998)]],
  ])('%p delegations read in pages from %p, without a repeat', async (count, starts) => {
    const chain = chainOf(count);
    const rows = await joinOutgoingDelegations('alice', chain.readPage);
    expect(chain.calls).toEqual(starts);
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((row) => row.username)).size).toBe(count);
  });

  it('fails as a whole when a page cannot be read', async () => {
    const chain = chainOf(1500);
    let call = 0;
    // The second read gives undefined. The first 1000 rows are then thrown away too, since a
    // partial list would look complete.
    const flaky = async (account: string, from: string, limit: number) =>
      (call += 1) === 2 ? undefined : chain.readPage(account, from, limit);
    await expect(joinOutgoingDelegations('alice', flaky)).rejects.toThrow(
      'Failed to get delegations',
    );
  });
});

it('finds accounts by any part of the name, in any case', () => {
  const rows = ['bob', 'bobby', 'alice'].map(
    (username): DelegationRow => ({ username, vestingShares: 1, timestamp: '' }),
  );
  expect(searchDelegations(rows, 'BOB').map((row) => row.username)).toEqual(['bob', 'bobby']);
  // An empty search returns the same array, not a copy.
  expect(searchDelegations(rows, '')).toBe(rows);
});

it('lists the delegations taken back as returning, with the time their shares come home', () => {
  const rows = returningRows([
    {
      id: 0,
      delegator: 'alice',
      vesting_shares: '2000.000000 VESTS',
      expiration: '2027-01-02T00:00:00',
    },
  ]);
  // The shares stay as the chain's text, unlike the numbers in the rows above.
  expect(rows).toEqual([
    {
      username: '',
      vestingShares: '2000.000000 VESTS',
      timestamp: '2027-01-02T00:00:00',
      returning: true,
    },
  ]);
  // They name no account, so a search for one leaves them out.
  const all = [{ username: 'bob', vestingShares: 1, timestamp: '' }, ...rows];
  expect(searchDelegations(all, 'b')).toEqual([all[0]]);
  expect(searchDelegations(all, '')).toBe(all);
});
