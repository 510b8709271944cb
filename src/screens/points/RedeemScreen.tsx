/*
 * Draws the form for one way of spending points: the points container passes its state down, the
 * redeem container adds its own, and the form named by `redeemType` gets both.
 */
import type { ReactNode } from 'react';

import { GestureRoot } from '@/platform/gestureRoot';
import { createStyles, useStyles } from '@/ui';

import { PointsContainer } from './PointsContainer';
import { BoostPlusView } from './redeem/BoostPlusView';
import { PostBoostView } from './redeem/PostBoostView';
import { PromoteView } from './redeem/PromoteView';
import { RedeemContainer } from './redeem/RedeemContainer';
import type { RedeemType } from './redeem/redeemOperations';
import type { RedeemViewProps } from './redeem/types';

/**
 * Typed by `RedeemType`, so a new kind of redemption will not compile until it has a view here.
 */
const VIEWS: Record<RedeemType, (props: RedeemViewProps) => ReactNode> = {
  promote: PromoteView,
  boost: PostBoostView,
  boost_plus: BoostPlusView,
};

const themed = createStyles({ screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' } });

/** Spends points on a promotion, a boost or Zerir+, as the route's `redeemType` says. */
export const RedeemScreen = () => {
  const styles = useStyles(themed);
  return (
    <GestureRoot style={styles.screen}>
      <PointsContainer>
        {(points) => (
          <RedeemContainer>
            {(redeem) => {
              // Without a recognised `redeemType` nothing is drawn, though both containers stay
              // mounted.
              if (!points.redeemType) return null;
              const View = VIEWS[points.redeemType];
              // Spread order matters: a prop given by both containers takes the redeem one's
              // value.
              return <View {...points} {...redeem} redeemType={points.redeemType} />;
            }}
          </RedeemContainer>
        )}
      </PointsContainer>
    </GestureRoot>
  );
};

export default RedeemScreen;
