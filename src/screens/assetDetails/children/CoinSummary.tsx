/*
 * Puts together the head of an asset's details from one CoinData. The balance, estimate and
 * savings become labelled pairs for CoinBasics, the actions go to CoinActions, and CoinChart
 * follows unless the asset is excluded. Presses pass straight through to the caller's handlers.
 */
import { useMemo } from 'react';

import type { CoinData } from '@/core/actions/walletActions';
import { ASSET_IDS } from '@/core/constants/assets';
import { FormattedCurrency } from '@/ui';

import { CoinActions } from './CoinActions';
import { CoinBasics, type ValuePair } from './CoinBasics';
import { CoinChart } from './CoinChart';

export interface CoinSummaryProps {
  coinSymbol: string;
  id: string;
  coinData: CoinData;
  percentChange: number;
  onActionPress: (action: string) => void;
  onInfoPress: (dataKey: string) => void;
}

/**
 * Assets excluded by id; SPK tokens are excluded by their isSpk flag at the render below.
 */
const NO_CHART = new Set<string>([ASSET_IDS.KAVREL, ASSET_IDS.HP]);

/** The top of the details: the card, the action chips and, where the asset has one, the chart. */
export const CoinSummary = ({
  coinSymbol,
  id,
  coinData,
  percentChange,
  onActionPress,
  onInfoPress,
}: CoinSummaryProps) => {
  const valuePairs = useMemo(() => {
    // The pairs appear on the card in the order they are pushed. Without a precision, or with 0,
    // the balance gets three decimals: 12.5 reads 12.500.
    const pairs: ValuePair[] = [
      { dataKey: 'amount_desc', value: coinData.balance.toFixed(coinData.precision || 3) },
    ];
    // Compared with undefined so that an estimate of 0 still shows; the savings below follow the
    // same rule.
    if (coinData.estimateValue !== undefined) {
      pairs.push({
        dataKey: 'estimated_value',
        value: <FormattedCurrency value={coinData.estimateValue} isApproximate isToken />,
      });
    }
    if (coinData.savings !== undefined) pairs.push({ dataKey: 'savings', value: coinData.savings });
    return pairs;
  }, [coinData]);

  return (
    <>
      <CoinBasics
        assetId={id}
        iconUrl={coinData.iconUrl}
        isEngine={coinData.isEngine}
        valuePairs={valuePairs}
        extraData={coinData.extraDataPairs}
        coinSymbol={coinSymbol}
        percentChange={percentChange}
        onInfoPress={onInfoPress}
      />
      <CoinActions actions={coinData.actions} onActionPress={onActionPress} />
      {NO_CHART.has(id) || coinData.isSpk ? null : (
        <CoinChart coinId={id} isEngine={Boolean(coinData.isEngine)} />
      )}
    </>
  );
};
