/** The leading decimal number of a value ("12.5 VESTS" gives 12.5); 0 when there is none. */
const leadingNumber = (value: number | string | undefined | null): number => {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
};

/** Hive Power of a vesting amount (number or amount text); 0 without `hivePerMVests`. */
export const vestsToHp = (
  vests: number | string | undefined | null,
  hivePerMVests: number | undefined | null,
): number => {
  if (!vests || !hivePerMVests) return 0;
  return (leadingNumber(vests) / 1000000) * hivePerMVests;
};

/** Vesting shares of a Hive Power amount (number or numeric text); 0 without `hivePerMVests`. */
export const hpToVests = (
  hp: number | string | undefined | null,
  hivePerMVests: number | undefined | null,
): number => {
  if (!hp || !hivePerMVests) return 0;
  return (leadingNumber(hp) * 1000000) / hivePerMVests;
};

/**
 * Hive Power of a vesting amount against the chain's totals (all amount texts), as a whole
 * number of HIVE written without decimals.
 */
export const vestToSteem = (vests: string, totalVests: string, totalFund: string): string => {
  const value = leadingNumber(totalFund) * (leadingNumber(vests) / leadingNumber(totalVests));
  return Number.isFinite(value) ? String(Math.round(value)) : '0';
};

// Each unit covers above < |n| < below.
const COMPACT_UNITS: readonly { above: number; below: number; divisor: number; unit: string }[] = [
  { above: 999, below: 1e6, divisor: 1e3, unit: 'K' },
  { above: 999999, below: 1e9, divisor: 1e6, unit: 'M' },
  { above: 999999999, below: 1e15, divisor: 1e9, unit: 'B' },
];

/** A large resource-credit figure written compactly (1500 gives 1.5K); others as they are. */
export const rcFormatter = (value: number | string): string | number => {
  const number = typeof value === 'number' ? value : Number(value);
  const magnitude = Math.abs(number);
  const rule = COMPACT_UNITS.find(({ above, below }) => magnitude > above && magnitude < below);
  if (!rule) return number;
  const scaled = Math.round((magnitude / rule.divisor) * 100) / 100;
  return `${Math.sign(number) * scaled}${rule.unit}`;
};
