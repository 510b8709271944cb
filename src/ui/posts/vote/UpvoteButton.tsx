/*
 * Draws the vote icon and, on request, the payout figure beside it. A tap measures the pressed
 * element in the window and hands that rectangle to the host, so a popover can point at it. The
 * icon tap also passes a callback through which the voter reports progress, and that report
 * overrides the state derived from the votes until the votes change or the vote fails.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';

import { Icon } from '../../components/icon';
import { formatCurrency } from '../../components/formattedCurrency/FormattedCurrency';
import type { ScreenRect } from '../../popover';
import { selectCurrency } from '../../state/selectors';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { deriveVoteState, payoutFigure, type VoteRecord, type VoteState } from './voting';

/** Told by the popover that a vote starts (+1 up, -1 down) or failed (0). */
export type OnVotingStart = (direction: number) => void;

export interface UpvoteButtonProps {
  content: { total_payout?: unknown; max_payout?: unknown; is_declined_payout?: unknown };
  /**
   * Compared by identity as well as read: a new array ends a shown override even when its votes
   * are the same.
   */
  activeVotes: readonly VoteRecord[];
  isShowPayoutValue?: boolean;
  boldPayout?: boolean;
  onUpvotePress: (anchorRect: ScreenRect, onVotingStart: OnVotingStart) => void;
  onPayoutDetailsPress: (anchorRect: ScreenRect) => void;
}

export const VOTE_COLOURS = { up: '#357ce6', down: '#ec8b88' } as const;

const themed = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 4, paddingVertical: 6 },
  payout: { fontSize: 12, color: '$iconColor', paddingVertical: 6, paddingEnd: 8 },
  bold: { fontWeight: 'bold' },
  declined: { textDecorationLine: 'line-through' },
});

type Measurable = { measureInWindow?: View['measureInWindow'] } | null;

const measure = (view: Measurable, then: (rect: ScreenRect) => void) => {
  // Without a drawn view there is nothing to point at yet.
  if (!view?.measureInWindow) return;
  // The position arrives in a callback, so the host hears of the tap only after the measurement is
  // done.
  view.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
};

/** The vote icon with the payout figure: shows the user's vote and reports taps with its place. */
const UpvoteButtonView = ({
  content,
  activeVotes,
  isShowPayoutValue = false,
  boldPayout = false,
  onUpvotePress,
  onPayoutDetailsPress,
}: UpvoteButtonProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const iconColour = useThemeValue('$primaryBlue');
  const currency = useAppSelector(selectCurrency);
  // May be undefined at run time despite the cast; deriveVoteState then reports neither vote.
  const username = useAppSelector((state) => state.account.currentAccount?.name as string);
  // A vote being cast shows at once; the entry's votes take over again when they change.
  const [override, setOverride] = useState<{ votes: unknown; state: VoteState } | null>(null);
  // The override holds only for the array it was made with. Once the parent passes another one,
  // the state is derived from that, with no effect needed to clear the override.
  const state =
    override && override.votes === activeVotes
      ? override.state
      : deriveVoteState(activeVotes, username);
  const iconRef = useRef<View | null>(null);
  const payoutRef = useRef<Text | null>(null);

  // The callback keeps the votes of the render in which the icon was tapped. If they are replaced
  // before it is called, the override it stores no longer matches and is ignored.
  const onVotingStart = useCallback<OnVotingStart>(
    (direction) => {
      // A direction of 1 fills the up icon and -1 the down icon before the chain answers; 0
      // returns to the recorded votes.
      if (direction > 0)
        setOverride({ votes: activeVotes, state: { isVoted: true, isDownVoted: false } });
      else if (direction < 0)
        setOverride({ votes: activeVotes, state: { isVoted: false, isDownVoted: true } });
      else setOverride(null);
    },
    [activeVotes],
  );

  // A total of 12 with a maximum of 10 gives 10, while a maximum of 0 sets no limit and gives 12.
  // A figure of 0 is shown as a plain "0.000", without currency formatting.
  const figure = payoutFigure(content);
  const payoutText = figure ? formatCurrency({ value: figure }, currency) : '0.000';
  const iconName = state.isDownVoted ? 'downcircle' : state.isVoted ? 'upcircle' : 'upcircleo';

  return (
    <View style={styles.row}>
      <TouchableOpacity
        ref={iconRef}
        style={styles.icon}
        onPress={() => measure(iconRef.current, (rect) => onUpvotePress(rect, onVotingStart))}
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage({ id: 'wallet.vote' })}
        aria-selected={state.isVoted || state.isDownVoted}
        testID="upvote-button"
      >
        <Icon
          name={iconName}
          iconType="AntDesign"
          size={20}
          color={state.isDownVoted ? VOTE_COLOURS.down : iconColour}
          testID={`upvote-icon-${iconName}`}
        />
      </TouchableOpacity>
      {isShowPayoutValue && (
        <TouchableOpacity
          onPress={() => measure(payoutRef.current, onPayoutDetailsPress)}
          accessibilityRole="button"
          accessibilityLabel="Payout details"
          testID="payout-figure"
        >
          <Text
            ref={payoutRef}
            style={[
              styles.payout,
              boldPayout && styles.bold,
              content.is_declined_payout === true && styles.declined,
            ]}
          >
            {payoutText}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
};

/**
 * The memo compares props shallowly, so a host that creates new callbacks or arrays on each render
 * makes the button draw again.
 */
export const UpvoteButton = memo(UpvoteButtonView);

export default UpvoteButton;
