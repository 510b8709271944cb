/** What a redemption spends points on. */
export type RedeemType = 'promote' | 'boost' | 'boost_plus';

export const REDEEM_TYPES: readonly RedeemType[] = ['promote', 'boost', 'boost_plus'];

export const REDEEM_IDS: Readonly<Record<RedeemType, string>> = {
  promote: 'kavrel_promote',
  boost: 'kavrel_boost',
  boost_plus: 'kavrel_boost_plus',
};

export const isRedeemType = (value: unknown): value is RedeemType =>
  REDEEM_TYPES.includes(value as RedeemType);

/** The post of an "author/permlink" target; further pieces are ignored. */
export const splitTarget = (target: string): { author: string; permlink?: string } => {
  const [author, permlink] = target.split('/');
  return { author, permlink };
};

/** A boost's amount as the ledger reads it: "200.000 POINT". */
export const boostAmount = (points: number) => `${points.toFixed(3)} POINT`;

/** The compact JSON of a redemption, its fields in the ledger's order. */
export const redeemJson = (type: RedeemType, user: string, value: number, target: string) => {
  if (type === 'boost_plus') return JSON.stringify({ user, account: target, duration: value });
  const { author, permlink } = splitTarget(target);
  return JSON.stringify(
    type === 'promote'
      ? { user, author, permlink, duration: value }
      : { user, author, permlink, amount: boostAmount(value) },
  );
};

/** The HiveSigner page's path that signs the redemption with the active key. */
export const redeemSigningPath = (type: RedeemType, user: string, value: number, target: string) =>
  `sign/custom-json?authority=active&required_auths=%5B%22${user}%22%5D&required_posting_auths=%5B%5D&id=${REDEEM_IDS[type]}&json=${encodeURIComponent(redeemJson(type, user, value, target))}`;

/** A balance as the screens show it: three decimals at most. */
export const roundPoints = (points: unknown): number =>
  Math.round(Number(points) * 1000) / 1000 || 0;

/** Dollars of a number of points. */
export const getOVRTPrice = (points: number) => points / 150;
