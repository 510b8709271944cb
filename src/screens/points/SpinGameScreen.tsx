/*
 * Runs the spin game: it asks the backend how many spins are left, claims one, turns the wheel and
 * counts down to the next free spin. `SpinGameContainer` holds what the backend said, while the
 * view holds only the wheel's motion and the clock. The purchase container sits between them, so
 * that it can call the game's `statusCheck` and hand the view the spins for sale. A claim needs
 * the key from a status read just before it, and a status read after it brings the count up to
 * date.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { createStoreIntl, failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { gameClaim, gameStatusCheck, type GameStatus } from '@/services/points/pointsApi';
import {
  BasicHeader,
  BoostIndicatorAnimation,
  createStyles,
  Icon,
  MainButton,
  useStyles,
} from '@/ui';

import { InAppPurchaseContainer } from './purchase/InAppPurchaseContainer';
import { ProductItemLine } from './purchase/ProductItemLine';
import { type ListedProduct, PRODUCT_SKUS } from './purchase/products';
import {
  COUNTDOWN_STEP_MS,
  countdownText,
  FIVE_SPINS_STATUS,
  NO_SPIN_STATUS,
  SPIN_DURATION_MS,
} from './spinGame';

interface SpinGameChild {
  score: number;
  gameRight: number;
  nextDate?: string;
  isLoading: boolean;
  startGame: (type: 'spin') => Promise<void>;
  statusCheck: () => Promise<void>;
}

const alertFailure = (error: unknown) => showAlert(failureText(error, createStoreIntl()));

/** The game state and its two backend calls. */
export const SpinGameContainer = ({
  children,
}: {
  children: (child: SpinGameChild) => ReactNode;
}) => {
  const [score, setScore] = useState(0);
  // A starting value only: the view draws no count or button until a status has been read.
  const [gameRight, setGameRight] = useState(1);
  const [nextDate, setNextDate] = useState<string | undefined>(undefined);
  // Lowered by `statusCheck` once a status has come back, and never raised again, so later reads
  // do not hide the count.
  const [isLoading, setIsLoading] = useState(true);

  // Catches its own failure and tells the user, so callers can await it or let it run without
  // handling a rejection.
  const statusCheck = useCallback(async () => {
    try {
      const status = await gameStatusCheck('spin');
      // An answer without `remaining` counts as no spins.
      setGameRight(status.remaining ?? 0);
      // An empty or null date becomes undefined, the one form of "no date" the view has to deal
      // with.
      setNextDate(status.next_date || undefined);
      setIsLoading(false);
    } catch (error) {
      alertFailure(error);
    }
  }, []);

  useEffect(() => {
    // The first status is read once, when the game opens; its answer sets the state later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void statusCheck();
  }, [statusCheck]);

  // Goes in three steps: read the status for its key, claim with that key, read the status again.
  // Each of the two calls made here has its own catch, so a failed first step ends the spin before
  // anything is claimed.
  const startGame = useCallback(
    async (type: 'spin') => {
      let status: GameStatus;
      try {
        status = await gameStatusCheck(type);
      } catch (error) {
        // Without a status there is no key to claim with.
        alertFailure(error);
        return;
      }
      // Nothing to claim: the count drops to 0 and the new date feeds the countdown, while the
      // score of an earlier spin stays.
      if (status.status === NO_SPIN_STATUS) {
        setNextDate(status.next_date || undefined);
        setGameRight(0);
        return;
      }
      try {
        const claim = await gameClaim(type, status.key);
        // A count to show until the read below answers with the backend's own `remaining`. If that
        // read fails, this 5 or 0 stays.
        setGameRight(status.status === FIVE_SPINS_STATUS ? 5 : 0);
        setScore(claim.score);
        await statusCheck();
      } catch (error) {
        alertFailure(error);
      }
    },
    [statusCheck],
  );

  return <>{children({ score, gameRight, nextDate, isLoading, startGame, statusCheck })}</>;
};

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: 16 },
  count: { fontSize: 72, fontWeight: 'bold', color: '$primaryDarkText', textAlign: 'center' },
  caption: { fontSize: 16, color: '$primaryDarkGray', textAlign: 'center' },
  wheel: { alignItems: 'center', justifyContent: 'center', minHeight: 260, width: '100%' },
  tags: { position: 'absolute', top: 0, alignSelf: 'center' },
  badge: {
    position: 'absolute',
    end: 8,
    backgroundColor: '$primaryBlue',
    borderTopStartRadius: 18,
    borderBottomStartRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  badgeText: { color: '$pureWhite', fontWeight: 'bold', fontSize: 16 },
  actions: { alignItems: 'center', width: '100%' },
  timer: { color: '$primaryDarkText', fontSize: 15, marginTop: 12 },
});

interface SpinGameViewProps {
  gameRight: number;
  score: number;
  isLoading: boolean;
  nextDate?: string;
  startGame: (type: 'spin') => Promise<void>;
  statusCheck: () => Promise<void>;
  spinProduct: ListedProduct[];
  isProcessing: boolean;
  buyItem: (productId: string) => void;
}

const SpinGameView = ({
  gameRight,
  score,
  isLoading,
  nextDate,
  startGame,
  statusCheck,
  spinProduct,
  isProcessing,
  buyItem,
}: SpinGameViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const navigation = useNavigation();
  const [isSpinning, setIsSpinning] = useState(false);
  // The clock as state, so that the countdown and the due check in one render work from the same
  // moment.
  const [now, setNow] = useState(() => Date.now());
  const spinTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last date that set off a status read, kept in a ref because changing it need not draw
  // anything.
  const passedDate = useRef<string | undefined>(undefined);
  // False while the wheel turns, even if the count has already dropped to 0, so the countdown and
  // the due check wait for it to stop.
  const isOutOfSpins = !isSpinning && !isLoading && gameRight <= 0;

  // After every render the countdown is worked out anew from the clock, 3 s later: the text it
  // sets renders again, which arms the next step.
  useEffect(() => {
    // With no dependency list this runs after every render, so a render from any other cause drops
    // the pending step and starts a full one.
    const timer = setTimeout(() => setNow(Date.now()), COUNTDOWN_STEP_MS);
    return () => clearTimeout(timer);
  });

  // The countdown that comes up when the spins run out (or the next date moves) starts from the
  // clock of that moment, not from a reading taken while the wheel still turned (before it is
  // painted, so no frame shows the old figure).
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isOutOfSpins) setNow(Date.now());
  }, [isOutOfSpins, nextDate]);

  // Once the next free spin is due the rights are read again (once for each date).
  useEffect(() => {
    if (!isOutOfSpins) return;
    // A missing or unreadable date gives NaN, which the finite check below turns away.
    const due = nextDate ? Date.parse(nextDate) : NaN;
    // `now` moves in steps, so a date is noticed at the first step at or after it. A date falling
    // 1 s after one step is met at the next, about 2 s late.
    if (Number.isFinite(due) && due <= now && passedDate.current !== nextDate) {
      // Noted before the read starts. If the backend answers with the same date again, the check
      // above fails and the read is not repeated at every step.
      passedDate.current = nextDate;
      void statusCheck();
    }
  }, [now, isOutOfSpins, nextDate, statusCheck]);

  // Leaving mid-spin drops the timer that would have stopped the wheel.
  useEffect(() => () => clearTimeout(spinTimer.current), []);

  // The claim and the wheel start together and neither waits for the other: the wheel stops after
  // `SPIN_DURATION_MS` whether or not the claim has answered. Turning it also hides the button, so
  // a second press has nothing to land on.
  const spin = () => {
    void startGame('spin');
    setIsSpinning(true);
    clearTimeout(spinTimer.current);
    spinTimer.current = setTimeout(() => setIsSpinning(false), SPIN_DURATION_MS);
  };

  // The count, the button and the goods for sale are drawn only when this holds; the score badge
  // needs just a still wheel.
  const idle = !isSpinning && !isLoading;
  return (
    <View style={styles.screen} testID="spin-game-screen">
      <BasicHeader
        title={intl.formatMessage({ id: 'free_ovrt.title' })}
        handleOnPressBackButton={() => navigation.goBack()}
      />
      <View style={styles.body}>
        {idle ? (
          <View>
            <Text style={styles.count} testID="spin-rights">
              {gameRight}
            </Text>
            <Text style={styles.caption}>{intl.formatMessage({ id: 'free_ovrt.spin_right' })}</Text>
          </View>
        ) : null}
        <View style={styles.wheel}>
          <BoostIndicatorAnimation key={gameRight} isSpinning={isSpinning} />
          {idle && gameRight > 0 ? (
            // Drawn after the wheel, whose box is opaque: the tags lie over its top.
            <View style={styles.tags} pointerEvents="none" testID="spin-tags">
              <Icon
                iconType="MaterialCommunityIcons"
                name="tag-multiple"
                size={36}
                color="#357ce6"
              />
            </View>
          ) : null}
          {!isSpinning && score > 0 ? (
            <View style={styles.badge} testID="spin-score">
              <Text style={styles.badgeText}>{`${score} Points`}</Text>
            </View>
          ) : null}
        </View>
        {idle ? (
          <View style={styles.actions}>
            {gameRight > 0 ? (
              <MainButton
                height={50}
                onPress={spin}
                text={intl.formatMessage({ id: 'free_ovrt.button' })}
                accessibilityLabel={intl.formatMessage({ id: 'free_ovrt.button' })}
              />
            ) : (
              <>
                {spinProduct.map((product) => (
                  <ProductItemLine
                    key={product.productId}
                    product={product}
                    title={intl.formatMessage({ id: 'free_ovrt.get_spin' })}
                    disabled={isProcessing}
                    handleOnButtonPress={buyItem}
                  />
                ))}
                <Text style={styles.timer} testID="spin-countdown">
                  {`${intl.formatMessage({ id: 'free_ovrt.timer_text' })} ${countdownText(nextDate, now)}`}
                </Text>
              </>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
};

/** The spin game: free points, spins for sale, and the countdown to the next free spin. */
export const SpinGameScreen = () => {
  // The route goes on to the purchase container. `fetchData` there is the game's own status read,
  // through which spins just bought can reach the count.
  const route = useRoute();
  const styles = useStyles(themed);
  return (
    <GestureRoot style={styles.screen}>
      <SpinGameContainer>
        {(game) => (
          <InAppPurchaseContainer
            route={route}
            skus={PRODUCT_SKUS.SPINS}
            fetchData={() => void game.statusCheck()}
          >
            {({ buyItem, isProcessing, spinProduct }) => (
              <SpinGameView
                {...game}
                buyItem={buyItem}
                isProcessing={isProcessing}
                spinProduct={spinProduct}
              />
            )}
          </InAppPurchaseContainer>
        )}
      </SpinGameContainer>
    </GestureRoot>
  );
};

export default SpinGameScreen;
