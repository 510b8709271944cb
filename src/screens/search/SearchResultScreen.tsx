/*
 * Holds the search field and the tabs that show its results. The text lives in two states: one
 * follows each keystroke for the field, the other is the committed value the tabs search for, set
 * after the typing pause. Route params seed both at the start and reset both when they change. The
 * tabs are memoised on the committed value, so typing redraws the field without redrawing the
 * result lists.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useState } from 'react';
import { useIntl } from 'react-intl';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createStyles, SearchInput, TabPages, useStyles } from '@/ui';

import { CommunitiesResults } from './CommunitiesResults';
import { PeopleResults } from './PeopleResults';
import { PostsResults } from './PostsResults';
import { isUsernameSearch, strippedSearchValue } from './searchText';
import { TopicsResults } from './TopicsResults';
import { useDebounce } from './useDebounce';

/** Typing is searched this long after the last change. */
export const SEARCH_DEBOUNCE_MS = 1000;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  search: { marginVertical: 8 },
});

/** The text a tag or feed link starts the screen from: "#" and the tag, else the feed. */
const startText = (params: { tag?: unknown; filter?: unknown } | undefined): string => {
  // Params are checked at run time, and anything but a string counts as absent. A tag wins over a
  // filter: tag "photo" with filter "hot" gives "#photo", and neither gives ''.
  const tag = typeof params?.tag === 'string' ? params.tag : '';
  const filter = typeof params?.filter === 'string' ? params.filter : '';
  const start = tag || filter;
  return start ? `#${start}` : '';
};

/** The four tabs, drawn again only for a new committed value, never for a keystroke. */
const SearchResultTabs = memo(function SearchResultTabs({ searchValue }: { searchValue: string }) {
  const intl = useIntl();
  // Every tab gets the stripped value, but the username test needs the committed text as typed,
  // because the leading "#" or "@" is what it looks for.
  const stripped = strippedSearchValue(searchValue);
  const label = (id: string) => intl.formatMessage({ id });
  return (
    <TabPages
      tabUnderlineDefaultWidth={80}
      pages={[
        {
          label: label('search_result.best.title'),
          testID: 'search-tab-posts',
          content: <PostsResults searchValue={stripped} />,
        },
        {
          label: label('search_result.people.title'),
          testID: 'search-tab-people',
          content: (
            <PeopleResults searchValue={stripped} isUsername={isUsernameSearch(searchValue)} />
          ),
        },
        {
          label: label('search_result.topics.title'),
          testID: 'search-tab-topics',
          content: <TopicsResults searchValue={stripped} />,
        },
        {
          label: label('search_result.communities.title'),
          testID: 'search-tab-communities',
          content: <CommunitiesResults searchValue={stripped} />,
        },
      ]}
    />
  );
});

/** The full search: one field, and posts, people, topics and groups of what it holds. */
export const SearchResultScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as { tag?: unknown; filter?: unknown } | undefined;
  const [fieldText, setFieldText] = useState(() => startText(params));
  const [searchValue, setSearchValue] = useState(() => startText(params));
  const [seenParams, setSeenParams] = useState(params);
  // Setting state during render makes React render again before the children are drawn, so the
  // tabs never see the old value with new params. seenParams must be updated here, or the
  // condition would stay true and the render would loop.
  if (seenParams !== params) {
    // Opened again with another tag: its search starts at once.
    setSeenParams(params);
    // Field and committed value are set together, bypassing the typing delay.
    setFieldText(startText(params));
    setSearchValue(startText(params));
  }
  const { debounce } = useDebounce();
  // The state initialiser builds the handler once, so each render passes the same debounced
  // function. The setters it captures are stable in React, so it does not go stale.
  const [onChangeText] = useState(() =>
    debounce(
      (text: string) => setSearchValue(text),
      (text: string) => setFieldText(text),
      SEARCH_DEBOUNCE_MS,
    ),
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`screen-${route.name}`}>
      <SearchInput
        value={fieldText}
        onChangeText={onChangeText}
        placeholder={intl.formatMessage({ id: 'header.search' })}
        autoFocus
        showClearButton
        backEnabled
        onBackPress={() => navigation.goBack()}
        style={styles.search}
      />
      <SearchResultTabs searchValue={searchValue} />
    </SafeAreaView>
  );
};

export default SearchResultScreen;
