/*
 * Holds the pieces the swap form is laid out from: the amount box used for both sides, the fee
 * row, the error row and the button that turns the direction. They keep no state of their own. The
 * form passes in the values and gets typed text and presses back through callbacks, while styles,
 * theme colour and currency symbol come from hooks.
 */
import { useIntl } from 'react-intl';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import { formatNumberInputStr, readTypedAmount } from '@/core/utils/numberInput';
import { useAppSelector } from '@/core/store/hooks';
import { Icon, useStyles, useThemeValue } from '@/ui';

import { SWAP_DECIMALS } from '../swapAmount';
import { tradeStyles } from './styles';

export interface SwapAmountInputProps {
  label: string;
  value: string;
  symbol: string;
  fiatPrice: number;
  /**
   * Its presence is what makes the box editable and gives it the focus on opening. The To side
   * leaves it out and only displays.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** One side of the swap: its amount (editable on the side sold), symbol and value in money. */
export const SwapAmountInput = ({
  label,
  value,
  symbol,
  fiatPrice,
  onChangeText,
  testID,
}: SwapAmountInputProps) => {
  const styles = useStyles(tradeStyles);
  const currencySymbol = useAppSelector((state) => state.application.currency.currencySymbol);
  // Empty text, or text that Number cannot read, is worth 0 here, so the money line never shows
  // NaN.
  const fiat = (Number(value) || 0) * fiatPrice;
  return (
    <View style={styles.amountBox}>
      <Text style={styles.amountLabel}>{label}</Text>
      <View style={styles.amountRow}>
        <TextInput
          style={styles.amountInput}
          value={value}
          editable={Boolean(onChangeText)}
          autoFocus={Boolean(onChangeText)}
          keyboardType="numeric"
          inputMode="decimal"
          onChangeText={(text) => {
            // Only decimal text reaches the quote: a sign, an exponent or a "0x" is not taken.
            const typed = readTypedAmount(text);
            // Refused text sends the current value back, so the parent's state, and with it the
            // controlled input, stays as it was. Accepted text is first brought to the three
            // decimals a swap may have.
            onChangeText?.(typed ? formatNumberInputStr(typed.text, SWAP_DECIMALS) : value);
          }}
          accessibilityLabel={label}
          testID={testID}
        />
        <View style={styles.symbolChip}>
          <Text style={styles.symbolText}>{symbol}</Text>
        </View>
      </View>
      <Text style={styles.fiatText}>{`${currencySymbol ?? ''}${fiat.toFixed(3)}`}</Text>
    </View>
  );
};

/**
 * Fixed text: no fee is worked out here or taken from the quote.
 */
export const SwapFeeSection = () => {
  const styles = useStyles(tradeStyles);
  const intl = useIntl();
  return (
    <View style={styles.feeRow}>
      <Text style={styles.feeLabel}>{intl.formatMessage({ id: 'trade.fee' })}</Text>
      <View style={styles.freeBadge}>
        <Text style={styles.freeText}>{intl.formatMessage({ id: 'trade.free' })}</Text>
      </View>
    </View>
  );
};

export const ErrorSection = ({ message }: { message: string }) => {
  const styles = useStyles(tradeStyles);
  // The form passes an empty string when no check fails, and then the row takes up no space. The
  // style hook stays above this return because hooks must run on every render.
  if (!message) return null;
  return (
    <View style={styles.errorRow} testID="swap-error">
      <Text style={styles.errorText}>{message}</Text>
      <Icon iconType="MaterialIcons" name="error" size={24} color="white" />
    </View>
  );
};

/**
 * The holder lies over the amount boxes. With "box-none" it takes no touches itself, so the inputs
 * beneath stay reachable and the button alone reacts.
 */
export const AssetChangeBtn = ({ onPress }: { onPress: () => void }) => {
  const styles = useStyles(tradeStyles);
  const blue = useThemeValue('$primaryBlue');
  return (
    <View style={styles.changeHolder} pointerEvents="box-none">
      <TouchableOpacity
        style={styles.changeButton}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Swap direction"
        testID="swap-direction"
      >
        <Icon iconType="MaterialIcons" name="swap-vert" size={44} color={blue} />
      </TouchableOpacity>
    </View>
  );
};
