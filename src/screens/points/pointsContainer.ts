import { pointsEntryLookOf } from '@/core/constants/pointsActivities';
import { POINTS_ACTIONS } from '@/core/constants/transferTypes';
import { ROUTES, type NavigationTarget } from '@/core/navigation';
import type { PointsTransaction } from '@/services/points/pointsApi';
import { type CoinActivity, groomingPointsTransactionData } from '@/services/wallet/activities';

import { roundPoints } from './redeem/redeemOperations';

/** The points menu, in the order it is offered. */
export const POINTS_MENU = POINTS_ACTIONS;
export type PointsMenuOption = (typeof POINTS_MENU)[number];

/**
 * A history entry dressed for its row: the icon and title of its kind, when the points tables
 * know the kind (no stand-in for others; a promotion as such), then its parties, amount and id.
 */
export const groomPointsEntry = (entry: PointsTransaction): CoinActivity => {
  const kind = pointsEntryLookOf(entry);
  const dressed = kind
    ? {
        ...entry,
        icon: kind.icon,
        iconType: kind.iconType,
        textKey: kind.textKey,
        ...(kind.spent ? { spent: true } : {}),
      }
    : entry;
  return groomingPointsTransactionData(
    dressed as Parameters<typeof groomingPointsTransactionData>[0],
  )!;
};

/** The balance shown: three decimals, halves upward. */
export const pointsBalanceOf = (points: unknown): number => roundPoints(points);

/** The screen a points menu option opens, behind the PIN screen while the lock is on. */
export const pointsMenuTarget = (
  option: PointsMenuOption,
  balance: number,
  isPinCodeOpen: boolean,
): NavigationTarget => {
  const target: NavigationTarget =
    option === 'dropdown_transfer'
      ? {
          name: ROUTES.SCREENS.TRANSFER,
          params: { transferType: 'points', fundType: 'OVRT', balance },
        }
      : {
          name: ROUTES.SCREENS.REDEEM,
          params: { balance, redeemType: option === 'dropdown_promote' ? 'promote' : 'boost_plus' },
        };
  // The PIN screen lets the transfer screen in with a grant, so the PIN is asked once.
  if (!isPinCodeOpen) return target;
  return {
    name: ROUTES.SCREENS.PINCODE,
    params: { navigateTo: target.name, navigateParams: target.params },
  };
};

/** The alert of a failed claim: where to write, and the start of what went wrong. */
export const claimFailureText = (message: string, supportEmail: string): string =>
  `PointsClaim - Connection issue, try again or write to ${supportEmail} \n${message.slice(0, 20)}`;

export const isPointsMenuOption = (value: string): value is PointsMenuOption =>
  (POINTS_MENU as readonly string[]).includes(value);
