/*
 * Tests how useRebloggedByCache combines the chain's list of who reblogged a post with a reblog
 * the user has just made. The chain read is mocked, and the hook runs under a real query client,
 * which is cleared after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getRebloggedBy } from '@/chain/reads/posts';
import { useRebloggedByCache } from '@/services/queries/reblogQueries';

jest.mock('@/chain/reads/posts', () => ({ getRebloggedBy: jest.fn() }));

/**
 * Without retries a failed read settles at once instead of being tried again.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

afterEach(() => client.clear());

describe('who reblogged a post, as a reblog checks it', () => {
  it.each([
    ['the chain lists the user', ['carol', 'dave'], ['carol', 'dave']],
    ['the chain lists nobody', [], []],
    ['the chain cannot be read', new Error('Network request failed'), undefined],
  ])('%s', async (_case, answer, names) => {
    // The third row resolves with an Error as its value instead of rejecting, and readNow must
    // give undefined for it, which is distinct from an empty list. The case name in the permlink
    // gives each row a cache entry of its own.
    jest.mocked(getRebloggedBy).mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useRebloggedByCache(), { wrapper });
    await expect(result.current.readNow('alice', `post-${_case}`)).resolves.toEqual(names);
  });

  it("keeps the user's own reblog while the chain does not list it yet", async () => {
    jest.mocked(getRebloggedBy).mockResolvedValue(['carol']);
    const { result } = renderHook(() => useRebloggedByCache(), { wrapper });
    act(() => result.current.markReblogged('dave', 'alice', 'lisbon'));
    // The chain would say carol, yet only dave comes back: the list that markReblogged wrote is
    // used as it stands.
    await expect(result.current.readNow('alice', 'lisbon')).resolves.toEqual(['dave']);
    // A read answered before a block holds the reblog still names it.
    client.clear();
    // Clearing the client forces a new read. The user's mark survives it and is added to the
    // chain's answer, so carol and dave are both named.
    await expect(result.current.readNow('alice', 'lisbon')).resolves.toEqual(['carol', 'dave']);
    // Another post keeps only what the chain says.
    await expect(result.current.readNow('alice', 'porto')).resolves.toEqual(['carol']);
  });
});
