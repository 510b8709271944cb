import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { PROMOTE_DAYS, PROMOTE_PRICING } from '@/core/constants/pointsActivities';
import { BasicHeader, MainButton, ScaleSlider, useStyles } from '@/ui';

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

/** Promotes a post for 1 to 14 days, paid in points. */
export const PromoteView = (props: RedeemViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const confirm = useConfirmSheet();
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState('');
  const [days, setDays] = useState(PROMOTE_DAYS[0]);
  const { suggestions, search, clear } = usePathSuggestions();
  const chosenBalance = useChosenBalance(chosen);
  const balance = chosenBalance ?? props.balance;
  const price = PROMOTE_PRICING[PROMOTE_DAYS.indexOf(days)]?.price ?? 0;
  const post = text || props.navigationParams.permlink || '';
  // The price is checked against the balance for a post of the route too.
  const isValid = post !== '' && price <= balance;

  return (
    <View style={styles.screen} testID="promote-view">
      <BasicHeader title={intl.formatMessage({ id: 'promote.title' })} />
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
            search(next);
          }}
          suggestions={suggestions}
          onPick={(path) => {
            setText(path);
            clear();
          }}
        />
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
        <MainButton
          style={styles.button}
          isLoading={props.isLoading}
          isDisable={props.isLoading || !isValid}
          text={intl.formatMessage({ id: 'transfer.next' })}
          accessibilityLabel={intl.formatMessage({ id: 'transfer.next' })}
          onPress={() =>
            confirm('promote.information', () =>
              props.handleOnSubmit(props.redeemType, days, post, chosen),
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
