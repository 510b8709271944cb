/*
 * Lists the backend's tags for the search value as tappable striped rows. Each new value goes
 * through useLatestLoad, which keeps the answer to the latest value, and the render then chooses
 * between a login offer, an empty screen and the list.
 */
import { FlatList, Text, TouchableOpacity } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { needsLogin } from '@/services/backend/accessCode';
import { searchTag } from '@/services/backend/search';
import { createStyles, EmptyScreen, ListPlaceHolder, useStyles } from '@/ui';

import { SearchLoginOffer } from './SearchLoginOffer';
import { topicRandomFlag } from './searchText';
import { useLatestLoad } from './useLatestLoad';

/**
 * The cast in loadTags checks nothing at run time, so a hit may come without its tag; the row then
 * shows a bare "#".
 */
type TagHit = { tag?: string };

const loadTags = async (value: string) =>
  (await searchTag(value.trim(), 20, topicRandomFlag(value))) as TagHit[];

const themed = createStyles({
  row: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '$primaryBackgroundColor' },
  shaded: { backgroundColor: '$primaryLightBackground' },
  text: { fontSize: 14, fontWeight: 'bold', color: '$primaryDarkGray' },
});

/** The "Topics" tab: tags of the backend's search; a tap opens the tag's posts. */
export const TopicsResults = ({ searchValue }: { searchValue: string }) => {
  const styles = useStyles(themed);
  // loadTags stands outside the component because useLatestLoad starts a load when the value
  // changes, not when the loader does.
  const [state] = useLatestLoad<TagHit[]>(searchValue, loadTags, [], (rows) => rows.length === 0);
  // This must come before the noResult test: a failed load sets noResult as well, and the empty
  // screen would hide the login offer.
  if (needsLogin(state.failure)) return <SearchLoginOffer />;
  if (state.noResult) return <EmptyScreen />;
  // While a load runs, data is the initial empty array and noResult is false, so the list mounts
  // without rows and shows its placeholder.
  return (
    <FlatList
      data={state.data}
      keyExtractor={(_, index) => String(index)}
      testID="search-topics-list"
      ListEmptyComponent={<ListPlaceHolder />}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          accessibilityRole="button"
          testID="search-topic-row"
          style={[styles.row, index % 2 === 1 && styles.shaded]}
          onPress={() =>
            navigate({ name: ROUTES.SCREENS.TAG_RESULT, params: { tag: item.tag ?? '' } })
          }
        >
          <Text style={styles.text}>{`#${item.tag ?? ''}`}</Text>
        </TouchableOpacity>
      )}
    />
  );
};
