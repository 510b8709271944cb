/*
 * Shows a full-screen sheet with the Hive Power one account delegates or receives, opened by a
 * parent through a ref. Opening clears the last list and sets the mode; an effect then reads the
 * list for the current user from the wallet service. The rows pass through the search filter into
 * the list, while the title counts the unfiltered ones. A running request number decides which
 * answer may touch the state, so a slow read cannot overwrite a newer one. Tapping a row closes
 * the sheet and goes to the profile, or, for an outgoing amount, to the transfer screen.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import { vestsToHp } from '@/chain/maths/hivePower';
import { TRANSFER_TYPES } from '@/core/constants/transferTypes';
import { navigate, ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppSelector } from '@/core/store/hooks';
import { PullToRefresh } from '@/platform/refreshControl';
import {
  readIncomingDelegations,
  readOutgoingDelegations,
  searchDelegations,
  type DelegationRow,
} from '@/services/wallet/delegations';
import { BasicHeader, Modal, UserListItem, useStyles, useThemeValue } from '@/ui';

import { assetDetailsStyles } from './styles';

/** The two lists; the values are the Hive Power rows' keys and, after "wallet.", the titles. */
export const MODES = {
  DELEGATEED: 'delegated_hive_power',
  RECEIVED: 'received_hive_power',
} as const;
/**
 * Derived from MODES, so an entry added there widens it; fetchDelegations would read such a mode
 * as incoming, since it tests for DELEGATEED alone.
 */
export type DelegationsMode = (typeof MODES)[keyof typeof MODES];

/**
 * The sheet takes no open or closed prop: the parent can only open it, choosing the list, and
 * closing stays inside.
 */
export interface DelegationsModalHandle {
  showModal: (mode: DelegationsMode) => void;
}

/**
 * The literal types kept by "as const" are what formatDate accepts; plain strings would not
 * type-check.
 */
const DATE_FORMAT = {
  weekday: 'short',
  month: 'short',
  day: '2-digit',
  year: 'numeric',
} as const;

/** The Hive Power the user delegates, or receives: searchable, each row opening its account. */
export const DelegationsModal = forwardRef<DelegationsModalHandle>(
  function DelegationsModal(_props, ref) {
    const styles = useStyles(assetDetailsStyles);
    const intl = useIntl();
    const tint = useThemeValue('$primaryBlue');
    const username = useAppSelector((state) => state.account.currentAccount?.username);
    const hivePerMVests = useAppSelector((state) => state.account.globalProps?.hivePerMVests);
    const [rows, setRows] = useState<DelegationRow[]>([]);
    const [isOpen, setIsOpen] = useState(false);
    const [mode, setMode] = useState<DelegationsMode>(MODES.DELEGATEED);
    const [fetching, setFetching] = useState(false);
    const [failed, setFailed] = useState(false);
    const [searchText, setSearchText] = useState('');
    // Number of the newest read. It lives in a ref because a read must see the current value after
    // its await, where a state value would be the one captured when it began.
    const latest = useRef(0);

    useImperativeHandle(ref, () => ({
      showModal: (next) => {
        // Cleared along with the mode, so the accounts of one list do not stand under the other's
        // title while the new read runs.
        setRows([]);
        setFailed(false);
        setSearchText('');
        setMode(next);
        setIsOpen(true);
      },
    }));

    // Its identity changes with the username and the mode, which is what makes the effect below
    // read again. Rows are replaced on success only, so a pull to refresh keeps the old ones on
    // screen meanwhile.
    const fetchDelegations = useCallback(async () => {
      if (!username) return;
      // Say read 1 is still waiting when the sheet is reopened in the other mode and read 2
      // starts: latest is then 2, so when read 1 answers, its rows, its error and its end of
      // fetching are all dropped.
      latest.current += 1;
      const request = latest.current;
      setFetching(true);
      setFailed(false);
      try {
        const fresh =
          mode === MODES.DELEGATEED
            ? await readOutgoingDelegations(username)
            : await readIncomingDelegations(username);
        if (request === latest.current) setRows(fresh);
      } catch (error) {
        warn('Failed to get delegations', error);
        if (request === latest.current) setFailed(true);
      } finally {
        // Without this test, an overtaken read that ends first would stop the spinner of the one
        // still running.
        if (request === latest.current) setFetching(false);
      }
    }, [username, mode]);

    // The read starts here and not in showModal, because only after a render does fetchDelegations
    // hold the new mode. Closing runs the effect too, and reads nothing.
    useEffect(() => {
      if (isOpen) void fetchDelegations();
    }, [isOpen, fetchDelegations]);

    const close = useCallback(() => setIsOpen(false), []);
    const outgoing = mode === MODES.DELEGATEED;
    const shown = useMemo(() => searchDelegations(rows, searchText), [rows, searchText]);

    const openProfile = useCallback(
      (name: string) => {
        close();
        navigate({ name: ROUTES.SCREENS.PROFILE, params: { username: name }, key: name });
      },
      [close],
    );
    // Opens the transfer screen as a Hive Power delegation to the row's account. The sheet closes
    // first, as it would otherwise stay open while the app moves on.
    const openDelegate = useCallback(
      (name: string) => {
        close();
        navigate({
          name: ROUTES.SCREENS.TRANSFER,
          params: {
            transferType: TRANSFER_TYPES.DELEGATE,
            fundType: 'HIVE_POWER',
            referredUsername: name,
          },
        });
      },
      [close],
    );

    const renderItem = useCallback(
      ({ item, index }: { item: DelegationRow; index: number }) => {
        const hp = `${vestsToHp(item.vestingShares, hivePerMVests).toFixed(3)} HP`;
        // A time without an offset would be parsed as local time, so the Z marks it as UTC. Five
        // hours behind UTC, 00:30 then rightly shows as the day before. A timestamp that does not
        // parse gives an empty text.
        const date = new Date(item.timestamp.endsWith('Z') ? item.timestamp : `${item.timestamp}Z`);
        const when = Number.isNaN(date.getTime()) ? '' : intl.formatDate(date, DATE_FORMAT);
        if (item.returning) {
          // Taken back, still counted until its shares come home: no account, nothing to update.
          return (
            <View
              style={[styles.returningRow, index % 2 === 1 ? styles.returningShaded : null]}
              testID="delegation-returning"
            >
              <View style={styles.returningText}>
                <Text style={styles.returningTitle}>
                  {intl.formatMessage({ id: 'wallet.delegation_returning' })}
                </Text>
                <Text style={styles.returningDate}>{when}</Text>
              </View>
              <Text style={styles.rightText} testID="delegation-amount">
                {hp}
              </Text>
            </View>
          );
        }
        // The amount is a touch target of its own inside the row: it leads to the delegation in
        // the outgoing list, and is disabled and without the hint in the incoming one.
        return (
          <UserListItem
            username={item.username}
            index={index}
            description={when}
            handleOnPress={openProfile}
            rightItemRenderer={() => (
              <TouchableOpacity
                style={styles.rightBox}
                disabled={!outgoing}
                onPress={() => openDelegate(item.username)}
                testID="delegation-amount"
              >
                <Text style={styles.rightText}>{hp}</Text>
                {outgoing ? (
                  <Text style={styles.tapUpdate}>
                    {intl.formatMessage({ id: 'wallet.tap_update' })}
                  </Text>
                ) : null}
              </TouchableOpacity>
            )}
          />
        );
      },
      [hivePerMVests, intl, openProfile, openDelegate, outgoing, styles],
    );

    // A count is shown only for a list that was read: never "(0)" for one that failed or is coming.
    // It counts the accounts delegated to; the returning shares are listed after them.
    const name = intl.formatMessage({ id: `wallet.${mode}` });
    const count = rows.filter((row) => !row.returning).length;
    // A refresh over five rows, one of them returning, keeps "(4)" in the title, while a first
    // read shows the name alone. The search does not change the number, as it is taken from rows
    // and not from shown.
    const title = failed || (fetching && rows.length === 0) ? name : `${name} (${count})`;
    return (
      <Modal
        isOpen={isOpen}
        isFullScreen
        animationType="slide"
        handleOnModalClose={close}
        testID="delegations-modal"
      >
        <View style={styles.screen}>
          <BasicHeader
            title={title}
            isModalHeader
            handleOnPressClose={close}
            isHasSearch
            handleOnSearch={setSearchText}
          />
          {failed ? (
            <View style={styles.errorBox} testID="delegations-error">
              <Text style={styles.errorText}>
                {intl.formatMessage({ id: 'alert.invalid_response' })}
              </Text>
              <TouchableOpacity onPress={() => void fetchDelegations()} accessibilityRole="button">
                <Text style={styles.retryText}>
                  {intl.formatMessage({ id: 'alert.something_wrong_reload' })}
                </Text>
              </TouchableOpacity>
            </View>
          ) : (
            <FlatList
              data={shown as DelegationRow[]}
              keyExtractor={(item, index) =>
                item.returning ? `returning-${index}` : item.username
              }
              renderItem={renderItem}
              initialNumToRender={15}
              windowSize={5}
              refreshControl={
                <PullToRefresh
                  refreshing={fetching}
                  onRefresh={() => void fetchDelegations()}
                  tintColor={tint}
                  colors={[tint]}
                />
              }
              testID="delegations-list"
            />
          )}
        </View>
      </Modal>
    );
  },
);
