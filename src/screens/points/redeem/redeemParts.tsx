import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, Text, View } from 'react-native';

import { showActionModal } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { createStoreIntl, failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';
import { SigningPage } from '@/platform/signingPage';
import { searchPath } from '@/services/backend/search';
import { getPointsSummary } from '@/services/points/pointsApi';
import { createStyles, DropdownButton, Modal, TextInput, TransferFormItem, useStyles } from '@/ui';

import { roundPoints } from './redeemOperations';

export const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  body: { paddingBottom: 40 },
  balance: { color: '$primaryBlue', fontSize: 15, marginHorizontal: 16, textAlign: 'right' },
  field: { zIndex: 10 },
  input: {
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
    color: '$primaryBlack',
  },
  // The list lies over the rows beneath the field: a raised card of its own shade, so the
  // duration row under it reads as under it, in the dark palette as in the light one.
  suggestions: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    zIndex: 20,
    backgroundColor: '$primaryLightBackground',
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 8,
    shadowColor: '$shadowColor',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 6,
  },
  suggestion: { padding: 10, color: '$primaryBlack' },
  total: {
    color: '$primaryDarkText',
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 16,
  },
  button: { alignSelf: 'center', marginTop: 24, minWidth: 160 },
  line: { height: 1, backgroundColor: '$primaryLightGray', marginVertical: 20 },
  info: { color: '$primaryDarkGray', fontSize: 13, textAlign: 'center', marginHorizontal: 16 },
  boosted: { color: '$primaryRed', textAlign: 'center', marginTop: 16, fontSize: 14 },
  signing: { padding: 24, alignItems: 'center' },
  signingText: { color: '$primaryBlack', textAlign: 'center' },
});

/** Searches of the post field wait for a pause and need this many characters. */
const SEARCH_DELAY_MS = 500;
const SEARCH_MIN_LENGTH = 3;
const MAX_SUGGESTIONS = 10;
const FEW_SUGGESTIONS = 7;

/** The chosen account's points, read when the choice changes; the last balance stays on failure. */
export const useChosenBalance = (chosenName: string) => {
  const [balance, setBalance] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!chosenName) return;
    let current = true;
    getPointsSummary(chosenName).then(
      (summary) => {
        if (current) setBalance(roundPoints(summary.points));
      },
      (error: unknown) => showAlert(failureText(error, createStoreIntl())),
    );
    return () => {
      current = false;
    };
  }, [chosenName]);
  return balance;
};

/** The post paths offered for a typed text, after a pause; a failed search changes nothing. */
export const usePathSuggestions = () => {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const search = useCallback((text: string) => {
    clearTimeout(timer.current);
    if (text.trim().length < SEARCH_MIN_LENGTH) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      searchPath(text).then(
        (paths) =>
          setSuggestions(paths.length > MAX_SUGGESTIONS ? paths.slice(0, FEW_SUGGESTIONS) : paths),
        () => undefined, // The suggestions shown stay.
      );
    }, SEARCH_DELAY_MS);
  }, []);
  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setSuggestions((shown) => (shown.length === 0 ? shown : []));
  }, []);
  return { suggestions, search, clear };
};

/** The paying account's row and its balance line. */
export const AccountRow = ({
  accounts,
  shownName,
  balance,
  onSelect,
}: {
  accounts: string[];
  shownName: string;
  balance: number;
  onSelect: (name: string) => void;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  return (
    <>
      <TransferFormItem
        label={intl.formatMessage({ id: 'promote.user' })}
        rightComponent={() => (
          <DropdownButton
            options={accounts}
            defaultText={shownName}
            selectedOptionIndex={accounts.indexOf(shownName)}
            onSelect={(_index, name) => onSelect(name)}
            testID="redeem-account"
          />
        )}
      />
      <Text style={styles.balance} testID="redeem-balance">{`${balance} Points`}</Text>
    </>
  );
};

/** The post field with the paths offered under it. */
export const PostField = ({
  value,
  onChangeText,
  suggestions,
  onPick,
  onBlur,
}: {
  value: string;
  onChangeText: (text: string) => void;
  suggestions: string[];
  onPick: (path: string) => void;
  onBlur?: () => void;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  return (
    <View style={styles.field}>
      <TransferFormItem
        label={intl.formatMessage({ id: 'promote.permlink' })}
        rightComponent={() => (
          <View>
            <TextInput
              style={styles.input}
              value={value}
              onChangeText={onChangeText}
              onBlur={onBlur}
              placeholder={intl.formatMessage({ id: 'promote.permlinkPlaceholder' })}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              testID="redeem-permlink"
            />
            {suggestions.length > 0 ? (
              <View style={styles.suggestions} testID="redeem-suggestions">
                {suggestions.map((path) => (
                  <Pressable key={path} onPress={() => onPick(path)}>
                    <Text style={styles.suggestion}>{path}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        )}
      />
    </View>
  );
};

/** Asks "Confirm" or "Cancel" with the given title. */
export const useConfirmSheet = () => {
  const dispatch = useAppDispatch();
  const intl = useIntl();
  return useCallback(
    (titleId: string, onConfirm: () => void) =>
      dispatch(
        showActionModal({
          title: intl.formatMessage({ id: titleId }),
          buttons: [
            { textId: 'alert.confirm', onPress: onConfirm, style: 'destructive' },
            { textId: 'alert.cancel', onPress: () => undefined, style: 'cancel' },
          ],
        }),
      ),
    [dispatch, intl],
  );
};

/**
 * While HiveSigner's page signs outside the app, the screen waits; closing this ends the wait,
 * and closes the page with it, so that nothing is signed after the user left it.
 */
export const SigningModal = ({
  isOpen,
  url,
  onClose,
}: {
  isOpen: boolean;
  url: string;
  onClose: () => void;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const title = intl.formatMessage({ id: 'transfer.steemconnect_title' });
  return (
    <Modal isOpen={isOpen} isCloseButton isFullScreen title={title} handleOnModalClose={onClose}>
      <SigningPage url={url} onEnd={onClose}>
        <View style={styles.signing} testID="redeem-signing">
          <Text style={styles.signingText}>{title}</Text>
        </View>
      </SigningPage>
    </Modal>
  );
};
