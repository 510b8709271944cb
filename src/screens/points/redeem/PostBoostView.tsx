/*
 * Draws the screen that boosts a post for an amount of points changed in steps of 50.
 * `usePostChoice` holds the text, the paying account and its balance, and `PostRedeemFrame` draws
 * the fields around the amount and reports typing, picking and blur back here. Typing withdraws
 * the post's validity; picking a suggestion or leaving the field with a link that parses restores
 * it. The amount is worked out on each render from the steps asked for and the current balance.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { parsePostUrl } from '@/shell/deepLinks';
import { Icon, SquareButton, useStyles, useThemeValue } from '@/ui';

import { PostRedeemFrame, usePostChoice } from './PostRedeemFrame';
import { themed } from './redeemParts';
import type { RedeemViewProps } from './types';

const BASE_AMOUNT = 150;
const STEP = 50;
/**
 * Sets the ceiling: 150 + 7 × 50 = 500 points.
 */
const MAX_STEPS = 7;

/** The most 50-point steps over 150 that a balance pays for (the amount stays below it). */
export const maxBoostSteps = (balance: number) => {
  // Going from `steps` to one more makes the amount 50 × (steps + 4), which must be strictly below
  // the balance. For 300, 300 / 50 = 6 passes 4 and 5 but not 6, so the result is 2 steps, or 250
  // points; 301 allows a third.
  let steps = 0;
  while (steps < MAX_STEPS && balance / STEP > steps + 4) steps += 1;
  return steps;
};

const STEP_BUTTON = { width: 48, height: 48, borderRadius: 6 };

/** A square button that steps the amount. */
const StepButton = ({
  icon,
  iconType,
  disabled,
  onPress,
  label,
}: {
  icon: string;
  iconType: string;
  disabled: boolean;
  onPress: () => void;
  label: string;
}) => {
  const blue = useThemeValue('$primaryBlue');
  const grey = useThemeValue('$iconColor');
  return (
    <SquareButton
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      style={STEP_BUTTON}
    >
      <Icon iconType={iconType} name={icon} size={24} color={disabled ? grey : blue} />
    </SquareButton>
  );
};

/** Boosts a post with 150 to 500 points. */
export const PostBoostView = (props: RedeemViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const infoColor = useThemeValue('$iconColor');
  const choice = usePostChoice(props);
  // The steps asked for, possibly more than the balance pays for. Both buttons count from the
  // lowered `steps` instead, so after a drop from 7 to 2 a press on minus gives 1, not 6.
  const [factor, setFactor] = useState(0);
  const [isValid, setIsValid] = useState(false);
  const { text, balance, post } = choice;
  // A smaller balance (another account, a new read) lowers the amount to what it pays for.
  const steps = Math.min(factor, maxBoostSteps(balance));
  const amount = BASE_AMOUNT + STEP * steps;
  // The route's post needs no validation, but it counts only while the field's own text is empty,
  // just as `usePostChoice` falls back to it.
  const routePost = !text && !!props.navigationParams.permlink;
  const disabled = balance <= BASE_AMOUNT || props.isLoading || (!routePost && !isValid);

  // Runs on blur and rewrites a link as "author/permlink", the form `splitTarget` reads. Text that
  // doesn't parse is left for the user to correct, with Next still disabled.
  const validate = () => {
    if (isValid || !text) return;
    const parsed = parsePostUrl(text);
    if (parsed && 'permlink' in parsed && parsed.author && parsed.permlink) {
      choice.setText(`${parsed.author}/${parsed.permlink}`);
      setIsValid(true);
    }
  };

  return (
    <PostRedeemFrame
      props={props}
      choice={choice}
      titleId="boostPost.title"
      testID="boost-view"
      isDisable={disabled}
      onSubmit={() => props.handleOnSubmit(props.redeemType, amount, post, choice.chosen)}
      onTyped={() => setIsValid(false)}
      onPicked={() => setIsValid(true)}
      onBlur={validate}
    >
      <Text style={styles.total} testID="redeem-total">
        {` $${props.getOVRTPrice(amount).toFixed(3)} ~ ${amount} Points`}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 16 }}>
        <StepButton
          icon="minus"
          iconType="MaterialCommunityIcons"
          disabled={amount <= BASE_AMOUNT}
          onPress={() => setFactor(Math.max(0, steps - 1))}
          label="minus"
        />
        <StepButton
          icon="add"
          iconType="MaterialIcons"
          disabled={steps >= maxBoostSteps(balance)}
          onPress={() => setFactor(Math.min(maxBoostSteps(balance), steps + 1))}
          label="plus"
        />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 16 }}>
        <Icon iconType="MaterialIcons" name="info-outline" size={16} color={infoColor} />
        <Text style={styles.info}>{intl.formatMessage({ id: 'boost.info' })}</Text>
      </View>
    </PostRedeemFrame>
  );
};
