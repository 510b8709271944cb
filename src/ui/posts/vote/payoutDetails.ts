import { parseAsset } from '@/render/contentUtils';

/** What the payout details read of an entry. */
export interface PayoutContent {
  promoted?: unknown;
  pending_payout_value?: unknown;
  author_payout_value?: unknown;
  curator_payout_value?: unknown;
  total_payout?: unknown;
  max_payout?: unknown;
  percent_hbd?: unknown;
  beneficiaries?: unknown;
  payout_at?: unknown;
}

/** The chain values the breakdown needs; each counts as 0 when missing. */
export interface PayoutPrices {
  base?: number;
  quote?: number;
  hbdPrintRate?: number;
}

/** One row of the details: a label id and either an amount in the user's currency or a text. */
export type PayoutRow = { labelId: string; amount: number } | { labelId: string; text: string };

const amountOf = (value: unknown): number => parseAsset(value).amount || 0;
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The pending payout split into HBD, HIVE and Hive Power, as the chain will pay it. */
export const payoutBreakdown = (content: PayoutContent, prices: PayoutPrices) => {
  const pending = amountOf(content.pending_payout_value);
  const percentHbd = numberOr(content.percent_hbd, 10000);
  const hbdShare = (pending * percentHbd) / 20000;
  const price = (prices.base ?? 0) / (prices.quote ?? 0);
  const hp = (pending - hbdShare) / price;
  const hbd = (hbdShare * (prices.hbdPrintRate ?? 0)) / 10000;
  const hive = (hbdShare - hbd) / price;
  return { pending, hbd, hive, hp };
};

// A figure that is not a number (no prices yet) counts as not above 0.
const isPositive = (value: number) => Number.isFinite(value) && value > 0;

/** The breakdown as its lines: HBD, HIVE and HP, each only when above 0. */
export const breakdownText = (parts: { hbd: number; hive: number; hp: number }): string => {
  let text = '';
  if (isPositive(parts.hbd)) text += `${parts.hbd.toFixed(3)} HBD\n`;
  if (isPositive(parts.hive)) text += `${parts.hive.toFixed(3)} HIVE\n`;
  if (isPositive(parts.hp)) text += `${parts.hp.toFixed(3)} HP`;
  return text;
};

/** One line per beneficiary: the account and its share in per cent. */
export const beneficiaryLines = (beneficiaries: unknown): string => {
  if (!Array.isArray(beneficiaries)) return '';
  return beneficiaries
    .map((entry: { account?: unknown; weight?: unknown }) => {
      const weight = numberOr(entry?.weight, 0);
      return `${String(entry?.account ?? '')}: ${(weight / 100).toFixed(2)}%`;
    })
    .join('\n');
};

/** The rows of the payout details, in order, each only under its condition. */
export const payoutRows = (
  content: PayoutContent,
  prices: PayoutPrices,
  payoutDate: string,
): PayoutRow[] => {
  const rows: PayoutRow[] = [];
  const parts = payoutBreakdown(content, prices);
  const { pending } = parts;
  const promoted = amountOf(content.promoted);
  const author = amountOf(content.author_payout_value);
  const curation = amountOf(content.curator_payout_value);
  const total = numberOr(content.total_payout, 0);
  const max = numberOr(content.max_payout, 0);
  if (promoted > 0) rows.push({ labelId: 'payout.promoted', amount: promoted });
  if (pending > 0) rows.push({ labelId: 'payout.potential_payout', amount: pending });
  if (author > 0) rows.push({ labelId: 'payout.author_payout', amount: author });
  if (curation > 0) rows.push({ labelId: 'payout.curation_payout', amount: curation });
  if (total >= max) rows.push({ labelId: 'payout.max_accepted', amount: max });
  const breakdown = breakdownText(parts);
  if (breakdown !== '' && pending > 0) rows.push({ labelId: 'payout.breakdown', text: breakdown });
  const beneficiaries = beneficiaryLines(content.beneficiaries);
  if (beneficiaries !== '') rows.push({ labelId: 'payout.beneficiaries', text: beneficiaries });
  if (payoutDate !== '') rows.push({ labelId: 'payout.payout_date', text: payoutDate });
  if (pending > 0 && pending < 0.02) rows.push({ labelId: 'payout.warn_zero_payout', text: '' });
  return rows;
};
