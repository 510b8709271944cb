import { useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { failureMessage } from '@/core/errors';
import { useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { getPointsSummary } from '@/services/points/pointsApi';
import { createStyles, useStyles } from '@/ui';

import { BoostPlusView } from './redeem/BoostPlusView';
import { PostBoostView } from './redeem/PostBoostView';
import { PromoteView } from './redeem/PromoteView';
import { RedeemContainer } from './redeem/RedeemContainer';
import {
  getOVRTPrice,
  isRedeemType,
  type RedeemType,
  roundPoints,
} from './redeem/redeemOperations';
import type { RedeemViewProps } from './redeem/types';

interface PointsChild {
  accounts: string[];
  currentAccountName: string;
  balance: number;
  navigationParams: { permlink?: string; redeemType?: unknown };
  redeemType?: RedeemType;
  getOVRTPrice: (points: number) => number;
}

/** The current account's points for a screen that spends them; the balance stays on a failed read. */
export const PointsContainer = ({ children }: { children: (child: PointsChild) => ReactNode }) => {
  const route = useRoute();
  const name = useAppSelector((state) => state.account.currentAccount?.name ?? '');
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const otherAccounts = useAppSelector((state) => state.account.otherAccounts);
  const [balance, setBalance] = useState(0);
  useEffect(() => {
    if (!isConnected || !name) return;
    let current = true;
    getPointsSummary(name).then(
      (summary) => {
        if (current) setBalance(roundPoints(summary.points));
      },
      (error: unknown) => showAlert(failureMessage(error)),
    );
    return () => {
      current = false;
    };
  }, [isConnected, name]);
  const navigationParams = (route.params ?? {}) as PointsChild['navigationParams'];
  return (
    <>
      {children({
        accounts: otherAccounts.map((account) => account.username),
        currentAccountName: name,
        balance,
        navigationParams,
        redeemType: isRedeemType(navigationParams.redeemType)
          ? navigationParams.redeemType
          : undefined,
        getOVRTPrice,
      })}
    </>
  );
};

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
    <GestureHandlerRootView style={styles.screen}>
      <PointsContainer>
        {(points) => (
          <RedeemContainer>
            {(redeem) => {
              if (!points.redeemType) return null;
              const View = VIEWS[points.redeemType];
              return <View {...points} {...redeem} redeemType={points.redeemType} />;
            }}
          </RedeemContainer>
        )}
      </PointsContainer>
    </GestureHandlerRootView>
  );
};

export default RedeemScreen;
