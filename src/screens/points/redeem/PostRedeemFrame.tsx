import { useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, View } from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { BasicHeader, MainButton, useStyles } from '@/ui';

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

/**
 * The post and the paying account of a redemption for a post: the typed text wins over the
 * route's post, and another account's balance over the container's.
 */
export const usePostChoice = (props: RedeemViewProps) => {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState('');
  const chosenBalance = useChosenBalance(chosen);
  return {
    text,
    setText,
    chosen,
    setChosen,
    balance: chosenBalance ?? props.balance,
    post: text || props.navigationParams.permlink || '',
  };
};

type PostChoice = ReturnType<typeof usePostChoice>;

/**
 * A redemption for a post, around its own amount: the paying account, the post with its
 * suggestions, Next behind the confirmation sheet, and HiveSigner's modal.
 */
export const PostRedeemFrame = ({
  props,
  choice,
  titleId,
  testID,
  isDisable,
  onSubmit,
  onTyped,
  onPicked,
  onBlur,
  children,
}: {
  props: RedeemViewProps;
  choice: PostChoice;
  titleId: string;
  testID: string;
  isDisable: boolean;
  onSubmit: () => void;
  /** After the user typed into the post field. */
  onTyped?: () => void;
  /** After the user picked a suggested post. */
  onPicked?: () => void;
  onBlur?: () => void;
  children: ReactNode;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const confirm = useConfirmSheet();
  const { suggestions, search, clear } = usePathSuggestions();

  return (
    <View style={styles.screen} testID={testID}>
      <BasicHeader title={intl.formatMessage({ id: titleId })} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AccountRow
          accounts={props.accounts}
          shownName={choice.chosen || props.currentAccountName}
          balance={choice.balance}
          onSelect={choice.setChosen}
        />
        <PostField
          value={choice.post}
          onChangeText={(next) => {
            choice.setText(next);
            onTyped?.();
            search(next);
          }}
          onBlur={onBlur}
          suggestions={suggestions}
          onPick={(path) => {
            choice.setText(path);
            onPicked?.();
            clear();
          }}
        />
        {/* The suggestions lie over these rows while the post is named. A touch on them means
            the user has turned to the amount: the list goes, and what it covered shows again. */}
        <View
          onStartShouldSetResponderCapture={() => {
            clear();
            return false;
          }}
        >
          {children}
          <MainButton
            style={styles.button}
            isLoading={props.isLoading}
            isDisable={isDisable}
            text={intl.formatMessage({ id: 'transfer.next' })}
            accessibilityLabel={intl.formatMessage({ id: 'transfer.next' })}
            onPress={() => confirm('promote.information', onSubmit)}
          />
        </View>
      </ScrollView>
      <SigningModal
        isOpen={props.isSCModalOpen}
        url={`${getHsOptions().base_url}${props.SCPath}`}
        onClose={props.handleOnSCModalClose}
      />
    </View>
  );
};
