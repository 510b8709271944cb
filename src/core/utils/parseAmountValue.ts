const AMOUNT = /^(-?\d+(?:e\d+)?(?:\.\d+)?) .*$/s;

/** The number of an amount text such as "12.345 HIVE"; 0 for anything that is not one. */
export const parseAmountValue = (amount: unknown): number => {
  const match = AMOUNT.exec(String(amount));
  return match ? parseFloat(match[1]) : 0;
};
