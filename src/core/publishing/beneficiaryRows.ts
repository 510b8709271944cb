import { TEMP_BENEFICIARIES_ID } from '@/core/actions/types';

import type { BeneficiaryEntry } from './commentOptions';

/** Marks the rows that pay the video encoders. */
export const BENEFICIARY_SRC_ENCODER = 'ENCODER_PAY';

export const DEFAULT_SPEAK_BENEFICIARIES: BeneficiaryEntry[] = [
  { account: 'spk.beneficiary', src: BENEFICIARY_SRC_ENCODER, weight: 900 },
  { account: 'threespeakleader', src: BENEFICIARY_SRC_ENCODER, weight: 100 },
];

export const FULL_SHARE = 10000;

export const isEncoderRow = (entry: BeneficiaryEntry) => entry.src === BENEFICIARY_SRC_ENCODER;

/**
 * The map key of a post without a draft yet. It names the account, so that the list one
 * account typed never reaches another account's post.
 */
export const tempBeneficiariesKey = (username: string) => `${TEMP_BENEFICIARIES_ID}/${username}`;

export const beneficiariesKey = (username: string, draftId?: string) =>
  draftId || tempBeneficiariesKey(username);

/** A typed share: the whole percent the text begins with, in basis points. */
export const parseWeightText = (text: string): number => {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) * 100 : 0;
};

const othersTotal = (rows: BeneficiaryEntry[], author: string) =>
  rows.reduce((sum, row) => (row.account === author ? sum : sum + row.weight), 0);

/** The rows with the author's first, holding what the others leave. */
export const withAuthorRow = (author: string, others: BeneficiaryEntry[]): BeneficiaryEntry[] => [
  { account: author, weight: FULL_SHARE - othersTotal(others, author), autoPowerUp: false },
  ...others.filter((row) => row.account !== author),
];

/** The editor's rows of a post: the video's encoder rows, then the stored rows without theirs. */
export const editorRows = (
  author: string,
  encoding: BeneficiaryEntry[],
  stored: BeneficiaryEntry[] | undefined,
): BeneficiaryEntry[] =>
  withAuthorRow(author, [...encoding, ...(stored ?? []).filter((row) => !isEncoderRow(row))]);

/** What is saved: every row but the author's. */
export const rowsToSave = (rows: BeneficiaryEntry[], author: string) =>
  rows.filter((row) => row.account !== author);
