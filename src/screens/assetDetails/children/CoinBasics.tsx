/*
 * Draws the card at the top of an asset's details from values the caller has already formatted.
 * The main balances come as valuePairs and the further figures as extraData; both get their
 * captions from the wallet messages by key. The card keeps no state, and a press on a clickable
 * extra figure goes to the caller as its dataKey.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import type { ExtraDataPair } from '@/core/actions/walletActions';
import { AssetIcon, useStyles } from '@/ui';

import { tokenPicture } from '../../wallet/children/AssetCard';
import { assetDetailsStyles } from './styles';

export interface ValuePair {
  /**
   * Serves as React key, test id and message key at once, so it must be unique among the pairs.
   */
  dataKey: string;
  value: ReactNode;
}

export interface CoinBasicsProps {
  assetId: string;
  valuePairs: ValuePair[];
  extraData?: ExtraDataPair[];
  coinSymbol: string;
  /**
   * In percent. 0 leaves the line empty; above 0 a plus is added, while a negative number brings
   * its own minus, so -2.35 needs no sign from here.
   */
  percentChange: number;
  iconUrl?: string;
  isEngine?: boolean;
  onInfoPress: (dataKey: string) => void;
}

/** The asset's card: icon and symbol, the day's change, its balances and extra figures. */
export const CoinBasics = ({
  assetId,
  valuePairs,
  extraData,
  coinSymbol,
  percentChange,
  iconUrl,
  isEngine,
  onInfoPress,
}: CoinBasicsProps) => {
  const styles = useStyles(assetDetailsStyles);
  const intl = useIntl();
  // The message gets values only when there is a subValue to place in its text.
  const label = (key: string, subValue?: string) =>
    intl.formatMessage({ id: `wallet.${key}` }, subValue !== undefined ? { subValue } : undefined);
  return (
    <View style={[styles.card, styles.basicsCard]} testID="coin-basics">
      <View style={styles.titleRow}>
        <AssetIcon id={assetId} iconUrl={tokenPicture(iconUrl)} isEngine={isEngine} iconSize={40} />
        <Text style={styles.symbol}>{coinSymbol}</Text>
      </View>
      <View style={styles.changeLine}>
        {percentChange ? (
          <>
            <Text style={styles.changeLabel}>{label('change')}</Text>
            <Text
              style={percentChange > 0 ? styles.positive : styles.negative}
              testID="coin-change"
            >
              {`${percentChange > 0 ? '+' : ''}${percentChange.toFixed(1)}%`}
            </Text>
          </>
        ) : null}
      </View>
      {valuePairs.map((pair) => (
        <View key={pair.dataKey} style={styles.valueBox} testID={`coin-value-${pair.dataKey}`}>
          <Text style={styles.value}>{pair.value}</Text>
          <Text style={styles.valueLabel}>{label(pair.dataKey)}</Text>
        </View>
      ))}
      {(extraData ?? []).map((pair, index) => {
        // An entry without a dataKey is captioned by its labelId. The index is added to the React
        // key below, so entries that share a key can stand side by side.
        const key = pair.dataKey || (pair as { labelId?: string }).labelId || '';
        // Label and value share this handler, so either opens the figure; undefined leaves both as
        // plain text.
        const press = pair.isClickable ? () => onInfoPress(pair.dataKey) : undefined;
        return (
          <View key={`${key}-${index}`} style={styles.extraRow} testID={`coin-extra-${key}`}>
            <Text
              style={[styles.extraLabel, pair.isClickable && styles.extraLabelLink]}
              onPress={press}
              accessibilityRole={press ? 'button' : undefined}
            >
              {label(key, pair.subValue)}
            </Text>
            {press ? (
              <TouchableOpacity onPress={press}>
                <Text style={styles.extraValue}>{pair.value}</Text>
              </TouchableOpacity>
            ) : (
              <Text style={styles.extraValue}>{pair.value}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
};
