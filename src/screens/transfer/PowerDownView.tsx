/*
 * Starts or stops a power down for the current account and edits the routes its payments take.
 * Which half is drawn depends on whether the selected account is already powering down: a stop
 * button, or the route editor with an amount field and slider. Amounts are typed and shown in HP
 * but sent in VESTS, and both starting and stopping pass through the same confirmation dialog
 * before anything is broadcast. Route edits skip that dialog: each is sent at once, then the list
 * is read again from the chain, which stays the source of what the editor shows.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import { vestsToHp } from '@/chain/maths/hivePower';
import { getWithdrawRoutes } from '@/chain/reads/wallet';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';
import { daysTillDate } from '@/chain/time/dateTime';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import type { BeneficiaryEntry } from '@/core/actions/editorActions';
import { showActionModal } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { showAlert } from '@/platform/alert';
import {
  BasicHeader,
  BeneficiarySelectionContent,
  MainButton,
  TextInput,
  TransferFormItem,
  useStyles,
} from '@/ui';

import { ConfirmationRows } from './ConfirmationRows';
import { HpSlider } from './HpSlider';
import {
  hpText,
  isPoweringDown,
  powerDownAvailableVests,
  readHp,
  vestsForHp,
} from './powerFigures';
import { transferFailureText } from './transferFailure';
import { FieldError } from './FieldError';
import { StillChecking } from './StillChecking';
import { transferStyles } from './transferStyles';
import { useHpField } from './useHpField';
import type { TransferRenderProps } from './useTransferContainer';

/**
 * One account that receives a share of the payments. The username also serves as the key for the
 * duplicate check when a route is added.
 */
interface WithdrawRoute {
  username: string;
  /**
   * Carried without scaling from the chain row to the editor's weight and back into the route
   * operation, so all three must use the same unit.
   */
  percent: number;
  autoPowerUp: boolean;
}

/**
 * Divides the typed amount into the weekly estimate: 130 HP gives 10.000 HIVE a week.
 */
const POWER_DOWN_WEEKS = 13;

/**
 * Turns raw chain rows into routes. A row without an account or percent becomes an empty name or 0
 * instead of the text "undefined" or NaN.
 */
const routesOf = (rows: Record<string, unknown>[]): WithdrawRoute[] =>
  rows.map((row) => ({
    username: String(row.to_account ?? ''),
    percent: Number(row.percent ?? 0),
    autoPowerUp: Boolean(row.auto_vest),
  }));

/** Starts or stops a power down, and keeps the routes its weekly payments take. */
export const PowerDownView = ({
  currentAccountName,
  selectedAccount,
  hivePerMVests,
  accountType,
  transferToAccount,
  checking,
  setWithdrawVestingRoute,
}: TransferRenderProps) => {
  const intl = useIntl();
  // Memoised because loadRoutes depends on it; a new function on each render would make the
  // loading effect read the routes again after every render.
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const styles = useStyles(transferStyles);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [routes, setRoutes] = useState<WithdrawRoute[]>([]);
  // Holds the editor back until a first read has succeeded. It is never set back to false, so a
  // later failed read leaves the editor in place with its last list.
  const [routesLoaded, setRoutesLoaded] = useState(false);
  // Drives the spinner on both the stop and the next button. It is set just before the broadcast
  // and cleared here only when that broadcast throws.
  const [isTransfering, setIsTransfering] = useState(false);
  const [problem, setProblem] = useState('');

  // The editor takes a new list as new routes, so the rows change only with the routes.
  const routeRows = useMemo(
    () =>
      routes.map((route) => ({
        account: route.username,
        weight: route.percent,
        autoPowerUp: route.autoPowerUp,
      })),
    [routes],
  );

  // Selects the half of the screen that is drawn, and whether the next payment date is read at
  // all.
  const poweringDown = isPoweringDown(selectedAccount);
  const availableVests = powerDownAvailableVests(selectedAccount);
  // Zero is not accepted as a typed amount; the stop button sends its 0 directly, without going
  // through this field.
  const amount = useHpField({ availableVests, hivePerMVests, allowZero: false });
  const { hp, typedHp, isAmountValid, amountRefused, enter: setHp } = amount;
  // An empty field counts as 0, and the trailing fallback turns NaN into 0, so the text reads
  // 0.000 at worst. For 100 HP it is 100 / 13, shown as 7.692.
  const weeklyHive = ((typedHp ?? 0) / POWER_DOWN_WEEKS || 0).toFixed(3);

  /** The routes as the chain has them; a failed read keeps the list shown. */
  const loadRoutes = useCallback(async () => {
    try {
      setRoutes(routesOf(await getWithdrawRoutes(currentAccountName)));
      setRoutesLoaded(true);
    } catch (error) {
      showAlert(text('alert.fail'), transferFailureText(error, intl));
    }
  }, [currentAccountName, text, intl]);

  // Reads again whenever the account changes, and waits while there is no account name yet.
  useEffect(() => {
    // The list is set when the chain answers, never at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (currentAccountName) void loadRoutes();
  }, [currentAccountName, loadRoutes]);

  // Reads the routes again after a failure as well as a success. The fresh array gives the editor
  // new rows, so an edit the chain refused does not stay on screen.
  const changeRoute = async (to: string, percent: number, autoPowerUp: boolean) => {
    try {
      await setWithdrawVestingRoute(to, percent, autoPowerUp);
    } catch (error) {
      showAlert(text('alert.fail'), transferFailureText(error, intl));
    }
    await loadRoutes();
  };

  // The editor hands over its whole list, but only the last entry is taken as the new route. An
  // empty list, a missing account or a zero weight is ignored, so saving can never remove a route
  // by accident.
  const onSaveRoute = (list: BeneficiaryEntry[]) => {
    const added = list[list.length - 1];
    if (!added?.account || !added.weight) return;
    // One route per account: a repeated name is refused before anything is sent, and the reload
    // puts the chain's list back in the editor in place of the duplicate row.
    if (routes.some((route) => route.username === added.account)) {
      showAlert(text('alert.fail'), text('alert.same_user'));
      void loadRoutes();
      return;
    }
    void changeRoute(added.account, added.weight, Boolean(added.autoPowerUp));
  };

  // A route is removed by saving it with 0 percent, which is how the chain deletes one.
  const onRemoveRoute = (entry: BeneficiaryEntry) => void changeRoute(entry.account, 0, false);

  // Broadcasts the amount in VESTS; 0 stops a running power down. It is reached only from the
  // confirm button of the dialog.
  const send = async (vests: number) => {
    // This account type gets a warning instead of a broadcast, and returns before the busy flag is
    // set so the buttons stay usable.
    if (accountType === AUTH_TYPE.STEEM_CONNECT) {
      showAlert(text('alert.warning'), text('transfer.sc_power_down_error'));
      return;
    }
    setIsTransfering(true);
    setProblem('');
    try {
      await transferToAccount({
        from: currentAccountName,
        destination: '',
        amount: vests,
        memo: '',
      });
    } catch (error) {
      // A failure is shown under the form and the button is released, so the user can try again
      // with the amount still in place.
      setProblem(transferFailureText(error, intl));
      setIsTransfering(false);
    }
  };

  // The dialog keeps the VESTS figure it was opened with, so the amount shown is exactly the
  // amount sent even if the field changes meanwhile. It lists both units, with VESTS to six
  // decimals.
  const confirm = (titleId: string, vests: number) =>
    dispatch(
      showActionModal({
        title: text(titleId),
        bodyContent: (
          <ConfirmationRows
            title={text('transfer.power_down')}
            rows={[
              { label: text('transfer.from'), value: `@${currentAccountName}` },
              {
                label: text('transfer.amount'),
                value: `${hpText(vests, hivePerMVests)} HP (${vests.toFixed(6)} VESTS)`,
                testID: 'confirm-amount',
              },
            ]}
          />
        ),
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined },
          { textId: 'alert.confirm', onPress: () => void send(vests) },
        ],
      }),
    );

  const onNext = () => {
    // Settles the field first and works from what it returns; hp and isAmountValid in this closure
    // still belong to the render before the press.
    const settled = amount.leave();
    const settledHp = readHp(settled.text);
    // Compared with undefined because 0 is a readable number; whether zero may pass is left to the
    // field's own valid flag.
    if (settledHp === undefined || !settled.valid) {
      setProblem(text('transfer.invalid_amount_desc'));
      return;
    }
    // Uses the same conversion that places the slider, so the confirmed VESTS match the slider's
    // position for that amount.
    confirm('transfer.information', vestsForHp(settledHp, availableVests, hivePerMVests));
  };

  // The chain stores the weekly rate in VESTS, so it is converted to HP for the powering-down
  // text.
  const weeklyRunning = vestsToHp(
    parseAmountValue(selectedAccount.vesting_withdraw_rate),
    hivePerMVests,
  ).toFixed(3);
  // The next withdrawal date means something only while a power down runs; otherwise it is not
  // parsed.
  const days = poweringDown
    ? daysTillDate(chainTimeToDate(String(selectedAccount.next_vesting_withdrawal)))
    : 0;

  return (
    <View style={styles.screen} testID="power-down-screen">
      <BasicHeader
        title={text('transfer.power_down')}
        backIconName="close"
        handleOnPressBackButton={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {poweringDown ? (
          <View style={styles.section} testID="powering-down">
            <Text style={styles.heading}>{text('transfer.powering_down')}</Text>
            <Text style={styles.description}>
              {`${text('transfer.powering_down_subheading')}\n${intl.formatMessage(
                { id: 'transfer.powering_down_info' },
                { days, hp: weeklyRunning },
              )}`}
            </Text>
            <MainButton
              style={[styles.button, { backgroundColor: '#c1272d' }]}
              text={text('transfer.stop')}
              isLoading={isTransfering}
              onPress={() => confirm('transfer.stop_information', 0)}
              testID="power-down-stop"
            />
          </View>
        ) : (
          <>
            <View style={{ paddingHorizontal: 16 }} testID="withdraw-routes">
              {routesLoaded ? (
                <BeneficiarySelectionContent
                  label={text('transfer.withdraw_accounts')}
                  setDisableDone={() => undefined}
                  powerDown
                  powerDownBeneficiaries={routeRows}
                  handleSaveBeneficiary={onSaveRoute}
                  handleRemoveBeneficiary={onRemoveRoute}
                />
              ) : null}
            </View>
            <View style={styles.section}>
              <Text style={styles.heading}>{text('transfer.power_down_amount_head')}</Text>
              <Text style={styles.description}>{text('transfer.power_down_amount_subhead')}</Text>
              <TransferFormItem
                label={text('transfer.amount_hp')}
                rightComponent={() => (
                  <TextInput
                    testID="power-down-amount"
                    style={[
                      styles.input,
                      isAmountValid || (hp === '0' && !amountRefused) ? null : styles.invalidInput,
                    ]}
                    value={hp}
                    onChangeText={(typed) => {
                      // Typing clears the last failure, which described an amount that is now
                      // being changed.
                      setProblem('');
                      setHp(typed);
                    }}
                    onBlur={() => void amount.leave()}
                    placeholder={text('transfer.amount')}
                    keyboardType="decimal-pad"
                    returnKeyType="done"
                  />
                )}
              />
              {amountRefused ? (
                <FieldError
                  message={text('transfer.invalid_amount')}
                  testID="power-down-amount-error"
                />
              ) : null}
              <HpSlider
                testID="power-down-slider"
                typedHp={typedHp}
                availableVests={availableVests}
                hivePerMVests={hivePerMVests}
                onHpChange={setHp}
              >
                <Text style={styles.note} testID="power-down-estimate">
                  {`${text('transfer.estimated_weekly')} :+ ${weeklyHive} HIVE`}
                </Text>
              </HpSlider>
            </View>
            <MainButton
              style={styles.button}
              text={text('transfer.next')}
              isDisable={!isAmountValid || !(typedHp && typedHp > 0)}
              isLoading={isTransfering}
              onPress={onNext}
              testID="power-down-next"
            />
          </>
        )}
        {problem ? (
          <Text style={styles.error} testID="transfer-error">
            {problem}
          </Text>
        ) : null}
        <StillChecking checking={checking} />
      </ScrollView>
    </View>
  );
};
