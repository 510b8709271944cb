/**
 * The token lists the wallet keeps in its users' profiles (`profile.tokens` of the posting
 * metadata): the Hive Engine and SPK network coins each chose to show, in their order.
 */
import type { ChainState } from '../chain/types';

const PROFILE_TOKENS: Record<string, { symbol: string; type: 'ENGINE' | 'SPK' }[]> = {
  alice: [
    { symbol: 'FERN', type: 'ENGINE' },
    { symbol: 'DUST', type: 'ENGINE' },
    { symbol: 'SPK', type: 'SPK' },
    { symbol: 'LP', type: 'SPK' },
  ],
  bob: [{ symbol: 'BREW', type: 'ENGINE' }],
};

export function seedWalletTokens(state: ChainState): void {
  for (const [name, tokens] of Object.entries(PROFILE_TOKENS)) {
    const account = state.accounts.get(name);
    if (!account) throw new Error(`seed account ${name} is missing`);
    const metadata = account.postingJsonMetadata
      ? (JSON.parse(account.postingJsonMetadata) as { profile?: Record<string, unknown> })
      : {};
    account.postingJsonMetadata = JSON.stringify({
      ...metadata,
      profile: { ...metadata.profile, tokens: tokens.map((t) => ({ ...t, meta: { show: true } })) },
    });
  }
}
