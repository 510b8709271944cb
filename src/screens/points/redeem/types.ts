import type { RedeemChild } from './RedeemContainer';
import type { RedeemType } from './redeemOperations';

/** What each redeem view draws from: the points container's values and the redeem container's. */
export interface RedeemViewProps extends RedeemChild {
  accounts: string[];
  currentAccountName: string;
  balance: number;
  navigationParams: { permlink?: string };
  redeemType: RedeemType;
  getOVRTPrice: (points: number) => number;
}
