import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { CoinData } from '@/core/actions/walletActions';
import { ASSET_IDS } from '@/core/constants/assets';
import { isPointsMenuOption } from '@/screens/points/pointsContainer';
import { PointsContainer, type PointsChild } from '@/screens/points/PointsContainer';
import { QUERIES } from '@/services/queries/queryKeys';
import { pointsNumber, pointsRewardText } from '@/services/wallet/rewardTexts';
import { ClaimButton } from '@/screens/wallet/children/ClaimButton';

import { ActivitiesList } from './children/ActivitiesList';
import { CoinSummary } from './children/CoinSummary';

const NO_PENDING: never[] = [];
const NO_ROWS: never[] = [];
const ignore = () => undefined;

interface PointsBodyProps {
  points: PointsChild;
  coinSymbol: string;
  coinData: CoinData;
  percentChange: number;
}

/** The points' card, menu and claim over their history, all from the points container. */
const PointsBody = ({ points, coinSymbol, coinData, percentChange }: PointsBodyProps) => {
  // The wallet's figures show until the container's own read has ended.
  const shown = useMemo<CoinData>(
    () =>
      points.isLoading
        ? coinData
        : { ...coinData, balance: points.balance, estimateValue: points.estimatedOvrt },
    [points.isLoading, points.balance, points.estimatedOvrt, coinData],
  );
  const queryClient = useQueryClient();
  // The wallet's cards read the rewards and balances on their own: they are read again.
  const claim = async () => {
    await points.claim();
    void queryClient.invalidateQueries({ queryKey: [QUERIES.WALLET.UNCLAIMED_GET] });
    void queryClient.invalidateQueries({ queryKey: [QUERIES.WALLET.GET] });
  };
  const unclaimed = pointsRewardText(pointsNumber(points.userPoints.unclaimed_points));
  const onMenu = (action: string) => {
    if (isPointsMenuOption(action)) points.handleOnDropdownSelected(action);
  };
  return (
    <ActivitiesList
      header={
        <>
          <CoinSummary
            id={ASSET_IDS.KAVREL}
            coinSymbol={coinSymbol}
            coinData={shown}
            percentChange={percentChange}
            onActionPress={onMenu}
            onInfoPress={ignore}
          />
          {unclaimed ? (
            <ClaimButton
              title={unclaimed}
              isClaiming={points.isClaiming}
              onPress={() => void claim()}
              containerStyle={{ marginHorizontal: 16 }}
              testID="points-claim"
            />
          ) : null}
        </>
      }
      completedActivities={points.userActivities ?? NO_ROWS}
      pendingActivities={NO_PENDING}
      refreshing={points.refreshing}
      loading={points.isLoading}
      activitiesEnabled
      // The backend gives the whole history at once: there is no further page.
      onEndReached={ignore}
      onRefresh={() => void points.fetchUserActivity()}
      onActionPress={onMenu}
    />
  );
};

/** The details of the user's points: balance, estimate, claim, menu and history. */
export const PointsDetails = (props: Omit<PointsBodyProps, 'points'>) => (
  <PointsContainer>{(points) => <PointsBody points={points} {...props} />}</PointsContainer>
);
