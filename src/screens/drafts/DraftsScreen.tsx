/*
 * Shows drafts and scheduled posts on two tabs that share one list and one row renderer. On each
 * render the query results are tagged with a kind, and the post cached in the store goes ahead of
 * the saved drafts. A row's kind then decides which deletion, which date and which selection its
 * handlers use. Long presses collect ids in two selections, and one confirmed batch action deletes
 * from both. Mutations do not touch the rows here: these follow the query data and the store.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, RefreshControl, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getFormatedDateTime } from '@/chain/time/dateTime';
import { ActionTypes } from '@/core/actions/types';
import { navigate } from '@/core/navigation/navigate';
import { ROUTES } from '@/core/navigation/routes';
import { useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { catchDraftImage, catchImageFromMetadata, postBodySummary } from '@/render';
import type { DraftRecord } from '@/services/backend/converters';
import type { ScheduleRecord } from '@/services/backend/drafts';
import {
  useAddDraftMutation,
  useDraftDeleteMutation,
  useDraftsBatchDeleteMutation,
  useGetDraftsQuery,
} from '@/services/queries/draftQueries';
import {
  useGetSchedulesQuery,
  useMoveScheduleToDraftsMutation,
  useScheduleDeleteMutation,
  useSchedulesBatchDeleteMutation,
} from '@/services/queries/scheduleQueries';
import {
  BasicHeader,
  createStyles,
  IconButton,
  PostCardPlaceHolder,
  useStyles,
  useThemeValue,
} from '@/ui';

import { DraftListItem, type DraftKind } from './DraftListItem';

/**
 * The underline keeps its two-pixel height when transparent, so switching tabs changes a colour
 * and moves nothing. The batch button is positioned absolutely, so its coming and going does not
 * shift the tabs either.
 */
const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '$borderColor' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 15, fontWeight: '600', color: '$iconColor' },
  tabTextOn: { color: '$primaryBlue' },
  underline: { width: 80, height: 2, marginTop: 6, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: '$primaryBlue' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 15, color: '$iconColor' },
  batch: {
    position: 'absolute',
    right: 12,
    top: 4,
    borderRadius: 20,
    backgroundColor: '$primaryRed',
  },
  list: { paddingBottom: 24 },
});

/**
 * The kind is added when the lists are built. It lets one renderer take both record types and tell
 * them apart without probing their fields.
 */
type Entry = (DraftRecord | ScheduleRecord) & { kind: DraftKind };

/**
 * Splits on runs of spaces and commas: "photo, travel" gives "photo". The filter drops the empty
 * piece that a leading separator leaves, so ", photo" gives "photo" too. Tags that are not a
 * string, or hold no word, give an empty string.
 */
const mainTagOf = (tags: unknown) =>
  typeof tags === 'string' ? (tags.split(/[\s,]+/).filter(Boolean)[0] ?? '') : '';

/**
 * The metadata is used as soon as its image field is an array, even an empty one; the body is the
 * source only when there is no such array.
 */
const imageOf = (entry: { meta?: unknown; body?: string }) => {
  const meta = entry.meta as { image?: unknown } | undefined;
  return meta && Array.isArray(meta.image)
    ? catchImageFromMetadata(meta)
    : catchDraftImage(entry.body);
};

/** The account's drafts and scheduled posts, with the post kept only on this device first. */
export const DraftsScreen = () => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const route = useRoute();
  const navigation = useNavigation();
  const white = useThemeValue('$pureWhite');
  // The route parameter is read in the initializer only, so it picks the opening tab and later
  // parameter changes do not switch it.
  const [tab, setTab] = useState<'drafts' | 'schedules'>(() =>
    (route.params as { showSchedules?: boolean } | undefined)?.showSchedules
      ? 'schedules'
      : 'drafts',
  );
  const username = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  // The cache holds one such entry per account: the key is the default draft id followed directly
  // by the user name. With no current account the name is an empty string and the key is the bare
  // default id.
  const unsaved = useAppSelector(
    (state) => state.cache.draftsCollection?.[`${ActionTypes.DEFAULT_USER_DRAFT_ID}${username}`],
  );
  const draftsQuery = useGetDraftsQuery();
  const schedulesQuery = useGetSchedulesQuery();
  const addDraft = useAddDraftMutation();
  const deleteDraft = useDraftDeleteMutation();
  const deleteSchedule = useScheduleDeleteMutation();
  const moveSchedule = useMoveScheduleToDraftsMutation();
  const batchDrafts = useDraftsBatchDeleteMutation();
  const batchSchedules = useSchedulesBatchDeleteMutation();
  // Ids are kept apart by kind because each kind has its own batch mutation. Both selections
  // outlive a change of tab.
  const [selectedDrafts, setSelectedDrafts] = useState<string[]>([]);
  const [selectedSchedules, setSelectedSchedules] = useState<string[]>([]);
  // Joined only to ask whether a row is selected and whether anything is. The batch button
  // therefore stays visible on one tab while the selection lies on the other.
  const batchSelected = [...selectedDrafts, ...selectedSchedules];

  // One flag for both queries: the placeholders and the refresh spinner stay until neither is
  // fetching, whichever tab is open.
  const isLoading = draftsQuery.isFetching || schedulesQuery.isFetching;
  // Shared by the whole list, so a single pending deletion or move marks every row as deleting,
  // not just the one pressed.
  const isDeleting = deleteDraft.isPending || deleteSchedule.isPending || moveSchedule.isPending;
  const isBatchDeleting = batchDrafts.isPending || batchSchedules.isPending;

  // An entry with only metadata does not count: a title, tags or a body must be filled in. The
  // check that updated is above zero also guards the date conversion below.
  const showUnsaved =
    !!unsaved &&
    unsaved.author === username &&
    unsaved.updated > 0 &&
    Boolean(unsaved.title || unsaved.tags || unsaved.body);
  // The fixed id "unsaved" is what editDraft looks for later. A created value that is missing or 0
  // falls back to updated, because toISOString throws on an invalid date; with created 0 and
  // updated 1700000000000 both dates come from the second number.
  const drafts: Entry[] = [
    ...(showUnsaved
      ? [
          {
            _id: 'unsaved',
            title: unsaved.title ?? '',
            body: unsaved.body,
            tags: unsaved.tags ?? '',
            meta: unsaved.meta,
            created: new Date(unsaved.created || unsaved.updated).toISOString(),
            modified: new Date(unsaved.updated).toISOString(),
            kind: 'unsaved' as const,
          } as unknown as Entry,
        ]
      : []),
    ...(draftsQuery.data ?? []).map((draft) => ({ ...draft, kind: 'drafts' as const })),
  ];
  // Each record is spread into a new object, so the kind is never written into the query's own
  // data.
  const schedules: Entry[] = (schedulesQuery.data ?? []).map((item) => ({
    ...item,
    kind: 'schedules' as const,
  }));

  // Adds the id or takes it out: "a" turns ["a", "b"] into ["b"], and a second call gives ["b",
  // "a"]. The unsaved kind matches neither branch, which keeps its made-up id out of the batch
  // deletions.
  const toggle = (id: string, kind: DraftKind) => {
    const flip = (list: string[]) =>
      list.includes(id) ? list.filter((other) => other !== id) : [...list, id];
    if (kind === 'drafts') setSelectedDrafts(flip);
    if (kind === 'schedules') setSelectedSchedules(flip);
  };

  // The unsaved post opens under a fixed key and without a draft id. A saved draft gets a key of
  // its own, such as "editor_draft_7" for id "7", so two drafts do not ask for the same route.
  const editDraft = (id: string) =>
    navigate(
      id === 'unsaved'
        ? { name: ROUTES.SCREENS.EDITOR, key: 'editor_post' }
        : { name: ROUTES.SCREENS.EDITOR, key: `editor_draft_${id}`, params: { draftId: id } },
    );

  // The two mutations run independently, and an empty selection sends no request. onSettled
  // follows success and failure alike, so a selection is emptied even when its deletion failed.
  const batchDelete = () => {
    if (selectedDrafts.length > 0) {
      batchDrafts.mutate(selectedDrafts, { onSettled: () => setSelectedDrafts([]) });
    }
    if (selectedSchedules.length > 0) {
      batchSchedules.mutate(selectedSchedules, { onSettled: () => setSelectedSchedules([]) });
    }
  };

  // Cancelling has no handler and leaves the selection as it is. The alert holds the batchDelete
  // of the render that opened it, so it deletes the ids that were selected then.
  const askBatchDelete = () =>
    showAlert(intl.formatMessage({ id: 'alert.remove_all_alert' }), '', [
      { text: intl.formatMessage({ id: 'alert.cancel' }), style: 'cancel' },
      {
        text: intl.formatMessage({ id: 'alert.delete' }),
        style: 'destructive',
        onPress: batchDelete,
      },
    ]);

  const renderItem = ({ item }: { item: Entry }) => {
    // Set for schedules only; the status, the date's source and the formatted flag all follow from
    // it. A schedule passes its planned time already formatted, while a draft passes its raw
    // creation date with the flag off.
    const schedule = item.kind === 'schedules' ? (item as ScheduleRecord) : undefined;
    return (
      <DraftListItem
        id={item._id}
        kind={item.kind}
        title={item.title ?? ''}
        // The body itself: entries without an author and a permlink would share one cached summary.
        summary={postBodySummary(item.body ?? '', 100)}
        mainTag={mainTagOf(item.tags)}
        username={username}
        created={
          schedule
            ? (getFormatedDateTime(schedule.schedule) ?? '')
            : String((item as DraftRecord).created ?? '')
        }
        isFormatedDate={Boolean(schedule)}
        image={imageOf(item)}
        status={schedule?.status}
        isDeleting={isDeleting}
        isCloning={addDraft.isPending}
        isSelected={batchSelected.includes(item._id)}
        batchSelectionActive={batchSelected.length > 0}
        handleOnPressItem={editDraft}
        handleOnRemoveItem={(id) =>
          item.kind === 'schedules' ? deleteSchedule.mutate(id) : deleteDraft.mutate(id)
        }
        handleOnMovePress={(id) => moveSchedule.mutate(id)}
        handleLongPress={(id) => toggle(id, item.kind)}
        handleOnClonePressed={() =>
          addDraft.mutate({
            title: `Copy of ${item.title ?? ''}`,
            body: item.body ?? '',
            tags: typeof item.tags === 'string' ? item.tags : '',
            meta: item.meta,
          })
        }
      />
    );
  };

  // The FlatList is keyed by tab, so a switch mounts a fresh one that starts at the top. Its empty
  // component cannot appear beside the unsaved row, which makes the list non-empty; the footer
  // repeats the empty text for that case.
  const list = tab === 'drafts' ? drafts : schedules;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`screen-${route.name}`}>
      <BasicHeader
        title={intl.formatMessage({ id: 'drafts.title' })}
        handleOnPressBackButton={() => navigation.goBack()}
      />
      <View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['drafts', 'schedules'] as const).map((name) => (
            <TouchableOpacity
              key={name}
              style={styles.tab}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              aria-selected={tab === name}
              testID={`drafts-tab-${name}`}
            >
              <Text style={[styles.tabText, tab === name && styles.tabTextOn]}>
                {intl.formatMessage({ id: `${name}.title` })}
              </Text>
              <View style={[styles.underline, tab === name && styles.underlineOn]} />
            </TouchableOpacity>
          ))}
        </View>
        {batchSelected.length > 0 && (
          <View style={styles.batch}>
            <IconButton
              name="delete"
              iconType="MaterialIcons"
              size={22}
              color={white}
              isLoading={isBatchDeleting}
              disabled={isBatchDeleting}
              onPress={askBatchDelete}
              accessibilityLabel={intl.formatMessage({ id: 'alert.delete' })}
              testID="drafts-batch-delete"
            />
          </View>
        )}
      </View>
      <FlatList
        key={tab}
        data={list}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={5}
        ListEmptyComponent={
          isLoading ? (
            <>
              <PostCardPlaceHolder />
              <PostCardPlaceHolder />
            </>
          ) : (
            <Text style={styles.empty}>{intl.formatMessage({ id: 'drafts.empty_list' })}</Text>
          )
        }
        ListFooterComponent={
          tab === 'drafts' && showUnsaved && (draftsQuery.data ?? []).length === 0 && !isLoading ? (
            <Text style={styles.empty}>{intl.formatMessage({ id: 'drafts.empty_list' })}</Text>
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => {
              // Both queries are fetched again from either tab, in line with the spinner, which
              // waits for both.
              void draftsQuery.refetch();
              void schedulesQuery.refetch();
            }}
          />
        }
        testID={`drafts-list-${tab}`}
      />
    </SafeAreaView>
  );
};
