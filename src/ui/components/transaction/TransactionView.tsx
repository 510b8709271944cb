import { memo, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, TouchableOpacity } from 'react-native';

import { getTimeAgo, getTimeFromNow } from '@/chain/time/dateTime';

import { useThemeValue } from '../../theme';
import { getHumanReadableKeyString } from '../../utils/humanReadable';
import { WalletLineItem } from '../walletLineItem';

/** The fields of a wallet activity that its row shows. */
export interface TransactionItem {
  textKey: string;
  created?: string;
  expires?: string;
  icon?: string;
  iconType?: string;
  value?: string;
  cancelable?: boolean;
  details?: string | null;
  memo?: string | null;
  /** Points paid out for something (a promotion): drawn as taken off. */
  spent?: boolean;
}

export interface TransactionViewProps {
  item: TransactionItem;
  /** The row's place in its list, from 0. */
  index: number;
  /** Set while this row's cancel request runs. */
  cancelling?: boolean;
  onCancelPress?: () => void;
  onRepeatPress?: () => void;
}

const SLIDE_MS = 200;

/**
 * Pending requests whose `created` is when they complete, still to come: they read as a time
 * ahead ("in 3d"), where a completed activity's time is never read as one.
 */
const COMPLETES_LATER = new Set(['withdraw_savings', 'convert_request']);

/** The second line of an opened row: the parties or post, and the memo, sliding in. */
const Details = ({ details, memo, index }: { details: string; memo?: string; index: number }) => {
  const [offset] = useState(() => new Animated.Value(-400));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }} testID="transaction-details">
      <WalletLineItem text={details} description={memo} fitContent index={index} isThin />
    </Animated.View>
  );
};

/**
 * One wallet activity as a row: its kind, when it happened (or when it expires), its icon and
 * value; a cancel button for a pending request that can be cancelled, a repeat button for a
 * transfer. A tap opens and closes its details and memo.
 */
export const TransactionView = memo(function TransactionView({
  item,
  index,
  cancelling = false,
  onCancelPress,
  onRepeatPress,
}: TransactionViewProps) {
  const intl = useIntl();
  const [expanded, setExpanded] = useState(false);
  const spentColour = useThemeValue('$primaryRed');
  const textKey = item.textKey ?? '';
  const messageId = `wallet.${textKey}`;
  const title =
    intl.messages[messageId] !== undefined
      ? intl.formatMessage({ id: messageId })
      : getHumanReadableKeyString(textKey);
  const description = item.expires
    ? `${intl.formatMessage({ id: 'wallet.expires' })} ${getTimeFromNow(item.expires) ?? ''}`
    : COMPLETES_LATER.has(textKey)
      ? getTimeFromNow(item.created)
      : getTimeAgo(item.created);
  const position = index + 1;
  return (
    <TouchableOpacity
      onPress={() => setExpanded((open) => !open)}
      activeOpacity={0.8}
      accessibilityRole="button"
      aria-expanded={expanded}
      accessibilityLabel={title}
      testID="transaction-row"
    >
      <WalletLineItem
        text={title}
        description={description}
        isCircleIcon
        isThin
        isBlackText
        iconName={item.icon}
        iconType={item.iconType}
        index={position}
        rightText={item.value?.trim() ?? ''}
        rightTextColor={item.spent ? spentColour : undefined}
        cancelable={Boolean(item.cancelable)}
        cancelling={cancelling}
        onCancelPress={onCancelPress}
        onRepeatPress={textKey === 'transfer' ? onRepeatPress : undefined}
      />
      {expanded && (item.details || item.memo) ? (
        <Details details={item.details ?? ''} memo={item.memo ?? undefined} index={position} />
      ) : null}
    </TouchableOpacity>
  );
});

export default TransactionView;
