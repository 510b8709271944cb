import { ActionTypes, type Action } from './types';

/** One beneficiary of a post; `weight` in basis points (10000 is 100 %). */
export interface BeneficiaryEntry {
  account: string;
  weight: number;
  [field: string]: unknown;
}

/** The payload key is spelt so by every reader and stored state. */
export interface SetBeneficiariesPayload {
  draftId: string;
  benficiaries: BeneficiaryEntry[];
}

export const setBeneficiaries = (
  draftId: string,
  benficiaries: BeneficiaryEntry[],
): Action<SetBeneficiariesPayload> => ({
  type: ActionTypes.SET_BENEFICIARIES,
  payload: { draftId, benficiaries },
});

export const removeBeneficiaries = (draftId: string): Action<{ draftId: string }> => ({
  type: ActionTypes.REMOVE_BENEFICIARIES,
  payload: { draftId },
});

export const setAllowSpkPublishing = (allow: boolean): Action<boolean> => ({
  type: ActionTypes.SET_ALLOW_SPK_PUBLISHING,
  payload: allow,
});
