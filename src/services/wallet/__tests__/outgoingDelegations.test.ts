/*
 * Tests how `readOutgoingDelegations` joins two mocked chain reads into one list: rows for the
 * delegations made come first, then those on their way back. The second read may give nothing and
 * the list still stands, while a missing first read rejects the call.
 */
import { getExpiringVestingDelegations, getVestingDelegations } from '@/chain/reads/wallet';

import { readOutgoingDelegations } from '../delegations';

jest.mock('@/chain/reads/wallet', () => ({
  getVestingDelegations: jest.fn(),
  getExpiringVestingDelegations: jest.fn(),
}));
jest.mock('../../backend/market', () => ({ getReceivedVestingShares: jest.fn() }));

const made = [
  { delegatee: 'bob', vesting_shares: '1000.000000 VESTS', min_delegation_time: '2026-01-01' },
];
const returning = [
  { delegator: 'alice', vesting_shares: '200.000000 VESTS', expiration: '2027-01-06T00:00:00' },
];

// `mockReset` also drops resolved values set by an earlier test. The made list is then restored as
// the default, while each test sets its own returning read.
beforeEach(() => {
  jest.mocked(getVestingDelegations).mockReset().mockResolvedValue(made);
  jest.mocked(getExpiringVestingDelegations).mockReset();
});

describe('the outgoing delegations', () => {
  it('list the delegations made, then the returning ones', async () => {
    jest.mocked(getExpiringVestingDelegations).mockResolvedValue(returning);
    const rows = await readOutgoingDelegations('alice');
    // `?? false` evens out rows that carry no `returning` flag. The returning row's username is
    // empty: its chain entry names only the delegator, alice.
    expect(rows.map((row) => [row.username, row.returning ?? false])).toEqual([
      ['bob', false],
      ['', true],
    ]);
  });

  it('list the delegations made when the returning ones cannot be read', async () => {
    // The read gives no list on a failure, once it has reported it.
    jest.mocked(getExpiringVestingDelegations).mockResolvedValue(undefined);
    expect(await readOutgoingDelegations('alice')).toEqual([
      { username: 'bob', vestingShares: '1000.000000 VESTS', timestamp: '2026-01-01' },
    ]);
  });

  it('fail when the delegations made cannot be read', async () => {
    jest.mocked(getVestingDelegations).mockResolvedValue(undefined);
    jest.mocked(getExpiringVestingDelegations).mockResolvedValue(returning);
    // Without the `await`, the test could end before the rejection is checked.
    await expect(readOutgoingDelegations('alice')).rejects.toThrow('Failed to get delegations');
  });
});
