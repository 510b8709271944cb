/*
 * Lets the user choose the sending account and the recipient of a transfer. The recipient is a
 * typed name, a node picked from a list, or absent, depending on the transfer type. A typed name
 * is marked invalid at once, then looked up after a short pause, and becomes valid only when the
 * answer contains exactly that name. Refs hold the text last asked about, the pending timer and
 * the newest callbacks, so late answers can be checked against the present state.
 */
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import type { AccountSnapshot } from '@/core/types/account';
import type { SpkMarketEntry } from '@/services/spk/spkApi';
import { DropdownButton, TextInput, TransferFormItem, useStyles } from '@/ui';

import { TransferAvatars } from './TransferAvatars';
import { hasRecipientRow, isAccountName, recipientFollowsSender } from './transferKinds';
import { transferStyles } from './transferStyles';

/**
 * Pause in milliseconds after the last change before a name is looked up. Keystrokes 100 ms apart
 * keep restarting it, so they cause one lookup, not one each.
 */
const LOOKUP_DELAY_MS = 300;

export interface TransferAccountSelectorProps {
  accounts: AccountSnapshot[];
  currentAccountName: string;
  transferType: string;
  fetchBalance: (name: string) => void;
  from: string;
  setFrom: (name: string) => void;
  destination: string;
  setDestination: (name: string) => void;
  getAccountsWithUsername: (query: string) => Promise<string[]>;
  /**
   * Receives false on every edit of the name and the real result once the lookup answers.
   */
  setIsUsernameValid: (valid: boolean) => void;
  spkMarkets: SpkMarketEntry[];
  getRecurrentTransferOfUser: (name: string) => void;
}

/** Step one of the form: who sends (among the logged-in accounts) and who receives. */
export const TransferAccountSelector = ({
  accounts,
  currentAccountName,
  transferType,
  fetchBalance,
  from,
  setFrom,
  destination,
  setDestination,
  getAccountsWithUsername,
  setIsUsernameValid,
  spkMarkets,
  getRecurrentTransferOfUser,
}: TransferAccountSelectorProps) => {
  const intl = useIntl();
  const styles = useStyles(transferStyles);
  // A ref and not state, since a pending answer must read the newest text, not the one captured
  // when it was asked.
  const lookedUp = useRef(destination);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The answer can arrive several renders after the keystroke; going through this ref calls the
  // parent's current callbacks instead of outdated ones.
  const latestCallbacks = useRef({ getRecurrentTransferOfUser, setIsUsernameValid });
  useEffect(() => {
    latestCallbacks.current = { getRecurrentTransferOfUser, setIsUsernameValid };
  }, [getRecurrentTransferOfUser, setIsUsernameValid]);
  // Cancels a waiting lookup when the form closes.
  useEffect(() => () => clearTimeout(timer.current), []);

  /** Only the answer for the text still in the field decides; the name must exist exactly. */
  const lookUp = (text: string) => {
    // Recorded before the name check, so even a malformed text makes answers still on their way
    // for older text count as outdated.
    lookedUp.current = text;
    clearTimeout(timer.current);
    if (!isAccountName(text)) return;
    timer.current = setTimeout(() => {
      void getAccountsWithUsername(text).then((names) => {
        // If "alice" is asked and the field then changes to "alice", the answer for "alice" is
        // dropped here.
        if (lookedUp.current !== text) return;
        // The search may return similar names, so "alic" stays invalid when only "alice" comes
        // back.
        const valid = names.includes(text);
        if (valid) latestCallbacks.current.getRecurrentTransferOfUser(text);
        latestCallbacks.current.setIsUsernameValid(valid);
      });
    }, LOOKUP_DELAY_MS);
  };

  // A recipient given by the opener is checked as a typed one is.
  useEffect(() => {
    // Node names for SPK delegation are picked from a list, so they are not looked up as accounts.
    if (destination && hasRecipientRow(transferType) && transferType !== 'delegate_spk') {
      lookUp(destination);
    }
    // Once, for the recipient the form opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRecipientChange = (text: string) => {
    // Account names are lower case, so " Alice" becomes "alice" before it is stored or looked up.
    const name = text.trim().toLowerCase();
    setDestination(name);
    // Withdraws the previous name's validity right away; otherwise the form would treat the new
    // text as valid until the lookup answered.
    setIsUsernameValid(false);
    lookUp(name);
  };

  // The balance belongs to the sender, so it is fetched anew. For types whose recipient follows
  // the sender, the destination moves along with it.
  const onSenderChange = (_index: number, name: string) => {
    fetchBalance(name);
    setFrom(name);
    if (recipientFollowsSender(transferType)) setDestination(name);
  };

  const usernames = accounts.map((account) => account.username);
  // An unknown name gives -1, which is raised to 0 so the dropdown shows the first account.
  // Without a chosen sender the current account is used.
  const senderIndex = Math.max(0, usernames.indexOf(from || currentAccountName));

  const recipientRow = () => {
    if (!hasRecipientRow(transferType)) return null;
    if (transferType === 'delegate_spk') {
      return (
        <TransferFormItem
          label={intl.formatMessage({ id: 'transfer.to' })}
          rightComponent={() => (
            <DropdownButton
              testID="transfer-node"
              style={styles.dropdown}
              textStyle={styles.dropdownText}
              options={spkMarkets.map((node) => node.name)}
              defaultText={destination}
              onSelect={(_index, name) => setDestination(name)}
            />
          )}
        />
      );
    }
    return (
      <TransferFormItem
        label={intl.formatMessage({ id: 'transfer.to' })}
        rightComponent={() => (
          <TextInput
            testID="transfer-to"
            style={styles.input}
            value={destination}
            onChangeText={onRecipientChange}
            placeholder={intl.formatMessage({ id: 'transfer.to_placeholder' })}
            autoCapitalize="none"
            autoCorrect={false}
          />
        )}
      />
    );
  };

  return (
    <View style={styles.section}>
      <Text style={styles.heading}>
        {intl.formatMessage({ id: 'transfer.account_select_title' })}
      </Text>
      <Text style={styles.description}>
        {intl.formatMessage({ id: 'transfer.account_select_description' })}
      </Text>
      <TransferFormItem
        label={intl.formatMessage({ id: 'transfer.from' })}
        rightComponent={() => (
          <DropdownButton
            testID="transfer-from"
            style={styles.dropdown}
            textStyle={styles.dropdownText}
            options={usernames}
            selectedOptionIndex={senderIndex}
            defaultText={from}
            onSelect={onSenderChange}
          />
        )}
      />
      {recipientRow()}
      <TransferAvatars from={from} to={destination} />
    </View>
  );
};
