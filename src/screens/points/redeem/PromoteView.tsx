/*
 * Draws the screen that promotes a post for a number of days picked on a slider. The days select
 * the price, and `usePostChoice` supplies the post and the balance that price is checked against.
 * `PostRedeemFrame` draws the rest and calls back with the days, the post and the chosen account
 * after confirmation.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { PROMOTE_DAYS, PROMOTE_PRICING } from '@/core/constants/pointsActivities';
import { ScaleSlider, useStyles } from '@/ui';

import { PostRedeemFrame, usePostChoice } from './PostRedeemFrame';
import { themed } from './redeemParts';
import type { RedeemViewProps } from './types';

/** Promotes a post for 1 to 14 days, paid in points. */
export const PromoteView = (props: RedeemViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const choice = usePostChoice(props);
  const [days, setDays] = useState(PROMOTE_DAYS[0]);
  // Days and prices are matched by position, so both lists must keep the same order.
  const price = PROMOTE_PRICING[PROMOTE_DAYS.indexOf(days)]?.price ?? 0;
  // The price is checked against the balance for a post of the route too.
  const isValid = choice.post !== '' && price <= choice.balance;

  return (
    <PostRedeemFrame
      props={props}
      choice={choice}
      titleId="promote.title"
      testID="promote-view"
      isDisable={props.isLoading || !isValid}
      onSubmit={() => props.handleOnSubmit(props.redeemType, days, choice.post, choice.chosen)}
    >
      <Text style={styles.total} testID="redeem-total">
        {`${days} ${intl.formatMessage({ id: 'promote.days' })} ${price} Points  `}
      </Text>
      <ScaleSlider
        values={PROMOTE_DAYS}
        activeValue={days}
        LRpadding={50}
        handleOnValueChange={setDays}
        testID="redeem-days"
      />
    </PostRedeemFrame>
  );
};
