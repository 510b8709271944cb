/** The products the app sells in the phone's store, by id. */
export const PRODUCT_SKUS = {
  POINTS: ['099points', '199points', '499points', '999points', '4999points', '9999points'],
  BOOST_PLUS: ['999boosts'],
  SPINS: ['499spins'],
  ACCOUNTS: ['999accounts'],
} as const;

export const FREE_POINTS_ID = 'freePoints';
export const ACCOUNT_PRODUCT_ID = '999accounts';

/** The row that leads to the spin game; the store knows no such product. */
export const FREE_POINTS_PRODUCT = { productId: FREE_POINTS_ID, title: 'free points' } as const;

export interface ListedProduct {
  productId: string;
  title: string;
  price?: string;
  currency?: string;
  localizedPrice?: string;
}

const FREE_POINTS_TITLE = 'FREE POINTS';

/** A product's row title: "FREE POINTS", else the digits of the store title and " POINTS". */
export const getTitle = (title: string): string => {
  const upper = title.toUpperCase();
  if (upper === FREE_POINTS_TITLE) return upper;
  return `${upper.replace(/\D/g, '')} POINTS`;
};

/** Highest price first. */
export const byPriceDescending = <T extends { price?: string }>(products: readonly T[]): T[] =>
  [...products].sort((a, b) => Number(b.price ?? 0) - Number(a.price ?? 0));

const isSpins = (product: ListedProduct) => product.productId.includes('spins');

/** What the screen lists: the store's products, or (for sellers of points) the non-spin ones and the free row. */
export const displayProducts = (listed: readonly ListedProduct[], isNoSpin: boolean) =>
  isNoSpin ? [...listed] : [...listed.filter((p) => !isSpins(p)), FREE_POINTS_PRODUCT];

export const spinProducts = (listed: readonly ListedProduct[]) => listed.filter(isSpins);

/** The deal badges of the two largest packs (shown as they stand, in every language). */
export const DEAL_BADGES: Readonly<Record<string, string>> = {
  '9999points': 'BEST DEAL!',
  '4999points': 'POPULAR!',
};

/** A name the chain could hold as an account. */
export const isAccountName = (name: string): boolean =>
  /^(?=.{3,16}$)[a-z][a-z0-9-]{1,}[a-z0-9](\.[a-z][a-z0-9-]{1,}[a-z0-9])*$/.test(name);
