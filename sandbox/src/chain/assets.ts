/** Hive amounts: integers in the asset's smallest unit, written with the symbol's fixed precision. */
import { assertFailure } from './errors';

export type AssetSymbol = 'HIVE' | 'HBD' | 'VESTS';

export interface Asset {
  amount: bigint;
  symbol: AssetSymbol;
}

export const PRECISION: Record<AssetSymbol, number> = { HIVE: 3, HBD: 3, VESTS: 6 };

/** The NAI ids that database_api writes next to amounts. */
export const NAI: Record<AssetSymbol, string> = {
  HBD: '@@000000013',
  HIVE: '@@000000021',
  VESTS: '@@000000037',
};

const UNIT: Record<AssetSymbol, bigint> = { HIVE: 1000n, HBD: 1000n, VESTS: 1000000n };

export function unitOf(symbol: AssetSymbol): bigint {
  return UNIT[symbol];
}

export function formatAmount(amount: bigint, symbol: AssetSymbol): string {
  const unit = UNIT[symbol];
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  const whole = abs / unit;
  const fraction = (abs % unit).toString().padStart(PRECISION[symbol], '0');
  return `${negative ? '-' : ''}${whole}.${fraction} ${symbol}`;
}

export function formatAsset(asset: Asset): string {
  return formatAmount(asset.amount, asset.symbol);
}

export function naiAsset(
  amount: bigint,
  symbol: AssetSymbol,
): { amount: string; precision: number; nai: string } {
  return { amount: amount.toString(), precision: PRECISION[symbol], nai: NAI[symbol] };
}

const LEGACY_ASSET = /^(-?)(\d+)(?:\.(\d+))? ([A-Z]+)$/;

/**
 * Reads an amount text of a transaction as the node does: one blank, a known symbol, and exactly
 * the symbol's number of decimals. Anything else is refused before the transaction is looked at.
 */
export function parseLegacyAsset(text: unknown, field: string): Asset {
  if (typeof text !== 'string') {
    assertFailure('s.size() > 0', 'Asset ${field} must be a text such as "1.000 HIVE"', { field });
  }
  const trimmed = (text as string).trim();
  const m = LEGACY_ASSET.exec(trimmed);
  if (!m) {
    assertFailure('space_pos != std::string::npos', 'Cannot parse asset ${field}: "${value}"', {
      field,
      value: trimmed,
    });
  }
  const [, sign, whole, fraction = '', symbolText] = m as RegExpExecArray;
  if (symbolText !== 'HIVE' && symbolText !== 'HBD' && symbolText !== 'VESTS') {
    assertFailure('false', 'Cannot parse asset symbol "${symbol}"', { symbol: symbolText });
  }
  const symbol = symbolText as AssetSymbol;
  if (fraction.length !== PRECISION[symbol]) {
    assertFailure(
      'decimals == precision',
      'Asset ${value} must have exactly ${precision} decimal places for ${symbol}',
      { value: trimmed, precision: PRECISION[symbol], symbol },
    );
  }
  const amount = BigInt(whole) * UNIT[symbol] + BigInt(fraction || '0');
  return { amount: sign === '-' ? -amount : amount, symbol };
}

/** Seed helper: a decimal text or number of whole units into the smallest unit, exactly. */
export function units(value: string | number, symbol: AssetSymbol): bigint {
  const text = typeof value === 'number' ? value.toFixed(PRECISION[symbol]) : value;
  const [whole, fraction = ''] = text.split('.');
  const negative = whole.startsWith('-');
  const digits = fraction.padEnd(PRECISION[symbol], '0').slice(0, PRECISION[symbol]);
  const amount = BigInt(whole.replace('-', '') || '0') * UNIT[symbol] + BigInt(digits || '0');
  return negative ? -amount : amount;
}

export function minBig(a: bigint, b: bigint): bigint {
  return a < b ? a : b;
}

export function maxBig(a: bigint, b: bigint): bigint {
  return a > b ? a : b;
}
