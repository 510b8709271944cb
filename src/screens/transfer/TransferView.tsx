import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { showActionModal } from '@/core/actions/uiActions';
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { useAppDispatch } from '@/core/store/hooks';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { signPage } from '@/platform/signPage';
import { BasicHeader, MainButton, useStyles } from '@/ui';

import { ConfirmationRows, type ConfirmationRow } from './ConfirmationRows';
import { hiveSignerSignPath } from './hiveSignerPaths';
import { TransferAccountSelector } from './TransferAccountSelector';
import { TransferAmountInputSection } from './TransferAmountInputSection';
import { transferFailureText } from './transferFailure';
import {
  amountProblem,
  hasMemoRow,
  isEngineKind,
  limitDecimals,
  memoProblem,
  PURCHASE_MEMO,
  recurrenceProblem,
  RECURRENCE_TYPES,
  startRecipient,
} from './transferKinds';
import { transferStyles } from './transferStyles';
import type { RecurrentTransferRecord, TransferRenderProps } from './useTransferContainer';

/** The transfer form of every kind but power down, delegation and the address view. */
export const TransferView = (props: TransferRenderProps) => {
  const {
    transferType,
    fundType,
    balance,
    precision,
    currentAccountName,
    referredUsername,
    initialAmount,
    initialMemo,
    recurrentTransfers,
    accountType,
    transferToAccount,
    handleOnModalClose,
  } = props;
  const intl = useIntl();
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const styles = useStyles(transferStyles);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const start = startRecipient(transferType, currentAccountName, referredUsername);

  const [from, setFrom] = useState(currentAccountName);
  const [destination, setDestination] = useState(start.destination);
  const [isUsernameValid, setIsUsernameValid] = useState(start.valid);
  const [amount, setAmount] = useState(limitDecimals(initialAmount, precision));
  const [memo, setMemo] = useState(transferType === T.PURCHASE_OVRT ? PURCHASE_MEMO : initialMemo);
  const [recurrence, setRecurrence] = useState<number | string>('');
  const [executions, setExecutions] = useState('');
  const [startDate, setStartDate] = useState('');
  const [problem, setProblem] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [signingOpened, setSigningOpened] = useState(false);
  const sending = useRef(false);

  const isRecurrent = transferType === T.RECURRENT_TRANSFER;
  const { fetchRecurrentTransfers } = props;
  useEffect(() => {
    if (isRecurrent && currentAccountName) void fetchRecurrentTransfers(currentAccountName);
  }, [isRecurrent, currentAccountName, fetchRecurrentTransfers]);

  /** A running recurrent transfer to the recipient fills the form; none clears it. */
  const getRecurrentTransferOfUser = useCallback(
    (name: string) => {
      if (!isRecurrent) return;
      const found = recurrentTransfers.find(
        (record: RecurrentTransferRecord) => record.to === name,
      );
      setMemo(found?.memo ?? '');
      setAmount(found ? String(parseAmountValue(found.amount)) : '');
      setRecurrence(found ? Number(found.recurrence) : '');
      setExecutions(found ? String(found.remaining_executions) : '');
      setStartDate(found?.trigger_date ?? '');
    },
    [isRecurrent, recurrentTransfers],
  );

  const onAmountChange = (typed: string) => {
    setProblem('');
    setAmount(limitDecimals(typed, precision));
  };

  const liveProblem =
    amount !== '' && Number(amount) > 0
      ? amountProblem({ amount, balance: Number(balance), precision })
      : undefined;

  const rowsOf = (sentAmount: string, deletion: boolean): ConfirmationRow[] => {
    const rows: ConfirmationRow[] = [
      { label: text('transfer.from'), value: `@${from}`, testID: 'confirm-from' },
      { label: text('transfer.to'), value: `@${destination}`, testID: 'confirm-to' },
      {
        label: text('transfer.amount'),
        value: `${sentAmount} ${fundType === 'OVRT' ? 'Points' : fundType}`,
        testID: 'confirm-amount',
      },
    ];
    if (hasMemoRow(transferType)) {
      rows.push({ label: text('transfer.memo'), value: memo, testID: 'confirm-memo' });
    }
    if (isRecurrent) {
      const period = RECURRENCE_TYPES.find((entry) => entry.hours === Number(recurrence));
      rows.push({
        label: text('transfer.recurrence'),
        value: deletion
          ? '24'
          : period
            ? `${text(period.intlId)} (${recurrence} h)`
            : `${recurrence} h`,
        testID: 'confirm-recurrence',
      });
      rows.push({
        label: text('transfer.executions'),
        value: deletion ? '2' : executions,
        testID: 'confirm-executions',
      });
    }
    return rows;
  };

  const send = async (deletion: boolean) => {
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    setProblem('');
    if (accountType === AUTH_TYPE.STEEM_CONNECT) {
      const path = hiveSignerSignPath({
        kind: transferType,
        from,
        to: destination,
        amount: deletion ? '0.000' : amount,
        fundType,
        memo,
        recurrence: deletion ? 24 : recurrence,
        executions: deletion ? 2 : executions,
      });
      await signPage.open(`${getHsOptions().base_url}${path}`);
      setSigningOpened(true);
      return;
    }
    try {
      await transferToAccount({
        from,
        destination,
        amount: deletion ? '0' : amount,
        memo,
        recurrence: deletion ? 24 : isRecurrent ? recurrence : null,
        executions: deletion ? 2 : isRecurrent ? executions : null,
      });
    } catch (error) {
      // The form keeps what was typed, so the user can mend it and try again.
      setProblem(transferFailureText(error, intl));
      sending.current = false;
      setIsLoading(false);
    }
  };

  const onNextPress = (deletion = false) => {
    const found =
      (deletion ? undefined : amountProblem({ amount, balance: Number(balance), precision })) ??
      (hasMemoRow(transferType) ? memoProblem(memo) : undefined) ??
      (isRecurrent && !deletion ? recurrenceProblem(recurrence, executions) : undefined);
    if (found) {
      setProblem(text(found));
      return;
    }
    setProblem('');
    const sentAmount = deletion ? '0.000' : amount;
    dispatch(
      showActionModal({
        title: text('transfer.information'),
        bodyContent: (
          <ConfirmationRows
            title={text(`transfer.${transferType}`)}
            rows={rowsOf(sentAmount, deletion)}
          />
        ),
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined },
          { textId: 'alert.confirm', onPress: () => void send(deletion) },
        ],
      }),
    );
  };

  const minimum = isEngineKind(transferType) ? 0 : 0.001;
  const isReady = isUsernameValid && Number(amount) > 0 && Number(amount) >= minimum && !isLoading;

  return (
    <View style={styles.screen} testID="transfer-screen">
      <BasicHeader
        title={text(`transfer.${transferType}`)}
        backIconName="close"
        handleOnPressBackButton={() => navigation.goBack()}
      />
      {signingOpened ? (
        <View testID="transfer-signing">
          <Text style={styles.signingNote}>{text('transfer.steemconnect_title')}</Text>
          <MainButton
            style={styles.button}
            text={text('alert.done')}
            onPress={handleOnModalClose}
            testID="transfer-signing-done"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TransferAccountSelector
            accounts={props.accounts}
            currentAccountName={currentAccountName}
            transferType={transferType}
            fetchBalance={(name) => void props.fetchBalance(name)}
            from={from}
            setFrom={setFrom}
            destination={destination}
            setDestination={setDestination}
            getAccountsWithUsername={props.getAccountsWithUsername}
            setIsUsernameValid={setIsUsernameValid}
            spkMarkets={props.spkMarkets}
            getRecurrentTransferOfUser={getRecurrentTransferOfUser}
          />
          <TransferAmountInputSection
            balance={balance}
            fundType={fundType}
            transferType={transferType}
            amount={amount}
            onAmountChange={onAmountChange}
            memo={memo}
            setMemo={(typed) => {
              setProblem('');
              setMemo(typed);
            }}
            recurrence={recurrence}
            setRecurrence={setRecurrence}
            executions={executions}
            setExecutions={setExecutions}
            startDate={startDate}
            disableMinimum={isEngineKind(transferType)}
            onDeleteRecurrent={() => onNextPress(true)}
          />
          {problem || liveProblem ? (
            <Text style={styles.error} testID="transfer-error">
              {problem || text(liveProblem ?? '')}
            </Text>
          ) : null}
          <MainButton
            style={styles.button}
            text={text('transfer.next')}
            isDisable={!isReady}
            isLoading={isLoading}
            onPress={() => onNextPress(false)}
            testID="transfer-next"
          />
        </ScrollView>
      )}
    </View>
  );
};
