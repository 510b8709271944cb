/*
 * Draws the full-screen search overlay and turns typing into rows that can be tapped. Each change
 * of the text restarts a timer; when it runs out, `quickSearch` is asked and its answer replaces
 * `results`, which holds both the rows and the kind they share. A tap closes the overlay through
 * the store, hands post rows to the post cache, and navigates to what `quickSearchTarget` makes of
 * the row and that kind. Whether the overlay is open lives in the store, while the results, the
 * timer and the request counter live in the component.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { toggleSearchModal } from '@/core/actions/uiActions';
import { navigate } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getResizedImage } from '@/render/contentUtils';
import { usePostsCachePrimer, type PostRecord } from '@/services/queries/postQueries';
import { Modal } from '@/ui/components/modal';
import { SearchInput } from '@/ui/components/searchInput';
import { createStyles, useStyles } from '@/ui/theme';

import {
  quickSearch,
  quickSearchTarget,
  type QuickSearchResults,
  type QuickSearchRow,
} from './quickSearch';

/** The quick search waits for a pause this long in the typing. */
export const QUICK_SEARCH_PAUSE_MS = 300;

/**
 * Shown while the result list is empty. The strings double as React keys, so they must differ from
 * one another.
 */
const HINTS = [
  'Start typing to find what you are looking for...',
  '@usernames',
  '#tags',
  'anything else',
];

/**
 * The kind has no effect here, since there is no row to tap; the empty `data` is what brings the
 * hints back.
 */
const NO_RESULTS: QuickSearchResults = { type: 'content', data: [] };

const themed = createStyles({
  frame: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  hints: { paddingHorizontal: 24, paddingVertical: 12 },
  hint: { color: '$iconColor', fontSize: 14, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  image: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '$borderColor',
    marginEnd: 12,
  },
  text: { flex: 1, color: '$primaryBlack', fontSize: 14 },
});

/** A row's picture: a web address only, and through the image proxy. */
const rowImage = (image: unknown) =>
  typeof image === 'string' && /^https?:\/\//i.test(image) ? getResizedImage(image, 80) : '';

/**
 * Drops the `mark` tags that can surround matched words, because `Text` would print them
 * literally: "<mark>Lis</mark>bon" becomes "Lisbon". Anything but a string gives an empty text.
 */
const plain = (text: unknown) => (typeof text === 'string' ? text.replace(/<\/?mark>/gi, '') : '');

/** The overlay of the quick search: names, tags, links and posts as one types. */
export const SearchModal = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector((state) => state.ui.isVisibleSearchModal);
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const { cachePost } = usePostsCachePrimer();
  const [results, setResults] = useState<QuickSearchResults>(NO_RESULTS);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the latest text change. It is a ref so that a pending answer reads the current
  // value, not the one from the render that asked.
  const latest = useRef(0);
  // Only the cleanup matters: a search still waiting for its pause is dropped when the component
  // unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  const close = () => dispatch(toggleSearchModal(false));

  const onChangeText = (q: string) => {
    clearTimeout(timer.current);
    // Counted before the early return, so emptying the box or typing offline also outdates
    // requests under way. If "lisb" is change 4 and "lisbo" change 5, a late answer to "lisb"
    // finds 4 against 5 and is ignored.
    const asked = ++latest.current;
    if (!isConnected || q === '') return;
    timer.current = setTimeout(() => {
      void quickSearch(q).then((found) => {
        // Only the answer to the latest text is shown.
        if (found && asked === latest.current) setResults(found);
      });
    }, QUICK_SEARCH_PAUSE_MS);
  };

  const press = (row: QuickSearchRow) => {
    // Rows don't carry their kind, so it is taken from the result set they came in.
    const kind = results.type;
    close();
    setResults(NO_RESULTS);
    // Not awaited: the navigation goes ahead without waiting for the cache.
    if (kind === 'content') void cachePost(row as unknown as PostRecord);
    const target = quickSearchTarget(kind, row);
    if (target) navigate(target);
  };

  return (
    <Modal
      isOpen={isOpen}
      isFullScreen
      isTransparent
      handleOnModalClose={close}
      animationType="fade"
      testID="quick-search"
    >
      <View style={styles.frame}>
        <SearchInput
          placeholder={intl.formatMessage({ id: 'header.search' })}
          onChangeText={onChangeText}
          handleOnModalClose={close}
          autoFocus
        />
        {results.data.length === 0 ? (
          <View style={styles.hints}>
            {HINTS.map((hint) => (
              <Text key={hint} style={styles.hint}>
                {hint}
              </Text>
            ))}
          </View>
        ) : null}
        <FlatList
          data={results.data}
          initialNumToRender={20}
          showsVerticalScrollIndicator={false}
          keyExtractor={(row, index) => (row.id !== undefined ? String(row.id) : `${index}`)}
          renderItem={({ item }) => {
            const image = rowImage(item.image);
            return (
              <TouchableOpacity
                style={styles.row}
                onPress={() => press(item)}
                accessibilityRole="button"
                testID="quick-search-row"
              >
                {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
                {'text' in item ? <Text style={styles.text}>{plain(item.text)}</Text> : null}
              </TouchableOpacity>
            );
          }}
        />
      </View>
    </Modal>
  );
};
