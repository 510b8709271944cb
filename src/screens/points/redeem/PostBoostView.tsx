import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { parsePostUrl } from '@/shell/deepLinks';
import { BasicHeader, Icon, MainButton, useStyles, useThemeValue } from '@/ui';

import {
  AccountRow,
  PostField,
  SigningModal,
  themed,
  useChosenBalance,
  useConfirmSheet,
  usePathSuggestions,
} from './redeemParts';
import type { RedeemViewProps } from './types';

const BASE_AMOUNT = 150;
const STEP = 50;
const MAX_STEPS = 7;

/** The most 50-point steps over 150 that a balance pays for (the amount stays below it). */
export const maxBoostSteps = (balance: number) => {
  let steps = 0;
  while (steps < MAX_STEPS && balance / STEP > steps + 4) steps += 1;
  return steps;
};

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
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={{
        width: 48,
        height: 48,
        borderWidth: 1,
        borderRadius: 6,
        borderColor: disabled ? grey : blue,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon iconType={iconType} name={icon} size={24} color={disabled ? grey : blue} />
    </Pressable>
  );
};

/** Boosts a post with 150 to 500 points. */
export const PostBoostView = (props: RedeemViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const confirm = useConfirmSheet();
  const infoColor = useThemeValue('$iconColor');
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState('');
  const [factor, setFactor] = useState(0);
  const [isValid, setIsValid] = useState(false);
  const { suggestions, search, clear } = usePathSuggestions();
  const chosenBalance = useChosenBalance(chosen);
  const balance = chosenBalance ?? props.balance;
  // A smaller balance (another account, a new read) lowers the amount to what it pays for.
  const steps = Math.min(factor, maxBoostSteps(balance));
  const amount = BASE_AMOUNT + STEP * steps;
  const post = text || props.navigationParams.permlink || '';
  const routePost = !text && !!props.navigationParams.permlink;
  const disabled = balance <= BASE_AMOUNT || props.isLoading || (!routePost && !isValid);

  const validate = () => {
    if (isValid || !text) return;
    const parsed = parsePostUrl(text);
    if (parsed && 'permlink' in parsed && parsed.author && parsed.permlink) {
      setText(`${parsed.author}/${parsed.permlink}`);
      setIsValid(true);
    }
  };

  return (
    <View style={styles.screen} testID="boost-view">
      <BasicHeader title={intl.formatMessage({ id: 'boostPost.title' })} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AccountRow
          accounts={props.accounts}
          shownName={chosen || props.currentAccountName}
          balance={balance}
          onSelect={setChosen}
        />
        <PostField
          value={post}
          onChangeText={(next) => {
            setText(next);
            setIsValid(false);
            search(next);
          }}
          onBlur={validate}
          suggestions={suggestions}
          onPick={(path) => {
            setText(path);
            setIsValid(true);
            clear();
          }}
        />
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
        <MainButton
          style={styles.button}
          isLoading={props.isLoading}
          isDisable={disabled}
          text={intl.formatMessage({ id: 'transfer.next' })}
          accessibilityLabel={intl.formatMessage({ id: 'transfer.next' })}
          onPress={() =>
            confirm('promote.information', () =>
              props.handleOnSubmit(props.redeemType, amount, post, chosen),
            )
          }
        />
      </ScrollView>
      <SigningModal
        isOpen={props.isSCModalOpen}
        url={`${getHsOptions().base_url}${props.SCPath}`}
        onClose={props.handleOnSCModalClose}
      />
    </View>
  );
};
