/*
 * Lets the user weigh and cast a vote on an entry, or read its payout details, in a popover shared
 * by many entries. showPopover stores the entry, its kind and the anchor; the vote state and
 * starting weight are then derived during the next render. Casting closes the popover first, tells
 * the button which way the vote goes, waits, and leaves the broadcast and cache writes to
 * castVote. The outcome comes back to the button and to the slider's lower limit.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import {
  calculateEstimatedRShares,
  getEstimatedAmount,
  type VoteAccount,
} from '@/chain/maths/voteMaths';
import { vote } from '@/chain/ops/content';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { failureText } from '@/core/locales';
import { delay } from '@/core/utils/delay';
import { PointActivityIds } from '@/services/backend/enums';
import { useUserActivityMutation } from '@/services/queries/pointActivityQueries';

import { PostTypes } from '@/core/publishing/postTypes';
import { Icon } from '../../components/icon';
import { showLoginAlert } from '../../components/loginAlert';
import { Slider } from '../../components/slider';
import { Popover, type ScreenRect } from '../../popover';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { getWindowDimensions } from '../../utils/window';
import { PayoutDetailsContent } from './PayoutDetailsContent';
import type { PayoutContent } from './payoutDetails';
import { VOTE_COLOURS, type OnVotingStart } from './UpvoteButton';
import {
  castVote,
  defaultWeightOf,
  deriveVoteState,
  percentLabel,
  type VoteRecord,
} from './voting';

/** An entry the popover votes on or explains. */
export type VotableContent = PayoutContent & {
  author?: unknown;
  permlink?: unknown;
  active_votes?: readonly VoteRecord[];
};

export interface ShowPopoverArgs {
  anchorRect: ScreenRect;
  content: VotableContent;
  /**
   * Selects which remembered weight the slider starts from; a post is assumed when it is absent.
   */
  postType?: string;
  showPayoutDetails?: boolean;
  onVotingStart?: OnVotingStart;
}

export interface UpvotePopoverHandle {
  showPopover: (args: ShowPopoverArgs) => void;
}

/** How long the popover waits after closing before it resets and before it broadcasts. */
export const POPOVER_WAIT_MS = 300;

/**
 * Read once when the module loads. The pill is 20 narrower, so a 390 wide window gives 370.
 */
const { width: DEVICE_WIDTH } = getWindowDimensions();

const themed = createStyles({
  pill: {
    width: DEVICE_WIDTH - 20,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '$primaryBackgroundColor',
  },
  details: { borderRadius: 12, backgroundColor: '$primaryBackgroundColor' },
  button: { padding: 4 },
  estimate: { fontSize: 13, color: '$primaryDarkText', marginHorizontal: 6, minWidth: 48 },
  slider: { flex: 1 },
  percent: {
    fontSize: 13,
    color: '$primaryDarkText',
    minWidth: 44,
    textAlign: 'center',
  },
});

/**
 * The one vote popover of a list or screen: a weight slider with the vote's estimated value and
 * the up and down buttons, or the payout details of the entry. Hosts open it by its handle.
 */
export const UpvotePopover = ({ ref }: { ref?: Ref<UpvotePopoverHandle> }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pointsActivity = useUserActivityMutation();
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const globalProps = useAppSelector((state) => state.account.globalProps);
  const trackColour = useThemeValue('$primaryGray');

  // Kept after closing, so the popover still has something to draw while it goes away. It is null
  // only until the first opening.
  const [content, setContent] = useState<VotableContent | null>(null);
  const [kind, setKind] = useState<string>(PostTypes.POST);
  // Doubles as the open flag: the popover is visible exactly while an anchor is set.
  const [anchor, setAnchor] = useState<ScreenRect | null>(null);
  const [payoutMode, setPayoutMode] = useState(false);
  // Lets the slider go down to 0, which withdraws a vote. Without a vote, and outside down-vote
  // mode, it stops at 0.01.
  const [voted, setVoted] = useState(false);
  const [downvoteMode, setDownvoteMode] = useState(false);
  const [weight, setWeight] = useState(1);
  // Held in a ref because nothing drawn depends on it, so replacing it needs no render.
  const onVotingStartRef = useRef<OnVotingStart | undefined>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a waiting reset from setting state after the popover is unmounted.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  // The user's vote and the kind's default weight are taken again for every new entry or kind.
  const [derivedFor, setDerivedFor] = useState<{ content: VotableContent | null; kind: string }>({
    content: null,
    kind: PostTypes.POST,
  });
  // Setting state during render makes React render again before it draws the children, so the
  // previous entry's weight never appears. The comparison is what ends the loop. Reopening the
  // same content object with the same kind skips this and keeps the slider and mode as they were
  // left.
  if (derivedFor.content !== content || derivedFor.kind !== kind) {
    setDerivedFor({ content, kind });
    // A change of kind alone resets the weight but leaves the vote state, which depends on the
    // entry.
    if (derivedFor.content !== content) {
      const state = deriveVoteState(content?.active_votes, currentAccount?.name as string);
      setVoted(state.isVoted);
      setDownvoteMode(state.isDownVoted);
    }
    // Read straight from the store at this moment. A subscription is not needed, and a weight
    // remembered by a later vote does not move the slider under the user.
    setWeight(defaultWeightOf(kind, store.getState().application));
  }
  // The value of a vote at the slider's weight; without an account or chain values, none yet.
  const estimate = useMemo(
    () =>
      currentAccount?.name && globalProps
        ? getEstimatedAmount(currentAccount as VoteAccount, globalProps, weight)
        : '0.00000',
    [currentAccount, globalProps, weight],
  );

  useImperativeHandle(
    ref,
    () => ({
      showPopover: ({ anchorRect, content: entry, postType, showPayoutDetails, onVotingStart }) => {
        // Payout details are open to everyone; only voting needs a login.
        if (!store.getState().application.isLoggedIn && !showPayoutDetails) {
          showLoginAlert({ intl });
          return;
        }
        // A reset left over from the last closing would otherwise turn newly opened payout details
        // into the vote slider.
        clearTimeout(resetTimer.current);
        onVotingStartRef.current = onVotingStart;
        setKind(postType ?? PostTypes.POST);
        setContent(entry);
        setPayoutMode(Boolean(showPayoutDetails));
        setAnchor(anchorRect);
      },
    }),
    [store, intl],
  );

  const close = () => {
    setAnchor(null);
    clearTimeout(resetTimer.current);
    // The mode changes only after the wait, so the details do not flash into the slider while the
    // popover is closing.
    resetTimer.current = setTimeout(() => setPayoutMode(false), POPOVER_WAIT_MS);
  };

  const cast = async (sign: 1 | -1) => {
    if (!content) return;
    const w = weight;
    const account = currentAccount ?? {};
    // Taken before the wait, because another entry may be opened meanwhile and replace the ref.
    // The outcome must reach the button this vote came from.
    const onVotingStart = onVotingStartRef.current;
    const author = String(content.author ?? '');
    const permlink = String(content.permlink ?? '');
    close();
    // The button changes at once, ahead of the wait and the broadcast.
    onVotingStart?.(sign);
    await delay(POPOVER_WAIT_MS);
    // castVote gets the slider value and the sign apart and works out the chain weight itself. At
    // 0.5 the rshares estimate is asked for with 5000 for an up-vote and -5000 for a down-vote,
    // and the broadcast weight comes to the same figures.
    const outcome = await castVote(
      {
        sign,
        weight: w,
        kind,
        author,
        permlink,
        voter: String(account.name ?? ''),
        estimate,
        estimatedRshares: calculateEstimatedRShares(
          account as VoteAccount,
          Math.floor(sign * w * 10000),
        ),
      },
      {
        dispatch,
        // The account is the one held when the button was pressed, while the pin is read from the
        // store when the broadcast starts.
        broadcast: (chainWeight) =>
          vote(
            writeAccountOf(account),
            store.getState().application.pin,
            author,
            permlink,
            chainWeight,
          ),
        reportActivity: (transactionId) =>
          pointsActivity.mutate({ pointsTy: PointActivityIds.VOTE, transactionId }),
        formatMessage: (id, values) => intl.formatMessage({ id }, values),
        failureText: (error) => failureText(error, intl),
      },
    );
    // 0 makes the button drop its early state and show the recorded votes again.
    if (outcome.failed) onVotingStart?.(0);
    // An up-vote answered without a transaction id leaves voted undefined, so what was known
    // before stays. A vote at weight 0 returns false.
    if (outcome.voted !== undefined) setVoted(outcome.voted);
  };

  // In down-vote mode the first press only switches back to up-voting; a second one casts. This
  // keeps a change of direction from sending a vote by itself.
  const pressUp = () => {
    if (downvoteMode) {
      setDownvoteMode(false);
      return;
    }
    void cast(1);
  };

  // The mirror of pressUp: the first press turns the slider and label to down-voting, the next one
  // casts.
  const pressDown = () => {
    if (!downvoteMode) {
      setDownvoteMode(true);
      return;
    }
    void cast(-1);
  };

  const moveSlider = (value: number) => setWeight(value);

  // Stands after all the hooks, since React needs them called in the same order on every render.
  if (!content) return null;
  const isOpen = anchor !== null;
  const fillColour = downvoteMode ? VOTE_COLOURS.down : VOTE_COLOURS.up;

  return (
    <Popover
      isVisible={isOpen}
      onRequestClose={close}
      from={anchor ?? { x: 0, y: 0, width: 0, height: 0 }}
      placement="top"
      showArrow={payoutMode}
      popoverStyle={payoutMode ? styles.details : styles.pill}
      testID={payoutMode ? 'payout-popover' : 'vote-popover'}
    >
      {payoutMode ? (
        <PayoutDetailsContent content={content} />
      ) : (
        <>
          <TouchableOpacity
            style={styles.button}
            onPress={pressUp}
            accessibilityRole="button"
            accessibilityLabel="Up-vote"
            testID="vote-popover-up"
          >
            <Icon name="upcircleo" iconType="AntDesign" size={24} color="#007ee5" />
          </TouchableOpacity>
          <Text style={styles.estimate} testID="vote-popover-estimate">{`$${estimate}`}</Text>
          <View style={styles.slider}>
            <Slider
              value={weight}
              minimumValue={voted || downvoteMode ? 0 : 0.01}
              maximumValue={1}
              onValueChange={moveSlider}
              step={0.01}
              minimumTrackTintColor={fillColour}
              maximumTrackTintColor={trackColour}
              thumbTintColor={fillColour}
              accessibilityLabel="Vote weight"
              testID="vote-popover-slider"
            />
          </View>
          <Text style={styles.percent} testID="vote-popover-percent">
            {percentLabel(weight, downvoteMode)}
          </Text>
          <TouchableOpacity
            style={styles.button}
            onPress={pressDown}
            accessibilityRole="button"
            accessibilityLabel="Down-vote"
            testID="vote-popover-down"
          >
            <Icon name="downcircleo" iconType="AntDesign" size={24} color={VOTE_COLOURS.down} />
          </TouchableOpacity>
        </>
      )}
    </Popover>
  );
};

export default UpvotePopover;
