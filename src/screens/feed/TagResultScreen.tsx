import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GLOBAL_POST_FILTERS, GLOBAL_POST_FILTERS_VALUE } from '@/core/constants/feedFilters';
import { GestureRoot } from '@/platform/gestureRoot';
import { createStyles, SearchInput, useStyles } from '@/ui';
import { TabbedPosts } from '@/ui/posts';

/** A typed tag is looked up this long after the last change. */
export const TAG_SEARCH_DELAY_MS = 1000;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  search: { marginVertical: 8 },
});

const paramText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tab a tag result opens on, from the route's filter: top unless it names hot or new. */
export const tagFilterIndex = (filter: string) =>
  Math.max(GLOBAL_POST_FILTERS_VALUE.indexOf(filter), 0);

/** The ranked posts of one tag (of all tags without one), with a field to look up another. */
export const TagResultScreen = () => {
  const styles = useStyles(themed);
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as { tag?: unknown; filter?: unknown };
  const tagParam = paramText(params.tag);
  const filter = paramText(params.filter);
  const [tag, setTag] = useState(tagParam);
  const [seenParam, setSeenParam] = useState(tagParam);
  if (seenParam !== tagParam) {
    setSeenParam(tagParam);
    setTag(tagParam);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTag(text.trim()), TAG_SEARCH_DELAY_MS);
  };

  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top']}>
        <SearchInput
          value={tagParam}
          prefix="#"
          onChangeText={onChangeText}
          autoFocus={false}
          showClearButton
          backEnabled
          onBackPress={() => navigation.goBack()}
          style={styles.search}
        />
        <TabbedPosts
          key={tag}
          filterOptions={GLOBAL_POST_FILTERS}
          filterOptionsValue={GLOBAL_POST_FILTERS_VALUE}
          selectedOptionIndex={tagFilterIndex(filter)}
          tag={tag}
          imagesToggleEnabled
        />
      </SafeAreaView>
    </GestureRoot>
  );
};

export default TagResultScreen;
