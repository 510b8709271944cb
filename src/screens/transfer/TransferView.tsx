/*
 * Collects the details of a transfer, checks them, has the user confirm them and then sends. The
 * fields are local state, while the balance, the account lists and the sending function come in
 * through props. Next runs onNextPress, which checks the fields and opens a modal, and only that
 * modal's Confirm button calls send. From there a HiveSigner account gets a signing URL, which
 * swaps the form for TransferSigning, and any other account goes through transferToAccount.
 * Deleting a recurrent transfer takes the same path with a flag that puts fixed values in place of
 * the amount, period and count.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { memoGivesSecretAway } from '@/chain/keys/memoSecrets';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { showActionModal } from '@/core/actions/uiActions';
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { showAlert } from '@/platform/alert';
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
  recurrenceText,
  startRecipient,
  typedAmountChange,
} from './transferKinds';
import { broadcastAmountText } from './transferOperations';
import { StillChecking } from './StillChecking';
import { TransferSigning } from './TransferSigning';
import { transferStyles } from './transferStyles';
import type { RecurrentTransferRecord, TransferRenderProps } from './useTransferContainer';

/** A deletion is a recurrent transfer of nothing, with the chain's smallest period and count. */
const DELETION_RECURRENCE = 24;
const DELETION_EXECUTIONS = 2;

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
  const store = useAppStore();
  // Worked out on each render, but useState reads its argument on the first one only, so a later
  // change of props does not overwrite a recipient already typed.
  const start = startRecipient(transferType, currentAccountName, referredUsername);

  const [from, setFrom] = useState(currentAccountName);
  const [destination, setDestination] = useState(start.destination);
  const [isUsernameValid, setIsUsernameValid] = useState(start.valid);
  // The starting amount is cut like a typed one: with three decimals '1.0005' becomes '1.000' and
  // '1,23' becomes '1.23'. The Number(amount) tests below rely on the comma being gone.
  const [amount, setAmount] = useState(limitDecimals(initialAmount, precision));
  const [memo, setMemo] = useState(transferType === T.PURCHASE_OVRT ? PURCHASE_MEMO : initialMemo);
  // An empty string means that no period is chosen yet; recurrenceProblem refuses it.
  const [recurrence, setRecurrence] = useState<number | string>('');
  const [executions, setExecutions] = useState('');
  // Nothing below gets a setter for this: only the trigger_date of a found recurrent transfer
  // fills it.
  const [startDate, setStartDate] = useState('');
  const [problem, setProblem] = useState('');
  const [memoError, setMemoError] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // While this is empty the form shows; once set, the form is replaced by the signing page.
  const [signingUrl, setSigningUrl] = useState('');
  // A ref and not state, because it changes at once. A second Confirm arriving before the next
  // render would still see isLoading as false.
  const sending = useRef(false);

  const isRecurrent = transferType === T.RECURRENT_TRANSFER;
  // Taken out of props so that the effect can depend on the function itself; props is a new object
  // on every render and would run the effect each time.
  const { fetchRecurrentTransfers } = props;
  useEffect(() => {
    if (isRecurrent && currentAccountName) void fetchRecurrentTransfers(currentAccountName);
  }, [isRecurrent, currentAccountName, fetchRecurrentTransfers]);

  /** A running recurrent transfer to the recipient fills the form; none clears it. */
  const getRecurrentTransferOfUser = useCallback(
    (name: string) => {
      // The account selector gets this callback for every kind, so without this return picking a
      // recipient would wipe the amount and memo of an ordinary transfer.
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

  /** A change the amount rule refuses leaves the field as it was, and says why. */
  const onAmountChange = (typed: string) => {
    // With a balance of 10, '10.5' is refused and the field keeps its earlier text, while '1.0005'
    // at three decimals is accepted as '1.000'.
    const change = typedAmountChange(typed, balance, precision);
    if ('refused' in change) {
      setProblem(text(change.refused));
      return;
    }
    setProblem('');
    setAmount(change.amount);
  };

  // Typing is checked against the balance of that moment, but the balance can change afterwards,
  // for instance with another sender. This repeats the check on every render: an amount of 10 with
  // a balance now at 5 gives 'wallet.low_liquidity'. An empty or zero amount stays silent, as the
  // user may still be typing.
  const liveProblem =
    amount !== '' && Number(amount) > 0
      ? amountProblem({ amount, balance: Number(balance), precision })
      : undefined;

  /** The rows of the confirmation: what will be sent, the amount as the operation carries it. */
  const rowsOf = (sentAmount: string, deletion: boolean): ConfirmationRow[] => {
    // Formatted from the same kind, fund and precision as the operation, so '.5' HIVE is confirmed
    // as '0.500 HIVE' and not as it was typed.
    const broadcast = broadcastAmountText({
      kind: transferType,
      from,
      destination,
      amount: sentAmount,
      memo,
      fundType,
      precision,
    });
    const rows: ConfirmationRow[] = [
      { label: text('transfer.from'), value: `@${from}`, testID: 'confirm-from' },
      { label: text('transfer.to'), value: `@${destination}`, testID: 'confirm-to' },
      {
        label: text('transfer.amount'),
        value: fundType === 'OVRT' ? broadcast.replace(/ OVRT$/, ' Points') : broadcast,
        testID: 'confirm-amount',
      },
    ];
    if (hasMemoRow(transferType)) {
      rows.push({ label: text('transfer.memo'), value: memo, testID: 'confirm-memo' });
    }
    if (isRecurrent) {
      // For a deletion the fixed period and count are shown, since send uses those and not what
      // the fields hold.
      rows.push({
        label: text('transfer.recurrence'),
        value: recurrenceText(deletion ? DELETION_RECURRENCE : recurrence, text),
        testID: 'confirm-recurrence',
      });
      rows.push({
        label: text('transfer.executions'),
        value: deletion ? String(DELETION_EXECUTIONS) : executions,
        testID: 'confirm-executions',
      });
    }
    return rows;
  };

  const send = async (deletion: boolean) => {
    // Must come before anything that awaits or sets state, or two quick confirmations could both
    // go out.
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
        recurrence: deletion ? DELETION_RECURRENCE : recurrence,
        executions: deletion ? DELETION_EXECUTIONS : executions,
      });
      // The path starts with 'sign/' and has no leading slash, so the base URL has to end with
      // one.
      setSigningUrl(`${getHsOptions().base_url}${path}`);
      // The lock and the loading state stay on here: the form is gone from the screen, and the end
      // of the signing page calls handleOnModalClose.
      return;
    }
    try {
      // Kinds that do not recur pass null for the period and the count, whatever those two states
      // hold.
      await transferToAccount({
        from,
        destination,
        amount: deletion ? '0' : amount,
        memo,
        recurrence: deletion ? DELETION_RECURRENCE : isRecurrent ? recurrence : null,
        executions: deletion ? DELETION_EXECUTIONS : isRecurrent ? executions : null,
      });
    } catch (error) {
      // The form keeps what was typed, so the user can mend it and try again.
      setProblem(transferFailureText(error, intl));
      // Only a failure releases the lock. After a success it stays set, so this form cannot send
      // the same transfer twice.
      sending.current = false;
      setIsLoading(false);
    }
  };

  // Checks run from the cheapest to the slowest and stop at the first that fails; the modal opens
  // only when none does.
  const onNextPress = async (deletion = false) => {
    const amountFault = deletion
      ? undefined
      : amountProblem({ amount, balance: Number(balance), precision });
    // More than can be spent (a repeat of a larger transfer, a sender with less) stops here.
    if (amountFault === 'wallet.low_liquidity') {
      // Shown as an alert because the line under the fields already carries this text through
      // liveProblem.
      showAlert(text('wallet.low_liquidity'));
      return;
    }
    // The ?? chain keeps the first problem in the order amount, memo, recurrence, so the user sees
    // one message at a time.
    const found =
      amountFault ??
      (hasMemoRow(transferType) ? memoProblem(memo) : undefined) ??
      (isRecurrent && !deletion ? recurrenceProblem(recurrence, executions) : undefined);
    if (found) {
      setProblem(text(found));
      return;
    }
    setProblem('');
    // A deletion sends the memo the chain already shows; anything else is checked before it is
    // shown for confirmation, and never sent when it holds a key or a password.
    if (
      hasMemoRow(transferType) &&
      !deletion &&
      (await memoGivesSecretAway(memo, store.getState().application.pin))
    ) {
      // Kept apart from problem so that the message appears at the memo field. It stays until the
      // memo is typed in again.
      setMemoError(text('transfer.memo_secret_refused'));
      return;
    }
    const sentAmount = deletion ? '0.000' : amount;
    // The rows and the Confirm handler are closures of the same render, so what is sent is what
    // the rows show, even if a field's state changes while the modal is open.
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

  // Engine tokens can have more than three decimals, so 0.0000001 must be sendable; for the other
  // kinds 0.001 is the least.
  const minimum = isEngineKind(transferType) ? 0 : 0.001;
  // An empty amount counts as 0 and a lone '.' as NaN, and both fail the comparisons, so the
  // button stays off.
  const isReady = isUsernameValid && Number(amount) > 0 && Number(amount) >= minimum && !isLoading;

  return (
    <View style={styles.screen} testID="transfer-screen">
      <BasicHeader
        title={text(`transfer.${transferType}`)}
        backIconName="close"
        handleOnPressBackButton={() => navigation.goBack()}
      />
      {signingUrl ? (
        <TransferSigning url={signingUrl} onEnd={handleOnModalClose} />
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
              // Both messages may be about the old memo, so any edit clears them; Next checks the
              // new text again.
              setProblem('');
              setMemoError('');
              setMemo(typed);
            }}
            memoError={memoError}
            recurrence={recurrence}
            setRecurrence={setRecurrence}
            executions={executions}
            setExecutions={setExecutions}
            startDate={startDate}
            disableMinimum={isEngineKind(transferType)}
            onDeleteRecurrent={() => void onNextPress(true)}
          />
          {problem || liveProblem ? (
            <Text style={styles.error} testID="transfer-error">
              {problem || text(liveProblem ?? '')}
            </Text>
          ) : null}
          <StillChecking checking={props.checking} />
          <MainButton
            style={styles.button}
            text={text('transfer.next')}
            isDisable={!isReady}
            isLoading={isLoading}
            onPress={() => void onNextPress(false)}
            testID="transfer-next"
          />
        </ScrollView>
      )}
    </View>
  );
};
