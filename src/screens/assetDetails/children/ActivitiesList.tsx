/*
 * Draws an asset's pending requests and history as one list under a header the caller passes in,
 * and turns presses on rows into a cancelled order or a repeated transfer. Rows, loading flags and
 * paging belong to the caller; the only state kept here is the id of the order being cancelled. A
 * cancel takes the account from the store, sends the chain operation, then invalidates the pending
 * requests' query. A repeat goes back to the caller together with its row.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, SectionList, Text } from 'react-native';

import { limitOrderCancel } from '@/chain/ops/market';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { TRANSFER_TYPES } from '@/core/constants/transferTypes';
import { useAppStore } from '@/core/store/hooks';
import { PullToRefresh } from '@/platform/refreshControl';
import { QUERIES } from '@/services/queries/queryKeys';
import type { CoinActivity } from '@/services/wallet/activities';
import { Transaction, useStyles, useThemeValue } from '@/ui';

import { alertWalletFailure } from '../failureText';
import { assetDetailsStyles } from './styles';

export interface ActivitiesListProps {
  header: ReactElement;
  completedActivities: readonly CoinActivity[];
  pendingActivities: readonly CoinActivity[];
  /**
   * When false, the history section is left out, title included; when true, its title shows even
   * without rows. The pending section, by contrast, depends on having rows.
   */
  activitiesEnabled: boolean;
  loading: boolean;
  refreshing: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  /**
   * The row comes along on a repeat, so that its details, amount and memo can fill the new
   * transfer.
   */
  onActionPress: (action: string, activity?: CoinActivity) => void;
}

interface ActivitySection {
  key: string;
  title: string;
  data: readonly CoinActivity[];
}

const NO_ORDER = -1;

/**
 * The index ends the key so that rows alike in id, kind and time still differ. A transfer without
 * _id, with trxIndex 12 and at index 0, has a key that starts with 12-transfer- and ends with -0.
 */
const rowKey = (item: CoinActivity, index: number) =>
  `${String(item._id ?? item.trxIndex ?? '')}-${item.textKey}-${item.created}-${index}`;

/**
 * The details' scrolling body: the summary on top, then the pending requests (open orders can
 * be cancelled) and the history (chain transfers can be repeated), paged at the end.
 */
export const ActivitiesList = ({
  header,
  completedActivities,
  pendingActivities,
  activitiesEnabled,
  loading,
  refreshing,
  onEndReached,
  onRefresh,
  onActionPress,
}: ActivitiesListProps) => {
  const styles = useStyles(assetDetailsStyles);
  const intl = useIntl();
  const store = useAppStore();
  const queryClient = useQueryClient();
  const tint = useThemeValue('$primaryBlue');
  const [cancellingId, setCancellingId] = useState(NO_ORDER);

  const onCancelPress = useCallback(
    async (orderId: number | undefined) => {
      if (!orderId) return;
      // Set before the first await, so that the row shows as cancelling for the whole request.
      setCancellingId(orderId);
      // Read at the press, so the account and PIN are current without the list redrawing on store
      // changes.
      const { account, application } = store.getState();
      try {
        // Thrown inside the try, so that a missing account is alerted like a failed operation and
        // the finally still clears the mark.
        if (!account.currentAccount) throw new Error('alert.key_warning');
        await limitOrderCancel(writeAccountOf(account.currentAccount), application.pin, orderId);
        // Reached only when the operation succeeded. Awaiting it keeps the row marked until the
        // refetch of the requests on screen has ended.
        await queryClient.invalidateQueries({
          queryKey: [QUERIES.WALLET.GET_PENDING_REQUESTS],
        });
      } catch (error) {
        alertWalletFailure(error, intl);
      } finally {
        setCancellingId(NO_ORDER);
      }
    },
    [store, queryClient, intl],
  );

  const sections = useMemo(() => {
    const list: ActivitySection[] = [];
    if (pendingActivities.length > 0) {
      list.push({
        key: 'pending',
        title: intl.formatMessage({ id: 'wallet.pending_requests' }),
        data: pendingActivities,
      });
    }
    if (activitiesEnabled) {
      list.push({
        key: 'history',
        title: intl.formatMessage({ id: 'wallet.activities' }),
        data: completedActivities,
      });
    }
    return list;
  }, [pendingActivities, completedActivities, activitiesEnabled, intl]);

  // cancellingId is a dependency so that rows are drawn again when the mark moves. A handler stays
  // undefined on a row that does not allow it: cancelling needs the cancelable flag, repeating the
  // text key 'transfer'.
  const renderItem = useCallback(
    ({ item, index }: { item: CoinActivity; index: number }) => (
      <Transaction
        item={item}
        index={index}
        cancelling={item.trxIndex !== undefined && item.trxIndex === cancellingId}
        onCancelPress={item.cancelable ? () => void onCancelPress(item.trxIndex) : undefined}
        onRepeatPress={
          item.textKey === 'transfer'
            ? () => onActionPress(TRANSFER_TYPES.TRANSFER_TOKEN, item)
            : undefined
        }
      />
    ),
    [cancellingId, onCancelPress, onActionPress],
  );

  return (
    <SectionList
      sections={sections as ActivitySection[]}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <Text style={styles.sectionTitle} testID={`activities-section-${section.key}`}>
          {section.title}
        </Text>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={
        loading ? <ActivityIndicator style={styles.footer} color={tint} /> : null
      }
      stickySectionHeadersEnabled={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={styles.listContent}
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={tint}
          colors={[tint]}
        />
      }
      testID="activities-list"
    />
  );
};
