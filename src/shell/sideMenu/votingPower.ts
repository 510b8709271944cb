import { votingPower } from '@/chain/account/manabar';
import type { ChainAccount } from '@/chain';
import type { CurrentAccount } from '@/core/types/account';

/** The voting power of an account in per cent (0 to 100); 0 when it has no voting manabar. */
export const getVotingPower = (account: CurrentAccount | undefined): number => {
  const manabar = account?.voting_manabar as { current_mana?: unknown } | undefined;
  if (!account || !manabar || manabar.current_mana === undefined) return 0;
  try {
    const power = votingPower(account as unknown as ChainAccount);
    return Number.isFinite(power) ? Math.max(0, Math.min(100, power)) : 0;
  } catch {
    // An account record the maths cannot read shows no power.
    return 0;
  }
};

/** The voting power as the side menu writes it: one decimal. */
export const formatVotingPower = (power: number): string => power.toFixed(1);
