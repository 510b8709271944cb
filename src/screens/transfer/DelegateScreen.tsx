/*
 * Walks the user through a delegation in two steps: find an account by name, then set the amount
 * by typing or with a slider. Picking an account reads what the sender already delegates to it,
 * and that figure fills the amount field. Review settles the field, turns HP into VESTS and asks
 * for confirmation. A confirmed amount is sent through the container, or, for a HiveSigner
 * account, signed on a page that replaces the form once the sheet has closed. Late answers from
 * the network are held against the picked name before they are used.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { showActionModal } from '@/core/actions/uiActions';
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch } from '@/core/store/hooks';
import { delay } from '@/core/utils/delay';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { showAlert } from '@/platform/alert';
import { getReceivedVestingShares } from '@/services/backend/market';
import { BasicHeader, MainButton, TextInput, TransferFormItem, UserAvatar, useStyles } from '@/ui';

import { hiveSignerSignPath } from './hiveSignerPaths';
import { HpSlider } from './HpSlider';
import { delegationAvailableVests, hpText, readHp, vestsForHp } from './powerFigures';
import { TransferAvatars } from './TransferAvatars';
import { FieldError } from './FieldError';
import { TransferSigning } from './TransferSigning';
import { transferFailureText } from './transferFailure';
import { StillChecking } from './StillChecking';
import { transferStyles } from './transferStyles';
import { useHpField } from './useHpField';
import type { TransferRenderProps } from './useTransferContainer';

const SEARCH_WAIT_MS = 1000;
/** The field has been left and the figures settled before the confirmation is written. */
const REVIEW_WAIT_MS = 500;

/** Delegates Hive Power to one account: pick the account, then set the new amount. */
export const DelegateScreen = ({
  currentAccountName,
  selectedAccount,
  hivePerMVests,
  accountType,
  getAccountsWithUsername,
  transferToAccount,
  checking,
  handleOnModalClose,
  referredUsername,
}: TransferRenderProps) => {
  const intl = useIntl();
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const styles = useStyles(transferStyles);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const from = currentAccountName;
  const [destination, setDestination] = useState(referredUsername);
  const [usersResult, setUsersResult] = useState<string[]>([]);
  // Step 1 is the search and step 2 the amount. An account passed in on opening counts as picked
  // and skips the search.
  const [step, setStep] = useState(referredUsername ? 2 : 1);
  // In VESTS. 0 stands both for no delegation and for one that has not been read yet.
  const [existingVests, setExistingVests] = useState(0);
  const [isTransfering, setIsTransfering] = useState(false);
  const [signingUrl, setSigningUrl] = useState('');
  const [problem, setProblem] = useState('');
  const amountField = useRef<NativeTextInput>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Starts at 0 so that the very first change is already past the wait and searches at once.
  const lastSearch = useRef(0);
  // The account the figures belong to, empty while a name is being typed. It is a ref because
  // answers that arrive later must compare with the present pick, not with the one of the render
  // that asked.
  const picked = useRef(referredUsername);
  /** The VESTS confirmed for HiveSigner, signed once the confirmation sheet has gone. */
  const confirmedForSigning = useRef<number | undefined>(undefined);

  // A delegation on Hive sets the new total and does not add to the old one, so what this account
  // already holds counts in working out the maximum.
  const availableVests = delegationAvailableVests(selectedAccount, existingVests);
  // Delegating 0 takes a delegation back, so 0 is a valid amount only where there is one to take
  // back.
  const amount = useHpField({ availableVests, hivePerMVests, allowZero: existingVests > 0 });
  // The loaded figure, the typed text and the slider all go through this one setter, so the field
  // and the slider show the same amount.
  const { hp, typedHp, isAmountValid, amountRefused, enter: setHp } = amount;

  /** The delegation from the sender that the account already holds. */
  const loadExisting = useCallback(
    async (name: string) => {
      try {
        const rows = await getReceivedVestingShares(name);
        // The user may have picked another account or gone back to typing meanwhile; the answer
        // for the old name is then dropped.
        if (picked.current !== name) return;
        // The rows cover everyone who delegates to the account, and only the sender's own row
        // counts. Without one the existing amount is 0.
        const found = rows.find((row) => row.delegator === from);
        const vests = found ? parseAmountValue(found.vesting_shares) : 0;
        setExistingVests(vests);
        // The field starts from the present delegation, so the user edits the total and not a
        // difference.
        setHp(hpText(vests, hivePerMVests));
      } catch (error) {
        // The figures shown stay; the chain checks the amount again when it is sent.
        warn('Failed to read the existing delegation', error);
      }
    },
    [from, hivePerMVests, setHp],
  );

  const pick = useCallback(
    (name: string) => {
      // An account cannot delegate to itself. The name is refused before any state is touched.
      if (name === from) {
        showAlert(text('transfer.username_alert'), text('transfer.username_alert_detail'));
        return;
      }
      // Must be set before loadExisting runs, because that compares its answer with this name.
      picked.current = name;
      setDestination(name);
      setUsersResult([]);
      setStep(2);
      // The figures of the account picked before must not stand under the new name while its own
      // are being read.
      setExistingVests(0);
      setHp('0');
      void loadExisting(name);
    },
    [from, text, loadExisting, setHp],
  );

  useEffect(() => {
    // The figures are set when the backend answers, never at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (referredUsername) void loadExisting(referredUsername);
    // Once, for the account the screen was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A search still waiting when the screen closes is dropped.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const search = (query: string) => {
    void getAccountsWithUsername(query).then((names) => {
      // Names are taken while nothing is picked, or when the pick is the very name searched for.
      // After another pick a late list is ignored.
      if (picked.current === '' || picked.current !== query) setUsersResult(names);
    });
  };

  /** The first change searches at once; changes within a second are searched once after it. */
  const onDestinationChange = (typed: string) => {
    // Account names are lower case and may contain points, so "Ab,c" is searched as "ab.c". Only
    // the first comma is replaced.
    const query = typed.trim().toLowerCase().replace(',', '.');
    setDestination(query);
    // Any edit takes the pick back: the amount section disappears, and a read still under way for
    // the old name no longer matches.
    setStep(1);
    picked.current = '';
    // Cancelled before the test for an empty field, so clearing the field also stops a search that
    // was waiting.
    clearTimeout(searchTimer.current);
    if (!query) {
      setUsersResult([]);
      return;
    }
    const now = Date.now();
    // With a first change at 0 ms and more at 300 and 600 ms, the first searches at once, the
    // others restart the timer, and one search with the last text runs at 1600 ms.
    if (now - lastSearch.current >= SEARCH_WAIT_MS) {
      lastSearch.current = now;
      search(query);
    } else {
      searchTimer.current = setTimeout(() => {
        lastSearch.current = Date.now();
        search(query);
      }, SEARCH_WAIT_MS);
    }
  };

  // VESTS carry six decimals on the chain, so the amount is written with all six. Setting the
  // address is what swaps the form for the signing page.
  const openSigning = (vests: number) => {
    const path = hiveSignerSignPath({
      kind: T.DELEGATE,
      from,
      to: destination,
      amount: vests.toFixed(6),
      fundType: 'VESTS',
      memo: '',
    });
    setSigningUrl(`${getHsOptions().base_url}${path}`);
  };

  // Takes the VESTS worked out at review, so edits made to the field since then do not count.
  const send = async (vests: number) => {
    setProblem('');
    if (accountType === AUTH_TYPE.STEEM_CONNECT) {
      // HiveSigner's page comes over the app: it waits until the sheet has left the screen.
      confirmedForSigning.current = vests;
      return;
    }
    setIsTransfering(true);
    try {
      await transferToAccount({ from, destination, amount: vests, memo: '' });
    } catch (error) {
      setProblem(transferFailureText(error, intl));
      // Only a failure ends the loading state. After a successful send the button keeps it.
      setIsTransfering(false);
    }
  };

  /** Leaving the field puts a figure above the maximum back to the maximum, and none to 0. */
  const onAmountLeft = () => void amount.leave();

  // Leaving the field may correct the amount, so the field is settled first and its result is what
  // gets checked and confirmed.
  const onReview = async () => {
    amountField.current?.blur();
    // The returned figure is used because the values of this render do not show a correction made
    // just now.
    const settled = amount.leave();
    await delay(REVIEW_WAIT_MS);
    const settledHp = readHp(settled.text);
    // Stops here when the settled text is no figure or is not allowed, for example 0 with no
    // existing delegation.
    if (settledHp === undefined || !settled.valid) {
      showAlert(text('transfer.invalid_amount'), text('transfer.invalid_amount_desc'));
      return;
    }
    // Worked out once and used for both the sheet and the send, so the amount shown and the amount
    // sent come from the same figure.
    const vests = vestsForHp(settledHp, availableVests, hivePerMVests);
    const previous = hpText(existingVests, hivePerMVests);
    dispatch(
      showActionModal({
        title: text('transfer.confirm'),
        body: intl.formatMessage(
          { id: 'transfer.confirm_summary' },
          { hp: settledHp, vests: vests.toFixed(3), delegator: destination, delegatee: from },
        ),
        para:
          existingVests > 0
            ? intl.formatMessage({ id: 'transfer.confirm_summary_para' }, { prev: previous })
            : undefined,
        headerContent: <TransferAvatars from={from} to={destination} />,
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined },
          { textId: 'alert.confirm', onPress: () => void send(vests) },
        ],
        // Runs after a cancel too, and then finds nothing to sign. The ref is emptied before the
        // page opens, so closing a later sheet cannot open this signing again.
        onClosed: () => {
          const confirmed = confirmedForSigning.current;
          confirmedForSigning.current = undefined;
          if (confirmed !== undefined) openSigning(confirmed);
        },
      }),
    );
  };

  // Comes after all the hooks, which must run whichever view is drawn. From here on, closing the
  // header and the end of the page both go to the container's handler instead of simply going
  // back.
  if (signingUrl) {
    return (
      <View style={styles.screen} testID="delegate-screen">
        <BasicHeader
          title={text('transfer.delegate')}
          backIconName="close"
          handleOnPressBackButton={handleOnModalClose}
        />
        <TransferSigning url={signingUrl} onEnd={handleOnModalClose} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="delegate-screen">
      <BasicHeader
        title={text('transfer.delegate')}
        backIconName="close"
        handleOnPressBackButton={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <Text style={styles.heading}>{text('transfer.account_detail_head')}</Text>
          <Text style={styles.description}>{text('transfer.account_detail_subhead')}</Text>
          <TransferFormItem
            label={text('transfer.from')}
            rightComponent={() => (
              <TextInput
                style={styles.input}
                value={from}
                editable={false}
                testID="delegate-from"
              />
            )}
          />
          <TransferFormItem
            label={text('transfer.to')}
            rightComponent={() => (
              <TextInput
                testID="delegate-to"
                style={styles.input}
                value={destination}
                onChangeText={onDestinationChange}
                placeholder={text('transfer.to_placeholder')}
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus={!referredUsername}
                returnKeyType="done"
              />
            )}
          />
          {destination && usersResult.length > 0 && step === 1 ? (
            <ScrollView style={{ maxHeight: 250, marginHorizontal: 16 }} testID="delegate-results">
              {usersResult.map((name) => (
                <TouchableOpacity
                  key={name}
                  onPress={() => pick(name)}
                  accessibilityRole="button"
                  style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}
                  testID={`delegate-result-${name}`}
                >
                  <UserAvatar username={name} noAction />
                  <Text style={[styles.confirmValue, { marginStart: 8 }]}>{name}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}
          <TransferAvatars from={from} to={destination} />
        </View>
        {step === 2 ? (
          <View style={styles.section} testID="delegate-step-two">
            <Text style={styles.heading}>{text('transfer.delegat_detail_head')}</Text>
            <Text style={styles.description}>{text('transfer.delegat_detail_subhead')}</Text>
            <TransferFormItem
              label={`${text('transfer.already_delegated')} @${destination}`}
              rightComponent={() => (
                <Text style={styles.confirmValue} testID="delegate-existing">
                  {`${hpText(existingVests, hivePerMVests)} HP`}
                </Text>
              )}
            />
            <TransferFormItem
              label={text('transfer.new_amount')}
              rightComponent={() => (
                <TextInput
                  innerRef={amountField}
                  testID="delegate-amount"
                  style={[styles.input, isAmountValid ? null : styles.invalidInput]}
                  value={hp}
                  onChangeText={(typed) => {
                    // The failure shown belonged to the amount sent before, so it goes as soon as
                    // that amount is edited.
                    setProblem('');
                    setHp(typed);
                  }}
                  onBlur={onAmountLeft}
                  onSubmitEditing={onAmountLeft}
                  placeholder={text('transfer.amount')}
                  keyboardType="decimal-pad"
                  returnKeyType="done"
                  selectTextOnFocus
                />
              )}
            />
            {amountRefused ? (
              <FieldError
                message={text('transfer.invalid_amount')}
                testID="delegate-amount-error"
              />
            ) : null}
            <HpSlider
              testID="delegate-slider"
              typedHp={typedHp}
              availableVests={availableVests}
              hivePerMVests={hivePerMVests}
              onHpChange={setHp}
            />
          </View>
        ) : null}
        {problem ? (
          <Text style={styles.error} testID="transfer-error">
            {problem}
          </Text>
        ) : null}
        <StillChecking checking={checking} />
        <MainButton
          style={styles.button}
          text={text(step === 2 ? 'transfer.review' : 'transfer.next')}
          isDisable={step !== 2 || !isAmountValid}
          isLoading={isTransfering}
          onPress={() => void onReview()}
          testID="delegate-review"
        />
      </ScrollView>
    </View>
  );
};
