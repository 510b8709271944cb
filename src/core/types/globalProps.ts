/** The chain values of the payout, vote and wallet maths. */
export interface GlobalProps {
  /** HIVE per million VESTS. */
  hivePerMVests: number;
  /** The HBD side of the median price. */
  base: number;
  /** The HIVE side of the median price. */
  quote: number;
  /** Recent claims of the "post" reward fund, a decimal text of a large integer. */
  fundRecentClaims: string;
  /** The "post" reward fund's balance in HIVE. */
  fundRewardBalance: number;
  /** Basis points: 10000 is 100 %. */
  hbdPrintRate: number;
}
