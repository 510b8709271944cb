import type { BeneficiaryEntry } from '@/core/actions/editorActions';

export type { BeneficiaryEntry };

/** The reward choices of the editor. */
export const REWARD_TYPES = ['default', 'sp', 'dp'] as const;
export type RewardType = (typeof REWARD_TYPES)[number];

export interface CommentOptionsBody {
  author: string;
  permlink: string;
  max_accepted_payout: string;
  percent_hbd: number;
  allow_votes: boolean;
  allow_curation_rewards: boolean;
  extensions: [0, { beneficiaries: { account: string; weight: number }[] }][];
}

const FULL_PAYOUT = '1000000.000 HBD';
const DECLINED_PAYOUT = '0.000 HBD';
const ALL_HBD_SHARE = 10000;

/**
 * The chain compares account names byte by byte, so the list is ordered by plain character
 * order (a locale order would put "a-b" and "a.b" differently and be refused).
 */
const byAccount = (a: { account: string }, b: { account: string }) =>
  a.account < b.account ? -1 : a.account > b.account ? 1 : 0;

/** The payout options of a new post; an empty object without author or permlink. */
export const makeOptions = ({
  author,
  permlink,
  operationType,
  beneficiaries,
}: {
  author: string;
  permlink: string;
  operationType?: string;
  beneficiaries?: BeneficiaryEntry[];
}): CommentOptionsBody | Record<string, never> => {
  if (!author || !permlink) return {};
  const options: CommentOptionsBody = {
    author,
    permlink,
    max_accepted_payout: operationType === 'dp' ? DECLINED_PAYOUT : FULL_PAYOUT,
    percent_hbd: operationType === 'sp' ? 0 : ALL_HBD_SHARE,
    allow_votes: true,
    allow_curation_rewards: true,
    extensions: [],
  };
  if (beneficiaries && beneficiaries.length > 0) {
    // Only the two fields the chain knows: extra fields of the editor's rows would be refused.
    const sorted = beneficiaries
      .map(({ account, weight }) => ({ account, weight }))
      .sort(byAccount);
    options.extensions = [[0, { beneficiaries: sorted }]];
  }
  return options;
};

/** The sum of the shares, in hundredths of a percent. */
export const beneficiaryTotal = (entries: BeneficiaryEntry[]): number =>
  entries.reduce((sum, entry) => sum + (Number.isFinite(entry.weight) ? entry.weight : 0), 0);
